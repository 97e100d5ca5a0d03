/**
 * Test double of the compressor, put in place for every app test by jest/setupApp.ts. By default a
 * video at "file:///x.mov" compresses to "file:///cache/compressed-x.mov".
 */
import type { CompressorFacility } from '../types';

export type * from '../types';

export const compressedUri = (uri: string) =>
  `file:///cache/compressed-${uri.slice(uri.lastIndexOf('/') + 1)}`;

export const compressor = {
  compressVideo: jest.fn<Promise<string>, [string]>(async (uri) => compressedUri(uri)),
} satisfies CompressorFacility;
