import type { CompressorFacility } from './types';

// Browsers offer no video compressor: the picked file is uploaded as it is.
export const compressor: CompressorFacility = {
  async compressVideo(uri) {
    return uri;
  },
};
