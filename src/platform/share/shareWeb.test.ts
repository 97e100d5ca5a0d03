/**
 * @jest-environment jsdom
 */
import type * as ClipboardMock from '../clipboard/__mocks__/index.native';
import { shareURL } from './index.web';

/**
 * The clipboard double records the `setText` calls and keeps the copied text in
 * `clipboardFake.text`.
 */
const { clipboard, clipboardFake } = jest.requireMock<typeof ClipboardMock>('../clipboard');

/**
 * `shareURL` tells a dismissal from a failure by the error's `name`, so a plain Error with that
 * name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

function withShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
  // `configurable` lets each test define the property anew. With undefined as its value the
  // `typeof` check in `shareURL` fails, and the clipboard path is taken.
  Object.defineProperty(navigator, 'share', { value: impl, configurable: true, writable: true });
}

beforeEach(() => {
  // The double's text outlives a test, so it is emptied here.
  clipboardFake.text = '';
  clipboard.setText.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without this a share function set by one test would still be on `navigator` in the next.
afterEach(() => {
  withShare(undefined);
  jest.restoreAllMocks();
});

describe('sharing in a browser with a share sheet', () => {
  it('hands over only the parts given, and a share is "shared"', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    withShare(share);
    await expect(shareURL('', 'https://admin.example/post/abc', '')).resolves.toEqual({
      action: 'shared',
    });
    // The browser's sheet takes the message under `text`; the empty address and title are not
    // passed at all.
    expect(share).toHaveBeenCalledWith({ text: 'https://admin.example/post/abc' });
    await shareURL('https://x.example', 'Look', 'Title');
    expect(share).toHaveBeenLastCalledWith({
      url: 'https://x.example',
      text: 'Look',
      title: 'Title',
    });
    // With a share sheet present, nothing may be copied as well.
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  // Only the name "AbortError" counts as closing the sheet; a refusal and a TypeError are both
  // failures.
  it.each([
    ['closing the sheet', domError('AbortError'), 'dismissed'],
    ['a refusal', domError('NotAllowedError'), 'errored'],
    ['a type error', new TypeError('bad data'), 'errored'],
  ])('%s resolves to %p', async (_label, error, action) => {
    withShare(async () => {
      throw error;
    });
    await expect(shareURL('', 'link')).resolves.toEqual({ action });
  });
});

describe('sharing in a browser without a share sheet', () => {
  it('copies the link to the clipboard and counts it as shared', async () => {
    withShare(undefined);
    await expect(shareURL('', 'https://admin.example/post/abc')).resolves.toEqual({
      action: 'shared',
      copied: true,
    });
    // No message was given, so the address itself is copied.
    expect(clipboardFake.text).toBe('https://admin.example/post/abc');
  });

  it('is "errored" when the clipboard takes nothing', async () => {
    withShare(undefined);
    // Replaces one call only; the cast is needed because the double's type allows no false.
    clipboard.setText.mockImplementationOnce(async () => false as true);
    await expect(shareURL('', 'link')).resolves.toEqual({ action: 'errored' });
  });
});
