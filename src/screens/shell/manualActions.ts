import { encryptedStorage } from '../../api/encryptedStorage';
import { log } from '../../utils/log';

/** Remembers that the manual was seen; the write is started, not awaited. */
export function rememberManualSeen(): void {
  encryptedStorage.setToStorage({ showManual: 'true' }).catch((error) => {
    log('storage', 'Could not store the manual flag:', error);
  });
}
