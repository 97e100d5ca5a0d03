/*
 * Checks the cipher against crypto-js as an independent reference: each side reads what the other
 * writes, and with the same salt both must write identical text. The hex helpers carry salts and
 * raw bytes between the two libraries' types. A salt picked for its counter value takes the
 * comparison across the point where the low 32 bits wrap. The remaining suites look at the layout
 * of the enciphered text, compare Base64 with Node's `Buffer`, and feed `decrypt` broken input.
 */
import CryptoJS from 'crypto-js';

import {
  base64Decode,
  base64Encode,
  decrypt,
  deriveKeyAndCounter,
  encrypt,
  utf8Encode,
} from './cipher';
import { CIPHER_IV, CIPHER_KEY } from './config';

/**
 * crypto-js uses CBC unless told otherwise, so the mode must be named. Given a text passphrase, it
 * derives key and counter from the salt itself, in OpenSSL's format.
 */
const ctr = { mode: CryptoJS.mode.CTR, padding: CryptoJS.pad.Pkcs7 };

function hex(bytes: Uint8Array) {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
function fromHex(text: string) {
  return Uint8Array.from(text.match(/../g)!, (h) => parseInt(h, 16));
}

/** crypto-js's passphrase AES in counter mode, reading our text back to JSON text. */
function cryptoJsDecrypt(text: string, passphrase = CIPHER_KEY) {
  return CryptoJS.AES.decrypt(text, passphrase, ctr).toString(CryptoJS.enc.Utf8);
}
function cryptoJsEncrypt(plain: string, passphrase = CIPHER_KEY, salt?: Uint8Array) {
  // Without a salt crypto-js draws a random one, so only calls that pass a salt give repeatable
  // text.
  const options = salt ? { ...ctr, salt: CryptoJS.enc.Hex.parse(hex(salt)) } : ctr;
  return CryptoJS.AES.encrypt(plain, passphrase, options).toString();
}

// A salt whose derived counter block ends at 0xFFFFFF2A under this passphrase: the low 32
// bits of the counter wrap to 0 after 214 blocks (3424 bytes).
const WRAP_PASSPHRASE = 'wrap-test-1';
const WRAP_SALT = fromHex('49450ffac2af0992');
const BLOCKS_BEFORE_WRAP = 0x100000000 - 0xffffff2a;

const values: [string, unknown][] = [
  ['an object', { post_id: 7, text: 'Hello', nested: { list: [1, 'two', null] } }],
  ['a list', [1, 2, 3]],
  ['a number', 42.5],
  ['a text', 'plain text'],
  ['true', true],
  ['false', false],
  ['text beyond ASCII', 'Grüße, नमस्ते, 你好 and 🎉 emoji'],
];

describe('interoperation with crypto-js (passphrase AES, CTR, PKCS#7)', () => {
  it.each(values)('crypto-js reads %s that we encipher', (_, value) => {
    expect(JSON.parse(cryptoJsDecrypt(encrypt(value)))).toEqual(value);
  });

  it.each(values)('we read %s that crypto-js enciphers', (_, value) => {
    expect(decrypt(cryptoJsEncrypt(JSON.stringify(value)))).toEqual(value);
  });

  it('writes the same text as crypto-js for the same salt', () => {
    const salt = fromHex('0011223344556677');
    const value = { pageSize: 15, pageNumber: 1 };
    expect(encrypt(value, CIPHER_KEY, CIPHER_IV, salt)).toBe(
      cryptoJsEncrypt(JSON.stringify(value), CIPHER_KEY, salt),
    );
  });
});

describe('counter wrap of the low 32 bits', () => {
  // Long enough to run well past the wrap, with multi-byte characters across block edges.
  const long = { body: 'Ωmega-'.repeat(700), n: 1 };
  // `Ω` takes two bytes, so each repeat is 7 bytes and the text 4917 in all, well past the 3424
  // where the counter wraps.
  const json = JSON.stringify(long);

  it('uses a salt whose counter wraps within the payload', () => {
    const { counter } = deriveKeyAndCounter(WRAP_PASSPHRASE, WRAP_SALT);
    expect(hex(counter.subarray(12))).toBe('ffffff2a');
    expect(utf8Encode(json).length).toBeGreaterThan(BLOCKS_BEFORE_WRAP * 16 + 64);
  });

  it('matches crypto-js byte for byte across the wrap', () => {
    const ours = encrypt(long, WRAP_PASSPHRASE, CIPHER_IV, WRAP_SALT);
    // A carry into the upper 12 counter bytes would change the body from byte 3424 on; a shorter
    // payload would match all the same and show nothing.
    expect(ours).toBe(cryptoJsEncrypt(json, WRAP_PASSPHRASE, WRAP_SALT));
  });

  it('reads across the wrap in both directions', () => {
    const ours = encrypt(long, WRAP_PASSPHRASE, CIPHER_IV, WRAP_SALT);
    expect(cryptoJsDecrypt(ours, WRAP_PASSPHRASE)).toBe(json);
    expect(decrypt(cryptoJsEncrypt(json, WRAP_PASSPHRASE, WRAP_SALT), WRAP_PASSPHRASE)).toEqual(
      long,
    );
  });
});

describe('the enciphered text', () => {
  it('differs between two runs over the same value, and both read back', () => {
    const first = encrypt({ a: 1 });
    const second = encrypt({ a: 1 });
    expect(first).not.toBe(second);
    expect(decrypt(first)).toEqual({ a: 1 });
    expect(decrypt(second)).toEqual({ a: 1 });
  });

  it('is standard Base64 of "Salted__", the salt and whole padded blocks', () => {
    const salt = fromHex('a1a2a3a4a5a6a7a8');
    const text = encrypt('0123456789abcd', CIPHER_KEY, CIPHER_IV, salt); // JSON text of 16 bytes
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const raw = base64Decode(text);
    expect(new TextDecoder().decode(raw.subarray(0, 8))).toBe('Salted__');
    expect(hex(raw.subarray(8, 16))).toBe('a1a2a3a4a5a6a7a8');
    expect(raw.length - 16).toBe(32); // a full block of padding after 16 bytes
  });

  it.each([0, 1, 2, 3, 4, 5, 255])('Base64 of %i bytes matches the platform', (n) => {
    // 97 is odd, so no value repeats within 255 bytes. The lengths cover every remainder modulo 3,
    // hence endings with no, one and two `=` signs.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);
    const text = base64Encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
  });
});

describe('decrypt never fails outward', () => {
  // 32 bytes, the least that `decrypt` goes on with, so it is the prefix comparison that turns
  // this one down.
  const notSalted = Buffer.from('NotSalt_' + 'x'.repeat(24)).toString('base64');
  // Parsed from hex so that the raw bytes are enciphered: `c3` opens a two-byte sequence that `28`
  // cannot continue. The padding is right, so the failure comes from `utf8Decode`.
  const invalidUtf8 = CryptoJS.AES.encrypt(
    CryptoJS.enc.Hex.parse('c328ff'),
    CIPHER_KEY,
    ctr,
  ).toString();
  // The JSON text of 17 bytes pads to 32, giving 48 bytes or 64 characters. The first 40 are still
  // valid Base64 but hold only 30 bytes, below the minimum of 32.
  const truncated = encrypt({ a: 'some text' }).slice(0, 40);

  // Two rows get the empty text without an error: `encrypt('')` holds a pair of quotes that parses
  // to it, and an empty deciphered text is answered before `JSON.parse`, which would throw on it.
  it.each([
    ['no text', undefined, undefined],
    ['null', undefined, null],
    ['the empty text', '', ''],
    ['a text that is not Base64', '', 'not base64 at all!'],
    ['Base64 of a bad length', '', 'U2FsdGVkX1'],
    ['Base64 without the "Salted__" prefix', '', notSalted],
    ['a text enciphered under another passphrase', '', encrypt({ a: 1 }, 'other-phrase')],
    ['the cipher of an empty text value', '', encrypt('')],
    ['a cut-off text', '', truncated],
    ['bytes that are not UTF-8', '', invalidUtf8],
    ['a text that is not JSON', '', cryptoJsEncrypt('{not json')],
    ['an empty deciphered text', '', cryptoJsEncrypt('')],
  ])('%s gives %p', (_, expected, input) => {
    expect(decrypt(input as string | null | undefined)).toBe(expected);
  });
});
