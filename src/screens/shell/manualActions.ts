import { encryptedStorage } from '../../api/encryptedStorage';

/** Remembers that the manual was seen; the write is started, not awaited. */
export function rememberManualSeen(): void {
  encryptedStorage.setToStorage({ showManual: 'true' }).catch((error) => {
    console.log('Could not store the manual flag:', error);
  });
}
