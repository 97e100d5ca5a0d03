import type { ClipboardFacility } from './types';

/**
 * A page may read the clipboard only with the user's permission. Reading is tried only once the
 * permission is granted, so looking at the clipboard every second never raises a prompt; without
 * it the code cells still take a pasted code.
 */
async function mayRead(): Promise<boolean> {
  try {
    if (!navigator.clipboard?.readText || !navigator.permissions?.query) return false;
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

export const clipboard: ClipboardFacility = {
  // A read is tried only once the page may read without asking (above).
  readMayAsk: false,
  async getText() {
    if (typeof navigator === 'undefined' || !(await mayRead())) return '';
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async peek() {
    return null;
  },
};
