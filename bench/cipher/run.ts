/**
 * `npm run bench:cipher`: encrypt + decrypt of a 15-post feed page and of a 1 MB value with
 * our cipher (src/api/cipher.ts), crypto-js (passphrase AES, CTR mode, Pkcs7) and node:crypto
 * (aes-256-ctr with the same EVP_BytesToKey derivation). Prints MB/s for each and the ratio to
 * crypto-js measured in the same run.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import CryptoJS from 'crypto-js';

/**
 * Settings are loaded while this module starts, ahead of the dynamic imports in main, so the key
 * is already in the environment when the config module is first evaluated. The path is resolved
 * from this folder, so the working directory does not matter.
 */
const envFile = path.resolve(__dirname, '..', '..', '.env');
if (fs.existsSync(envFile)) process.loadEnvFile(envFile);

type Impl = { name: string; encrypt(value: unknown): string; decrypt(text: string): unknown };

/**
 * Each MD5 digest gives 16 bytes and is fed into the next hash, so the loop runs three times (16,
 * 32, 48 bytes). The first 32 bytes become the AES-256 key and the last 16 the initial counter
 * block.
 */
function evpBytesToKey(passphrase: Buffer, salt: Buffer) {
  const parts: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(parts).length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    parts.push(previous);
  }
  const all = Buffer.concat(parts);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

function nodeImpl(passphrase: string): Impl {
  const pass = Buffer.from(passphrase, 'utf8');
  return {
    name: 'node:crypto',
    encrypt(value) {
      const plain = Buffer.from(JSON.stringify(value), 'utf8');
      // CTR needs no padding and node adds none in this mode, so the Pkcs7 bytes are appended by
      // hand to match crypto-js. There is always at least one: 30 bytes of JSON get 2 bytes of
      // value 2, and 32 bytes get a full block of 16.
      const pad = 16 - (plain.length % 16);
      const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
      const salt = randomBytes(8);
      const { key, iv } = evpBytesToKey(pass, salt);
      const cipher = createCipheriv('aes-256-ctr', key, iv);
      // The layout before base64 is an 8-byte marker, the 8-byte salt, then the ciphertext.
      // decrypt relies on these offsets, 8 and 16.
      return Buffer.concat([
        Buffer.from('Salted__'),
        salt,
        cipher.update(padded),
        cipher.final(),
      ]).toString('base64');
    },
    decrypt(text) {
      const raw = Buffer.from(text, 'base64');
      const { key, iv } = evpBytesToKey(pass, raw.subarray(8, 16));
      const decipher = createDecipheriv('aes-256-ctr', key, iv);
      const padded = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
      // The last decrypted byte holds the padding length, so that many bytes are cut off before
      // parsing.
      return JSON.parse(
        padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8'),
      );
    },
  };
}

function cryptoJsImpl(passphrase: string): Impl {
  const options = { mode: CryptoJS.mode.CTR, padding: CryptoJS.pad.Pkcs7 };
  return {
    name: 'crypto-js',
    encrypt: (value) => CryptoJS.AES.encrypt(JSON.stringify(value), passphrase, options).toString(),
    decrypt: (text) =>
      JSON.parse(CryptoJS.AES.decrypt(text, passphrase, options).toString(CryptoJS.enc.Utf8)),
  };
}

/**
 * Everything here is computed from the index, dates included, so the payload is identical from run
 * to run. The emoji puts multi-byte UTF-8 through each cipher.
 */
function feedPage() {
  const words =
    'team quarter launch office customer wellness hackathon thanks proud welcome policy'.split(' ');
  return Array.from({ length: 15 }, (_, i) => ({
    post_id: 100 - i,
    isOwn: i % 4 === 0,
    user: {
      user_id: 3 + (i % 5),
      full_name: ['Priya Sharma', 'Rohan Mehta', 'Kavya Iyer', 'Arjun Nair', 'Admin Velmora'][
        i % 5
      ],
      profile_picture: `https://velmora.example.com/media/people/p${i % 5}.png`,
      designation: 'Senior Analyst, Finance',
    },
    post_description:
      Array.from({ length: 40 }, (_, w) => words[(i + w) % words.length]).join(' ') + ' 🎉',
    assets: [
      { file_url: `https://velmora.example.com/media/feed/${i}.png`, type: 'image', thumbnail: '' },
      {
        file_url: `https://velmora.example.com/media/feed/${i}.mp4`,
        type: 'video',
        thumbnail: `https://velmora.example.com/media/feed/${i}.png`,
      },
    ],
    like_flag: i % 2,
    likes_count: 10 + i,
    comments_count: i,
    shares_count: i % 3,
    date_created: new Date(Date.UTC(2025, 4, 1, 12 - (i % 12))).toISOString(),
    postType: 1,
  }));
}

function megabyteValue() {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 .,;';
  let text = '';
  // The step 7919 shares no factor with the 68-character alphabet, so the index (0, 31, 62, 25,
  // ...) visits every character before repeating. The text stops at 1,048,560 characters; the 11
  // characters of JSON around it bring the value to 1,048,571 bytes, just under 1 MiB.
  for (let i = 0; text.length < 1024 * 1024 - 16; i++)
    text += alphabet[(i * 7919) % alphabet.length];
  return { blob: text };
}

/** Encrypt + decrypt rounds per second, measured over at least `minMs`. */
function measure(impl: Impl, value: unknown, minMs: number): number {
  for (let i = 0; i < 3; i++) impl.decrypt(impl.encrypt(value)); // warm-up
  let rounds = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  // Both conditions must be met, so a slow cipher still completes five rounds even after the time
  // is up. The clock is read after each round, so only whole rounds count: 30 rounds in 1500 ms
  // give 20 per second.
  while (elapsed < minMs || rounds < 5) {
    impl.decrypt(impl.encrypt(value));
    rounds++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return rounds / (elapsed / 1000);
}

async function main() {
  const { CIPHER_KEY } = await import('../../src/api/config');
  const cipher = await import('../../src/api/cipher');
  if (!CIPHER_KEY) throw new Error('EXPO_PUBLIC_CIPHER_KEY is not set');
  const ours: Impl = {
    name: 'ours',
    encrypt: (v) => cipher.encrypt(v),
    decrypt: (t) => cipher.decrypt(t),
  };
  const impls = [ours, cryptoJsImpl(CIPHER_KEY), nodeImpl(CIPHER_KEY)];

  // The three read one another's texts (no counter wrap at these sizes, where node's 128-bit
  // counter and the 32-bit one part ways).
  const sample = feedPage();
  // Nine writer and reader pairs are checked before any timing; one mismatch throws and ends the
  // run with status 1.
  for (const writer of impls) {
    for (const reader of impls) {
      if (JSON.stringify(reader.decrypt(writer.encrypt(sample))) !== JSON.stringify(sample)) {
        throw new Error(`${reader.name} cannot read what ${writer.name} writes`);
      }
    }
  }

  const sizes = [
    { label: 'feed page (15 posts)', value: sample, minMs: 1500 },
    { label: '1 MB value', value: megabyteValue(), minMs: 3000 },
  ];
  let ok = true;
  for (const { label, value, minMs } of sizes) {
    const bytes = Buffer.byteLength(JSON.stringify(value));
    console.log(`${label}: ${(bytes / 1024).toFixed(1)} KB of JSON, encrypt + decrypt`);
    const rates = impls.map((impl) => ({ impl, rate: measure(impl, value, minMs) }));
    // The lookup depends on the exact name set in cryptoJsImpl.
    const reference = rates.find((r) => r.impl.name === 'crypto-js')!.rate;
    for (const { impl, rate } of rates) {
      // A round counts the JSON bytes once although it both encrypts and decrypts them: 20 rounds
      // per second of the large value print as 20.97 MB/s.
      const mbps = (rate * bytes) / 1e6;
      const ratio = rate / reference;
      console.log(
        `  ${impl.name.padEnd(12)} ${mbps.toFixed(2).padStart(8)} MB/s   ${ratio.toFixed(2)}x crypto-js`,
      );
      // The unrounded ratio is compared, so 1.996 prints as 2.00x and still misses. A miss changes
      // only the closing message, not the exit status.
      if (impl === ours && ratio < 2) ok = false;
    }
  }
  console.log(
    ok
      ? 'Goal met: ours is at least 2x crypto-js at both sizes.'
      : 'Goal missed: ours is below 2x crypto-js at one size or more.',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
