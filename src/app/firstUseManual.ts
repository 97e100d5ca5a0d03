import { encryptedStorage } from '../api/encryptedStorage';

/**
 * Whether the user manual opens over the tabs: unless "showManual" reads back as the text
 * "true" (the manual stores it when skipped or finished), it does.
 */
export async function shouldOpenManual(): Promise<boolean> {
  const { showManual } = await encryptedStorage.getFromStorage(['showManual']);
  return showManual !== 'true';
}
