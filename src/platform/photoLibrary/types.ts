/** The texts of the storage permission prompt (shown on Android only). */
export interface StoragePrompt {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The phone's photo library, written to (camera shots kept there, saved certificates). */
export interface PhotoLibraryFacility {
  /**
   * Saves the picture or video at a local address into the photo library, asking for the
   * permission first. In a browser, where there is no photo library, the file is downloaded
   * under `fileName` (else the address's last segment). Resolves true when it was saved;
   * never rejects.
   */
  save(uri: string, fileName?: string): Promise<boolean>;
  /**
   * Asks for the permission to write to the phone's storage: a prompt with the given texts on
   * Android; elsewhere there is nothing to ask and it resolves true. Resolves false when the
   * permission is refused or the prompt fails; never rejects.
   */
  requestStoragePermission(prompt: StoragePrompt): Promise<boolean>;
}
