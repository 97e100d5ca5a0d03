/**
 * Video compression (react-native-compressor on a phone). The browser has no compressor: there a
 * video is handed on as it was picked.
 */
export interface CompressorFacility {
  /**
   * Compresses the video at the address with the compressor's automatic method (it chooses the
   * size and bit rate); resolves to the compressed file's address, in the app's cache.
   */
  compressVideo(uri: string): Promise<string>;
}
