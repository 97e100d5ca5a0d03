/*
 * Compresses videos through react-native-compressor; a failure reaches the caller as a rejection.
 */
import { Video } from 'react-native-compressor';

import type { CompressorFacility } from './types';

export const compressor: CompressorFacility = {
  compressVideo(uri) {
    return Video.compress(uri, { compressionMethod: 'auto' });
  },
};
