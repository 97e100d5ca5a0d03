/**
 * How the web build, the pages and the API answers travel: compressed for browsers that accept
 * it, content-hashed files cached for good, the app page revalidated and under its policy.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { decrypt, encrypt } from '../src/api/cipher';
import { DEMO_NUMBERS } from './db/demo';
import { rawRequest, type RawAnswer } from './httpKit';
import { scratchFolders, startTestServer, type TestServer } from './testkit';

const freshFolder = scratchFolders('velmora-web-delivery-', { uploads: false });

/**
 * Used both in the page and for the expected hash, so the two cannot drift apart; one changed
 * character would give another hash.
 */
const INLINE_SCRIPT = 'globalThis.__velmoraStart = performance.now();';
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/src/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png';
const FONT = '/assets/node_modules/fonts/Poppins.0123456789abcdef0123456789abcdef.ttf';

/**
 * The repeated style rule adds 40 × 29 = 1160 characters, so the page is worth compressing and
 * shrinks to less than half. Of the two scripts only the inline one gets a hash;
 * `inlineScriptHashes` passes over the one with a `src`.
 */
function indexPage(marker: string) {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>velmora</title>',
    `<style id="expo-reset">${'html, body { height: 100%; }\n'.repeat(40)}</style>`,
    `<script>${INLINE_SCRIPT}</script>`,
    `</head><body><div id="root">${marker}</div>`,
    `<script src="${SCRIPT}" defer></script></body></html>`,
  ].join('\n');
}
/**
 * 2000 lines of 24 characters, 48000 in all. The text is plain ASCII, so its length can be
 * compared with a body's length in bytes.
 */
const SCRIPT_TEXT = 'console.log("velmora");\n'.repeat(2000);

function writeBuild(dir: string) {
  // Turns the address into folders below `dir` and creates them first, since writing a file does
  // not create its parent folders.
  const write = (urlPath: string, content: string | Buffer) => {
    const file = path.join(dir, ...urlPath.split('/').filter(Boolean));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  };
  write('/index.html', indexPage('first build'));
  write(SCRIPT, SCRIPT_TEXT);
  // The PNG signature and three more bytes are enough, as the tests look only at headers and
  // status and never decode the picture.
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]));
  write(FONT, Buffer.alloc(4096, 'font'));
  write('/metadata.json', JSON.stringify({ version: 0, files: 'x'.repeat(2000) }));
}

let server: TestServer;
let webDist: string;
let token: string;
// The build is written before the server starts on it. The public origin given here is the one the
// policy test later looks for among the picture and media sources.
beforeAll(async () => {
  webDist = freshFolder();
  writeBuild(webDist);
  server = await startTestServer({ webDist, publicOrigin: 'https://media.velmora.example' });
  ({ token } = await server.signIn(DEMO_NUMBERS.employee));
});
afterAll(() => server.stop());

const get = (urlPath: string, headers: Record<string, string> = {}) =>
  rawRequest(server.baseUrl, { path: urlPath, headers });

/**
 * Undoes the encoding that the answer declares. A body with any other encoding comes back
 * unchanged, so a comparison with the plain text would fail.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  return answer.body;
}

/**
 * The only varying part is the accepted encoding, so two calls can be compared for size.
 */
const feedPage = (acceptEncoding: string) =>
  rawRequest(server.baseUrl, {
    method: 'POST',
    path: '/ombrix/api/newsFeed/getdata',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Accept-Encoding': acceptEncoding,
    },
    body: JSON.stringify({ data: encrypt({ pageSize: 15, pageNumber: 1 }) }),
  });

describe('compressed answers', () => {
  // The rows cover the choice itself: brotli wins over gzip at equal weight, a higher `q`
  // outweighs that preference, `q=0` rules an encoding out, and `*` counts as accepting brotli. An
  // undefined result means that the header is absent.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %p gets %p', async (accept, encoding) => {
    // The same header is tried on a script file and on the app page. `as const` keeps each pair a
    // tuple, so the loop gets an answer and a string rather than a mix of both.
    const answers = [
      [await get(SCRIPT, { 'Accept-Encoding': accept }), SCRIPT_TEXT],
      [await get('/', { 'Accept-Encoding': accept }), indexPage('first build')],
    ] as const;
    for (const [answer, text] of answers) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected for uncompressed answers too: without it a shared cache could give one browser's
      // brotli body to a browser that cannot read it.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      expect(decoded(answer).toString()).toBe(text);
      if (encoding) expect(answer.body.length).toBeLessThan(text.length / 2);
    }
  });

  it('sends the JSON answers of the API compressed', async () => {
    const plain = await feedPage('identity');
    const answer = await feedPage('br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.body.length).toBeLessThan(plain.body.length);
    const envelope = JSON.parse(decoded(answer).toString()) as { data: string };
    // Decrypting the unpacked envelope to a list shows that compression left the encrypted data
    // intact.
    expect(Array.isArray(decrypt(envelope.data))).toBe(true);
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  // The first two addresses are not among the files that `writeBuild` makes, so the test reaches
  // beyond the build folder.
  it.each([['/agreement.html'], ['/policy.css'], ['/metadata.json'], [FONT]])(
    'sends %s compressed',
    async (urlPath) => {
      const plain = await get(urlPath);
      const answer = await get(urlPath, { 'Accept-Encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(decoded(answer).equals(plain.body)).toBe(true);
    },
  );

  // `.png` is not in `TEXT_TYPES`, so `sendBuildFile` hands the picture to the file server even
  // though the browser accepts brotli.
  it('sends pictures as they are', async () => {
    const answer = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('serves a file that changed (a new build) afresh', async () => {
    const index = path.join(webDist, 'index.html');
    try {
      fs.writeFileSync(index, indexPage('second build'));
      // Kept files are told apart by size and modification time. Moving the time five seconds
      // ahead makes the change visible even if both writes fall within the clock's resolution.
      fs.utimesSync(index, new Date(), new Date(Date.now() + 5000));
      const answer = await get('/', { 'Accept-Encoding': 'br' });
      expect(decoded(answer).toString()).toContain('second build');
    } finally {
      // Puts the first page back even when an expectation fails, since all tests in the file share
      // this folder.
      fs.writeFileSync(index, indexPage('first build'));
    }
  });
});

describe('caching', () => {
  it.each([[SCRIPT], [PICTURE], [FONT]])(
    'keeps the content-hashed %s for good',
    async (urlPath) => {
      const answer = await get(urlPath, { 'Accept-Encoding': 'br' });
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  // The `/post/` address names no file and gets the app page, which has to be revalidated like the
  // index itself.
  it.each([['/'], ['/index.html'], ['/post/U2FsdGVkX1+abc'], ['/metadata.json']])(
    'revalidates %s, answering 304 while it has not changed',
    async (urlPath) => {
      const first = await get(urlPath, { 'Accept-Encoding': 'gzip' });
      expect(first.headers['cache-control']).toBe('no-cache');
      const tag = first.headers.etag;
      expect(tag).toBeTruthy();
      // The tag is made of size, time and encoding, in the form `"<size>-<time>-gzip"`. The same
      // encoding gives the same tag and a 304; the brotli request below produces a tag ending in
      // `-br`, which does not match, so the full body is sent.
      const again = await get(urlPath, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(tag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // Another encoding is another version of the answer.
      const other = await get(urlPath, { 'Accept-Encoding': 'br', 'If-None-Match': String(tag) });
      expect(other.status).toBe(200);
    },
  );

  // The rows hold functions, not answers: the table is built before `beforeAll` has set the server
  // and the token, so the requests must wait until the test runs.
  it.each([
    ['a call that succeeds', () => feedPage('br')],
    [
      'a refused call',
      () =>
        rawRequest(server.baseUrl, {
          method: 'POST',
          path: '/ombrix/api/newsFeed/getdata',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: '{}',
        }),
    ],
    ['a call without a session', () => get('/ombrix/api/newsFeed/getdata')],
    [
      'an address the API does not serve',
      () => get('/ombrix/api/nothing/here', { Authorization: `Bearer ${token}` }),
    ],
  ])('keeps no API answer: %s', async (_label, call) => {
    const answer = await call();
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the app page', () => {
  // The second address has slashes, `+` and `=` in its id and must still lead to the app page.
  it.each([['/'], ['/post/U2FsdGVkX1//peO7eVENyRo/ELAyhASXgESw+6aSutg='], ['/notifications']])(
    '%s runs scripts of this origin only, its own inline script by hash, and is framed by no one',
    async (urlPath) => {
      const answer = await get(urlPath);
      const policy = String(answer.headers['content-security-policy']);
      // Splits the policy into a map from directive to sources: `img-src 'self' data:` becomes the
      // key `img-src` with the list `'self'`, `data:`.
      const directives = new Map(
        policy.split(';').map((d) => {
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
      // Compares the whole list, so an additional source such as `'unsafe-inline'`, or a hash for
      // the script with a `src`, would fail the test.
      expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
      // Media addresses name the configured origin: the page may load from it.
      expect(directives.get('img-src')).toContain('https://media.velmora.example');
      expect(directives.get('media-src')).toContain('https://media.velmora.example');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      // Says the same as `frame-ancestors 'none'`, for browsers that know only the older header.
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );
});

describe('addresses that leave the build', () => {
  // `buildFile` decodes before it splits: `/assets/..%2f..%2fpackage.json` becomes `assets`, `..`,
  // `..`, `package.json`, and a segment with a leading dot is turned down. Split first, the
  // encoded slashes would hide the dots inside one segment. Each address ends in an extension and
  // so names a file, for which the app page would be a wrong answer.
  it.each([
    ['/%2e%2e/%2e%2e/etc/passwd.txt'],
    ['/_expo/%2e%2e/%2e%2e/package.json'],
    ['/assets/..%2f..%2fpackage.json'],
    ['/%2e%2e%2findex.html.map'],
  ])('%s is a 404', async (urlPath) => {
    // Sent as written: a browser would have resolved the dots before asking.
    const answer = await get(urlPath);
    expect(answer.status).toBe(404);
  });
});
