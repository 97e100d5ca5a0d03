import { requireOptionalNativeModule } from 'expo';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import type { ClipboardFacility, ClipboardPeek } from './types';

/** The app's own iOS module (modules/pasteboard-state): the pasteboard's state, never its text. */
interface PasteboardState {
  changeCount(): Promise<number>;
  holdsNumber(): Promise<boolean>;
}

const pasteboardState =
  Platform.OS === 'ios' ? requireOptionalNativeModule<PasteboardState>('PasteboardState') : null;

/** The clipboard's state on iOS, where reading its text may ask the person; null elsewhere. */
export async function peekPasteboard(
  state: PasteboardState | null = pasteboardState,
): Promise<ClipboardPeek | null> {
  if (!state) return null;
  try {
    const [changeCount, hasText, holdsNumber] = await Promise.all([
      state.changeCount(),
      Clipboard.hasStringAsync(),
      state.holdsNumber(),
    ]);
    return { changeCount, hasText, holdsNumber };
  } catch {
    return null;
  }
}

export const clipboard: ClipboardFacility = {
  readMayAsk: Platform.OS === 'ios',
  async getText() {
    try {
      return (await Clipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
  async setText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  peek: () => peekPasteboard(),
};
