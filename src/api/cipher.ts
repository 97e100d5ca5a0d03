/**
 * The envelope cipher shared by the app, the stand-in server and the tools.
 *
 * OpenSSL's salted passphrase format: "Salted__" + 8-byte salt + ciphertext, in standard
 * Base64. Key and counter block come from EVP_BytesToKey (MD5, one round) over the
 * passphrase and the salt; the body is AES-256 in counter mode over the PKCS#7-padded UTF-8
 * JSON text. Only the last 32 bits of the counter block count up (big-endian, wrapping modulo
 * 2^32), as in the server's own implementation.
 *
 * Plain TypeScript: nothing here may import React Native or Expo.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { CIPHER_IV, CIPHER_KEY } from './config';

/** The Base64 text that the cipher makes of a JSON value. */
export type EncryptedPayload = string;

const SALTED = [0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]; // "Salted__"
const BLOCK = 16;

// ---------------------------------------------------------------- UTF-8

export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        i++;
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 63);
        out[n++] = 0x80 | ((c >> 6) & 63);
        out[n++] = 0x80 | (c & 63);
        continue;
      }
    }
    if (c >= 0xd800 && c < 0xe000) c = 0xfffd; // a lone surrogate has no UTF-8 form
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 63);
    out[n++] = 0x80 | (c & 63);
  }
  return out.subarray(0, n);
}

/** Strict UTF-8 decoding: throws on any malformed sequence. */
export function utf8Decode(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, units));
    units.length = 0;
  };
  const cont = (i: number) => {
    const b = bytes[i];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('bad utf-8');
    return b & 63;
  };
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      cp = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) throw new Error('bad utf-8');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 7) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new Error('bad utf-8');
      i += 4;
    } else {
      throw new Error('bad utf-8');
    }
    if (cp < 0x10000) {
      units.push(cp);
    } else {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 1023));
    }
    if (units.length >= 8192) flush();
  }
  flush();
  return parts.join('');
}

// ---------------------------------------------------------------- Base64

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

export function base64Encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  const n = bytes.length;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk.push(
      ALPHABET.charCodeAt(v >> 18),
      ALPHABET.charCodeAt((v >> 12) & 63),
      ALPHABET.charCodeAt((v >> 6) & 63),
      ALPHABET.charCodeAt(v & 63),
    );
    if (chunk.length >= 8192) {
      parts.push(String.fromCharCode.apply(null, chunk));
      chunk = [];
    }
  }
  if (i < n) {
    const v = (bytes[i] << 16) | (i + 1 < n ? bytes[i + 1] << 8 : 0);
    chunk.push(ALPHABET.charCodeAt(v >> 18), ALPHABET.charCodeAt((v >> 12) & 63));
    chunk.push(i + 1 < n ? ALPHABET.charCodeAt((v >> 6) & 63) : 61, 61);
  }
  parts.push(String.fromCharCode.apply(null, chunk));
  return parts.join('');
}

/** Standard Base64 with padding; throws on any other character or a bad length. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('bad base64');
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    const c = last && pad === 2 ? 0 : sextet(text, i + 2);
    const d = last && pad >= 1 ? 0 : sextet(text, i + 3);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

function sextet(text: string, i: number): number {
  const code = text.charCodeAt(i);
  const v = code < 128 ? DECODE[code] : -1;
  if (v < 0) throw new Error('bad base64');
  return v;
}

// ---------------------------------------------------------------- key derivation and AES-CTR

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes and 16 counter bytes. */
export function deriveKeyAndCounter(passphrase: string, salt: Uint8Array) {
  const pass = utf8Encode(passphrase);
  const derived = new Uint8Array(48);
  let prev = new Uint8Array(0);
  for (let filled = 0; filled < 48; filled += 16) {
    const input = new Uint8Array(prev.length + pass.length + salt.length);
    input.set(prev, 0);
    input.set(pass, prev.length);
    input.set(salt, prev.length + pass.length);
    prev = md5(input);
    derived.set(prev, filled);
  }
  return { key: derived.subarray(0, 32), counter: derived.subarray(32, 48) };
}

/**
 * AES-256-CTR where only the last 32 bits of the counter block count up (wrapping modulo
 * 2^32). All counter blocks are laid out first and enciphered in one ECB pass, then XORed.
 */
export function aesCtr32(key: Uint8Array, counter: Uint8Array, data: Uint8Array): Uint8Array {
  const blocks = Math.ceil(data.length / BLOCK);
  const stream = new Uint8Array(blocks * BLOCK);
  const view = new DataView(stream.buffer);
  const start = new DataView(counter.buffer, counter.byteOffset, BLOCK).getUint32(12, false);
  for (let b = 0; b < blocks; b++) {
    const at = b * BLOCK;
    stream.set(counter.subarray(0, 12), at);
    view.setUint32(at + 12, (start + b) >>> 0, false);
  }
  const keystream = ecb(key, { disablePadding: true }).encrypt(stream);
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[i] ^ keystream[i];
  return out;
}

function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  const pad = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + pad);
  out.set(bytes, 0);
  out.fill(pad, bytes.length);
  return out;
}

function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('bad length');
  const pad = bytes[bytes.length - 1];
  if (pad < 1 || pad > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - pad; i < bytes.length; i++) {
    if (bytes[i] !== pad) throw new Error('bad padding');
  }
  return bytes.subarray(0, bytes.length - pad);
}

// ---------------------------------------------------------------- the public pair

/**
 * The `EncryptedPayload` of any JSON value. The fixed initialisation vector is accepted for
 * the record but plays no part: the counter block derived from the salt takes its place.
 */
export function encrypt(
  value: unknown,
  passphrase: string = CIPHER_KEY,
  _iv: string = CIPHER_IV,
  salt: Uint8Array = randomBytes(8),
): EncryptedPayload {
  const json = JSON.stringify(value);
  const plain = pkcs7Pad(utf8Encode(json === undefined ? 'null' : json));
  const { key, counter } = deriveKeyAndCounter(passphrase, salt);
  const body = aesCtr32(key, counter, plain);
  const out = new Uint8Array(16 + body.length);
  out.set(SALTED, 0);
  out.set(salt.subarray(0, 8), 8);
  out.set(body, 16);
  return base64Encode(out);
}

/**
 * The JSON value that an `EncryptedPayload` holds. No text (absent or null) gives undefined;
 * an empty deciphered text or any failure gives the empty text. Never throws.
 */
export function decrypt(
  text: string | null | undefined,
  passphrase: string = CIPHER_KEY,
  _iv: string = CIPHER_IV,
): unknown {
  if (text === undefined || text === null) return undefined;
  try {
    if (typeof text !== 'string') return '';
    const raw = base64Decode(text);
    if (raw.length < 32) return '';
    for (let i = 0; i < 8; i++) if (raw[i] !== SALTED[i]) return '';
    const { key, counter } = deriveKeyAndCounter(passphrase, raw.subarray(8, 16));
    const plain = pkcs7Unpad(aesCtr32(key, counter, raw.subarray(16)));
    const json = utf8Decode(plain);
    return json === '' ? '' : JSON.parse(json);
  } catch {
    return '';
  }
}
