// Test double of the clipboard, put in place for every app test by jest/setupApp.ts;
// `clipboardFake.text` is its content. A test of a clipboard whose reading may ask the person
// (iOS) sets `clipboardFake.readMayAsk` and what `peek` answers.
import type { ClipboardFacility, ClipboardPeek } from '../types';

export type * from '../types';

export const clipboardFake: { text: string; readMayAsk: boolean; peek: ClipboardPeek | null } = {
  text: '',
  readMayAsk: false,
  peek: null,
};

export const clipboard = {
  get readMayAsk() {
    return clipboardFake.readMayAsk;
  },
  getText: jest.fn(async () => clipboardFake.text),
  setText: jest.fn(async (text: string) => {
    clipboardFake.text = text;
    return true;
  }),
  peek: jest.fn(async () => clipboardFake.peek),
} satisfies ClipboardFacility;
