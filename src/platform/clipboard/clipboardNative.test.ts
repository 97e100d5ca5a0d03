// The clipboard's state on iOS is learnt without reading its text (which would ask the person).
import * as Clipboard from 'expo-clipboard';

import { peekPasteboard } from './index.native';

// The app test setup puts the double in this module's place; the real `peekPasteboard` is wanted
// here.
jest.unmock('./index.native');
jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(async () => '4821'),
  setStringAsync: jest.fn(async () => true),
  hasStringAsync: jest.fn(async () => true),
}));

const clipboard = Clipboard as unknown as Record<string, jest.Mock>;

describe('peeking at the pasteboard', () => {
  it('gives the change count, whether it holds text and whether that is a number, never reading it', async () => {
    // The state module is passed in as an argument, so the test needs neither iOS nor the native
    // module.
    const state = { changeCount: jest.fn(async () => 12), holdsNumber: jest.fn(async () => true) };
    await expect(peekPasteboard(state)).resolves.toEqual({
      changeCount: 12,
      hasText: true,
      holdsNumber: true,
    });
    // The mock would have answered '4821', so only this check shows that the text was left unread.
    expect(clipboard.getStringAsync).not.toHaveBeenCalled();
  });

  it('tells nothing without the module, or when it fails', async () => {
    await expect(peekPasteboard(null)).resolves.toBeNull();
    // One rejection is enough: `Promise.all` rejects as a whole and the catch answers null,
    // although the other two calls succeed.
    const failing = {
      changeCount: jest.fn(async () => {
        throw new Error('gone');
      }),
      holdsNumber: jest.fn(async () => false),
    };
    await expect(peekPasteboard(failing)).resolves.toBeNull();
  });
});
