/**
 * @jest-environment jsdom
 */
import { linking } from './index.web';

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
  // jsdom reports the navigation to a phone or mail address as not implemented
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('what the browser can open', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:+911234567890', true],
    ['mailto:hr@ombrix.example', true],
    ['MAILTO:hr@ombrix.example', true],
    ['javascript:alert(1)', false],
    ['velmora://post/1', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%p: %p', async (url, can) => {
    await expect(linking.canOpenURL(url)).resolves.toBe(can);
  });
});

describe('opening', () => {
  it('opens a web address in a new tab, without a handle back to this page', async () => {
    await linking.openURL('https://example.com/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer');
  });

  it('hands a phone or mail address to the browser, not to a new tab', async () => {
    // A `tel:` address fails the web pattern and matches the second one, so it goes to
    // `window.location.assign`. jsdom reports that through `console.error` instead of throwing,
    // which is why the promise still resolves.
    await expect(linking.openURL('tel:+911234567890')).resolves.toBeUndefined();
    await expect(linking.openURL('mailto:hr@ombrix.example')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'velmora://post/1'])(
    'refuses %p with a rejection, opening nothing',
    async (url) => {
      // `openURL` is async, so its throw arrives as a rejected promise and has to be awaited
      // through `rejects`.
      await expect(linking.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
