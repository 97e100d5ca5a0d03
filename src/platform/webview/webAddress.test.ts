/*
 * Runs `webPageAddress` over tables of addresses, with and without a base page, since the phone
 * passes no base and the browser passes its own address. One group must give null in both cases,
 * one must give the same cleaned address in both, and relative addresses must differ between the
 * two. The function is pure, so the cases share no state and their order does not matter.
 */
import { webPageAddress } from './webAddress';

/**
 * The base for the browser cases; its http scheme and its host and port show up in the resolved
 * results below.
 */
const PAGE = 'http://127.0.0.1:8080/';

// Never loaded, with or without a page to resolve against.
const refused: [string, unknown][] = [
  ['a javascript: address', 'javascript:alert(1)'],
  ['JavaScript: in mixed case', 'JavaScript:alert(document.cookie)'],
  ['JAVASCRIPT: in capitals', 'JAVASCRIPT:alert(1)'],
  ['javascript: after leading blanks', '   javascript:alert(1)'],
  ['javascript: after a tab and a line break', '\t\njavascript:alert(1)'],
  ['javascript: after control characters', '\u0000\u001fjavascript:alert(1)'],
  ['javascript: split by a tab', 'java\tscript:alert(1)'],
  ['javascript: split by a line break', 'java\nscript:alert(1)'],
  ['javascript: dressed as an authority', 'javascript://%0Aalert(1)'],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['a data: page', 'data:text/html,<script>alert(1)</script>'],
  ['a base64 data: page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a blob: address', 'blob:http://127.0.0.1:8080/6f1c2a52-3e1b-4f0e-9a57-0c5d0e8a9b11'],
  ['a file: address', 'file:///etc/passwd'],
  ['about:blank', 'about:blank'],
  ['ftp:', 'ftp://files.example/report.pdf'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a mail link', 'mailto:hr@ombrix.example'],
  ['a phone link', 'tel:+919876543210'],
  ['a scheme alone', 'https:'],
  ['slashes without a host', 'https://'],
  ['an empty host', 'http:///agreement.html'],
  ['https without its slashes', 'https:survey.example/form'],
  ['an empty address', ''],
  ['a blank address', '  \t '],
  ['no address', undefined],
  ['null', null],
  ['a number', 42],
];

// Each refused entry runs twice. A base must not rescue an address that has a scheme:
// "https:survey.example/form" matches the scheme rule, so it is never resolved, and then fails for
// want of two slashes.
describe.each([
  ['on a phone (no page)', undefined],
  ['on the web (the app page)', PAGE],
])('addresses that are refused %s', (_where, base) => {
  it.each(refused)('%s', (_name, address) => {
    expect(webPageAddress(address, base)).toBeNull();
  });
});

describe('web addresses', () => {
  it.each([
    [
      'the puzzle page with its query',
      'https://admin.example/puzzle.html?token=abc&id=7&u=1',
      'https://admin.example/puzzle.html?token=abc&id=7&u=1',
    ],
    [
      'a plain http page',
      'http://localhost:8080/agreement.html',
      'http://localhost:8080/agreement.html',
    ],
    ['a capitalised scheme', 'HTTPS://Survey.Example/form', 'https://Survey.Example/form'],
    ['blanks around it', '  https://survey.example/form \n', 'https://survey.example/form'],
    ['a line break inside', 'https://survey.example/fo\r\nrm', 'https://survey.example/form'],
  ])('%s loads as the cleaned address', (_name, address, loaded) => {
    expect(webPageAddress(address)).toBe(loaded);
    // An address with its own scheme never reaches the base, so the result must not change when
    // one is given.
    expect(webPageAddress(address, PAGE)).toBe(loaded);
  });
});

describe('relative addresses', () => {
  it.each([
    ['a path', '/puzzle.html?id=1', 'http://127.0.0.1:8080/puzzle.html?id=1'],
    ['a bare file name', 'agreement.html', 'http://127.0.0.1:8080/agreement.html'],
    ['a scheme-relative address', '//cdn.example/game/', 'http://cdn.example/game/'],
    // %73 is "s": an encoded scheme is no scheme, only a path on the app's origin.
    [
      'a percent-encoded javascript:',
      'java%73cript:alert(1)',
      'http://127.0.0.1:8080/java%73cript:alert(1)',
    ],
  ])(
    '%s is resolved against the app page on the web and refused on a phone',
    (_n, address, web) => {
      // "//cdn.example/game/" has no scheme of its own, so it takes http from the base but keeps
      // its own host.
      expect(webPageAddress(address, PAGE)).toBe(web);
      expect(webPageAddress(address)).toBeNull();
    },
  );

  // Resolving succeeds here but gives a file: address, and the scheme of the result is checked as
  // well, so it still ends as null.
  it('is refused when the app page itself is not a web page', () => {
    expect(webPageAddress('/puzzle.html', 'file:///android_asset/index.html')).toBeNull();
  });
});
