import type { PhotoLibraryFacility } from './types';

// A browser has no photo library: the file is offered as a download instead.
export const photoLibrary: PhotoLibraryFacility = {
  async save(uri) {
    try {
      const link = document.createElement('a');
      link.href = uri;
      link.download = uri.split('/').pop()?.split('?')[0] || 'velmora';
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },
};
