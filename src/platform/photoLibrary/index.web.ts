import type { PhotoLibraryFacility } from './types';

/** The download name of an address: its last path segment without a query. */
export function downloadName(uri: string): string {
  return uri.split('?')[0].split('/').pop() || 'velmora';
}

// A browser has no photo library: the file is offered as a download instead.
export const photoLibrary: PhotoLibraryFacility = {
  async save(uri, fileName) {
    try {
      const link = document.createElement('a');
      link.href = uri;
      link.download = fileName || downloadName(uri);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },

  async requestStoragePermission() {
    return true;
  },
};
