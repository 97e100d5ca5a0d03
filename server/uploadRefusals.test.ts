/**
 * A refused upload is answered at once, and its keep-alive connection goes on serving: the
 * rest of the refused form is read to its end rather than left in the connection.
 */
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { encrypt } from '../src/api/cipher';
import { DEMO_NUMBERS } from './db/demo';
import { keepAliveAgent, multipartBody, rawRequest, type FormPart } from './httpKit';
import { MEDIA_ROOT } from './paths';
import { startTestServer, type TestServer } from './testkit';

/**
 * A real picture whose first bytes `sniff` knows, so a part holding it is not refused for its
 * kind.
 */
const PNG = fs.readFileSync(path.join(MEDIA_ROOT, 'people', 'priya.png'));
/**
 * Matches none of the signatures in `sniff`, so it is refused although its part is declared as
 * `image/svg+xml`.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>');
/**
 * 4194304 bytes; divided by 1048576 this gives the "4 MB" of the expected message.
 */
const MAX_UPLOAD = 4 * 1024 * 1024;
// Larger than what the connection's buffers hold, so an unread rest cannot hide in them.
const BULK = Buffer.concat([PNG, Buffer.alloc(24 * 1024 * 1024, 7)]);

let server: TestServer;
let token: string;
let agent: http.Agent;
/** Connections that the server took since the test began. */
let connections = 0;
beforeAll(async () => {
  server = await startTestServer({ maxUploadBytes: MAX_UPLOAD });
  ({ token } = await server.signIn(DEMO_NUMBERS.employee));
  // Fires once per TCP connection, not per request, so a request on a reused connection leaves the
  // count as it is.
  server.app.server.on('connection', () => (connections += 1));
});
afterAll(() => server.stop());
// With a new agent and a zero count, the first request of a test opens connection 1, and a count
// still at 1 afterwards means that it was reused.
beforeEach(() => {
  agent = keepAliveAgent();
  connections = 0;
});
afterEach(() => agent.destroy());

/**
 * The file name and type are only what the client claims. BULK takes the defaults and so travels
 * as a PNG picture too.
 */
const file = (name: string, value: Buffer, filename = 'picture.png', type = 'image/png') => ({
  name,
  value,
  filename,
  type,
});

const post = { name: 'data', value: encrypt({ postType: 1, post_status: 'Refused' }) };
const entry = { name: 'data', value: encrypt({ photoChallenge_id: 3, caption: 'Refused' }) };

/**
 * Reads `agent` at the time of the call, so the requests of one test share that test's connection.
 */
function send(apiPath: string, parts: FormPart[]) {
  const { body, contentType } = multipartBody(parts);
  return rawRequest(
    server.baseUrl,
    {
      method: 'POST',
      path: '/ombrix/api' + apiPath,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body,
    },
    agent,
  );
}

/**
 * Names with a leading dot are left out, which skips the `.incoming-` files of uploads still being
 * written.
 */
const stored = () =>
  fs.readdirSync(path.join(server.dataDir, 'uploads')).filter((f) => !f.startsWith('.'));

// Each row ends with BULK, over 24 MiB, so much of the form is still to come when the refusal is
// decided.
describe('a refused upload', () => {
  it.each([
    [
      'a post with a drawing, then a large file',
      '/newsFeed/save',
      [post, file('media_file', SVG, 'logo.svg', 'image/svg+xml'), file('media_file', BULK)],
      'Only pictures, videos and PDF documents can be attached.',
    ],
    [
      'a post with a file under another name, then a large file',
      '/newsFeed/save',
      [post, file('attachment', PNG), file('media_file', BULK)],
      'Unexpected file part "attachment".',
    ],
    [
      'a post whose first file is over the limit, then another file',
      '/newsFeed/save',
      [post, file('media_file', BULK), file('media_file', BULK)],
      'A file is larger than 4 MB.',
    ],
    [
      'a challenge entry with a second file',
      '/userphotochallengegallery/save',
      [entry, file('mediafiles', PNG), file('mediafiles', BULK)],
      'An entry takes one file.',
    ],
    [
      'a challenge entry with a drawing, then a large file',
      '/userphotochallengegallery/save',
      [entry, file('mediafiles', SVG, 'logo.svg', 'image/svg+xml'), file('mediafiles', BULK)],
      'Only pictures, videos and PDF documents can be attached.',
    ],
    [
      'a profile picture under another name, then a large file',
      '/userInfo/save',
      [file('picture', PNG), file('mediafiles', BULK)],
      'Unexpected file part "picture".',
    ],
  ])(
    'is answered and the connection serves the next request: %s',
    async (_label, apiPath, parts, message) => {
      // The folder need not be empty, so the check compares it with its state before the request.
      const before = stored();
      const refused = await send(apiPath, parts);
      expect(refused.status).toBe(400);
      // The status alone would not tell the cases apart: BULK by itself is also a 400, but for its
      // size.
      expect(JSON.parse(refused.body.toString()).message).toBe(message);

      // Had the server closed the connection, the agent would open another here, with a new local
      // port and a count of 2.
      const next = await rawRequest(server.baseUrl, { path: '/' }, agent);
      expect(next.status).toBe(200);
      expect(next.localPort).toBe(refused.localPort);
      expect(connections).toBe(1);
      // Also covers the entry with a second file: its first PNG passes the checks alone, yet must
      // not stay behind.
      expect(stored()).toEqual(before);
    },
  );

  it('leaves the connection to a post that follows it and is saved', async () => {
    await send('/newsFeed/save', [
      post,
      file('media_file', SVG, 'logo.svg', 'image/svg+xml'),
      file('media_file', BULK),
    ]);
    // A second form shows more than a plain GET: unread bytes of the first one would be taken for
    // the start of this request, and the post would not be saved.
    const saved = await send('/newsFeed/save', [
      { name: 'data', value: encrypt({ postType: 1, post_status: 'Second try' }) },
      file('media_file', PNG),
    ]);
    expect(saved.status).toBe(200);
    expect(connections).toBe(1);
  });
});
