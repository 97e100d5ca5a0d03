/** The phone's photo library, written to (camera shots kept there, saved certificates). */
export interface PhotoLibraryFacility {
  /**
   * Saves the picture or video at a local address into the photo library, asking for the
   * permission first. Resolves true when it was saved; never rejects.
   */
  save(uri: string): Promise<boolean>;
}
