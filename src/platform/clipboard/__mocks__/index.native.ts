// Test double of the clipboard, put in place for every app test by jest/setupApp.ts; `clipboardFake.text` is its content.
import type { ClipboardFacility } from '../types';

export type * from '../types';

export const clipboardFake = { text: '' };

export const clipboard = {
  getText: jest.fn(async () => clipboardFake.text),
  setText: jest.fn(async (text: string) => {
    clipboardFake.text = text;
    return true;
  }),
} satisfies ClipboardFacility;
