/*
 * Pins down how a link is opened by its scheme, with the platform's two calls mocked. Web
 * addresses go straight to the system, phone and mail addresses are asked about first, and
 * everything else is refused before either call. The promise resolves in each case: with nothing
 * on success, or with a text that says what went wrong.
 */
import { linking } from '../platform/linking';
import { openLink } from './openLink';

const openURL = linking.openURL as jest.Mock;
const canOpenURL = linking.canOpenURL as jest.Mock;

beforeEach(() => {
  // `mockReset` also drops answers set by an earlier test; the default is then a system that can
  // open everything.
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('web addresses', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com'])(
    '%s is handed over at once, without asking',
    async (url) => {
      await expect(openLink(url)).resolves.toBeUndefined();
      expect(openURL).toHaveBeenCalledWith(url);
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );

  // The mocked promise never settles, so awaiting the system here would hang the test until it
  // timed out.
  it('completes with no value without waiting for the system', async () => {
    openURL.mockReturnValue(new Promise(() => {}));
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
  });

  // The result is already given when the system fails, so a web address reports no error to the
  // caller.
  it('completes with no value when the system then fails to open it', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
  });
});

describe('phone and mail addresses', () => {
  // The capitals in the last address check that the scheme is matched without regard to case,
  // while the address is passed on unchanged.
  it.each(['tel:+911234567890', 'mailto:hr@ombrix.example', 'MAILTO:hr@ombrix.example'])(
    '%s is opened when some app can open it',
    async (url) => {
      await expect(openLink(url)).resolves.toBeUndefined();
      expect(canOpenURL).toHaveBeenCalledWith(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it('completes with "Cannot open url" when no app can open it', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openLink('tel:123')).resolves.toBe('Cannot open url');
    expect(openURL).not.toHaveBeenCalled();
  });

  // Each row carries a function because the failure must be set inside the test; set while the
  // table is built, it would be wiped by the reset in `beforeEach`.
  it.each([
    ['asking fails', () => canOpenURL.mockRejectedValue(new Error('denied'))],
    ['opening fails', () => openURL.mockRejectedValue(new Error('denied'))],
  ])('completes with "Error occurred..." when %s, and logs it', async (_, arrange) => {
    arrange();
    await expect(openLink('mailto:a@b.c')).resolves.toBe('Error occurred...');
    expect(console.log).toHaveBeenCalled();
  });
});

// The rows include a leading blank, mixed capitals, the custom scheme `velmora:` and an address
// with no scheme at all. Neither platform call may happen, so the refusal cannot depend on what
// the system says it can open.
describe('other schemes from the server are refused like an address no app can open', () => {
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'velmora://post/abc',
    'www.example.com',
    '',
  ])('%p', async (url) => {
    await expect(openLink(url)).resolves.toBe('Cannot open url');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The cast gets past the parameter's type: a value from the server can be absent at run time,
  // and it must give the same refusal instead of throwing.
  it('refuses input that is not text', async () => {
    await expect(openLink(undefined as unknown as string)).resolves.toBe('Cannot open url');
    expect(openURL).not.toHaveBeenCalled();
  });
});
