/*
 * Checks the wording of diagnostic lines, and that a failure adds only its name, code or type to
 * them. The console is replaced for each test, which keeps the output quiet and lets the exact
 * line be compared.
 */
import { crash } from '../platform/crash';
import { failureKind, log } from './log';

let written: jest.SpyInstance;
beforeEach(() => {
  written = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The crash reporter's mock is shared by the tests, so calls recorded by an earlier one are
  // cleared.
  jest.mocked(crash.log).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The message holds a marker text, so a kind that leaked it would not equal the expected one.
 */
const coded = (code: string | number) => Object.assign(new Error('secret detail'), { code });

describe('failureKind', () => {
  it.each([
    ['an error', new Error('token abc123 refused'), 'Error'],
    ['a typed error', new TypeError('Unexpected token "<html>secret"'), 'TypeError'],
    ['an error with a text code', coded('ERR_CANCELED'), 'Error (ERR_CANCELED)'],
    ['an error with a number code', coded(404), 'Error (404)'],
    ['a thrown text', 'the whole answer body', 'string'],
    ['a thrown record', { data: 'enciphered' }, 'object'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
  ])('%s is written by its kind only', (_, failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });
});

describe('log', () => {
  // The last row passes `undefined` explicitly. `log` counts its rest arguments, so this still
  // writes a kind, while the first row, with no third argument, writes none.
  it.each([
    ['a plain line', ['feed', 'page 2 dropped'], '[feed] page 2 dropped'],
    [
      'a failure after a line',
      ['api', 'POST /x failed', new TypeError('m')],
      '[api] POST /x failed: TypeError',
    ],
    [
      'a failure after a line that ends in a colon',
      ['picker', 'Error launching camera:', new Error('m')],
      '[picker] Error launching camera: Error',
    ],
    [
      'a failure that is nothing',
      ['link', 'open failed', undefined],
      '[link] open failed: undefined',
    ],
  ] as const)('writes %s as one tagged line', (_, args, line) => {
    // The rows differ in length, so the cast lets them be spread into the typed parameters.
    (log as (...a: unknown[]) => void)(...args);
    expect(written.mock.calls).toEqual([[line]]);
  });

  // `log` decides this once, when its module loads, from `Platform.OS`; the test needs a platform
  // other than web.
  it('adds the same line to the crash reports of a phone', () => {
    log('chat', 'socket disconnected');
    expect(crash.log).toHaveBeenCalledWith('[chat] socket disconnected');
  });

  it("never writes a failure's message", () => {
    log('storage', 'read "token" failed', new Error('the stored value was 0123-secret'));
    expect(JSON.stringify(written.mock.calls)).not.toContain('secret');
  });
});
