/*
 * Sends multipart forms to the route that saves a post and follows the result through the answer,
 * the lists, the served files and the uploads folder. `postForm` packs an encrypted payload with
 * its files, and `save` posts it with a token. Saved posts and files stay on the one shared
 * server, so the refusal cases compare against the state just before them: a post count taken in
 * the case and a set of file names refilled before each case. Malformed forms skip both helpers
 * and are written by hand.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encrypt } from '../src/api/cipher';
import { DEMO_NUMBERS } from './db/demo';
import { MEDIA_ROOT } from './paths';
import { startTestServer, type TestServer } from './testkit';
import { VIDEO_POSTER } from './uploads';

/**
 * Real files, because the cases depend on their bytes: the server is expected to recognise the
 * types from them and to serve them back unchanged.
 */
const PNG = fs.readFileSync(path.join(MEDIA_ROOT, 'people', 'priya.png'));
const PDF = fs.readFileSync(path.join(MEDIA_ROOT, 'docs', 'benefits-guide.pdf'));
const MP4 = fs.readFileSync(path.join(MEDIA_ROOT, 'feed', 'ombrix-moments.mp4'));

/**
 * `name` and `type` are only what the sender claims; several cases make them disagree with
 * `bytes`.
 */
type FilePart = { name: string; type: string; bytes: Buffer };

/**
 * Another `dataField` puts the payload under a name the server does not look for, which makes a
 * form without its data part.
 */
function postForm(payload: unknown, files: FilePart[], dataField = 'data') {
  const form = new FormData();
  form.append(dataField, encrypt(payload));
  // The files share one field name and go in one after the other; the assets in the answer are
  // expected in this same order.
  for (const f of files)
    form.append('media_file', new Blob([new Uint8Array(f.bytes)], { type: f.type }), f.name);
  return form;
}

let server: TestServer;
let employee: string;
let outsider: string;
beforeAll(async () => {
  // The limit is 614400 bytes. The seeded files must fit under it, while the oversized case adds
  // 700 KiB of zeros to a picture and so goes over whatever the picture's size.
  server = await startTestServer({ maxUploadBytes: 600 * 1024 });
  ({ token: employee } = await server.signIn(DEMO_NUMBERS.employee));
  ({ token: outsider } = await server.signIn(DEMO_NUMBERS.noCultureClub));
});
afterAll(() => server.stop());

/**
 * No Content-Type is set here: `fetch` writes it for a `FormData` body together with the boundary,
 * and a value set by hand would lack that boundary.
 */
const save = (form: FormData, token = employee) =>
  server.raw('/newsFeed/save', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });

const uploadsDir = () => path.join(server.dataDir, 'uploads');
const storedFiles = () => fs.readdirSync(uploadsDir());
const postCount = () =>
  (server.velmora.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;

describe('saving a post', () => {
  it('stores text and files under names the server chooses and serves them back by their real type', async () => {
    // One name tries to climb out of the folder, and the clip claims to be QuickTime although its
    // bytes are MP4.
    const answer = await save(
      postForm({ postType: 1, post_status: 'Month-end done! @Rohan Mehta' }, [
        { name: '../../etc/passwd.png', type: 'image/png', bytes: PNG },
        { name: 'guide.pdf', type: 'application/pdf', bytes: PDF },
        { name: 'clip.mov', type: 'video/quicktime', bytes: MP4 },
      ]),
    );
    expect(answer.status).toBe(200);
    const post = answer.data as {
      post_id: number;
      isOwn: boolean;
      post_description: string;
      assets: { file_url: string; type: string; thumbnail: string }[];
    };
    expect(post).toMatchObject({ isOwn: true, post_description: 'Month-end done! @Rohan Mehta' });
    expect(post.assets.map((a) => a.type)).toEqual(['image', 'pdf', 'video']);
    // The uploaded video shows the neutral poster until it is played; the others have none.
    expect(post.assets.map((a) => a.thumbnail.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '',
      '',
      VIDEO_POSTER,
    ]);

    for (const [asset, mime, bytes] of [
      [post.assets[0], 'image/png', PNG],
      [post.assets[1], 'application/pdf', PDF],
      [post.assets[2], 'video/mp4', MP4],
    ] as const) {
      // The stored name is 32 hex digits plus an extension that follows the content: `clip.mov`
      // must come back as `.mp4` and be served as `video/mp4`.
      expect(asset.file_url).toMatch(/\/media\/uploads\/[a-f0-9]{32}\.(png|pdf|mp4)$/);
      const response = await fetch(asset.file_url);
      expect(response.headers.get('content-type')).toContain(mime);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      // Compares every byte, so a file cut short or re-encoded on its way in or out would fail.
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    }
    expect(storedFiles().some((f) => f.includes('passwd'))).toBe(false);

    const feed = await server.call('/newsFeed/getdata', { pageSize: 15, pageNumber: 1 }, employee);
    // The new post must be first, which holds only while the feed puts the newest on top.
    expect((feed.data as { post_id: number }[])[0].post_id).toBe(post.post_id);
  });

  it('keeps the name each file was picked with beside its stored address, cleaned, in every list', async () => {
    // Each name tests one rule: an ordinary one stays as it is, a Windows path is cut to its last
    // part and loses the control character, and 208 characters (40 times "long " plus "name.pdf")
    // are shortened.
    const answer = await save(
      postForm({ postType: 1, post_status: 'The new travel policy' }, [
        { name: 'Travel Policy 2025 (final).pdf', type: 'application/pdf', bytes: PDF },
        {
          name: 'C:\\Users\\priya\\Desktop\\Q3 \u0007Plan.pdf',
          type: 'application/pdf',
          bytes: PDF,
        },
        { name: `${'long '.repeat(40)}name.pdf`, type: 'application/pdf', bytes: PDF },
        { name: 'award.png', type: 'image/png', bytes: PNG },
      ]),
    );
    expect(answer.status).toBe(200);
    type Asset = { file_url: string; type: string; file_name?: string };
    const { post_id, assets } = answer.data as { post_id: number; assets: Asset[] };
    expect(assets.map((a) => a.file_name)).toEqual([
      'Travel Policy 2025 (final).pdf',
      'Q3 Plan.pdf',
      expect.stringMatching(/^long long .*…\.pdf$/),
      'award.png',
    ]);
    // Spreading counts whole characters, not UTF-16 units. The pattern above also wants the
    // ellipsis before `.pdf`, so the extension survives the cut.
    expect([...assets[2].file_name!].length).toBeLessThanOrEqual(120);
    for (const asset of assets) expect(asset.file_url).toMatch(/\/media\/uploads\/[a-f0-9]{32}\./);

    const feed = await server.call('/newsFeed/getdata', { pageSize: 15, pageNumber: 1 }, employee);
    const listed = (feed.data as { post_id: number; assets: Asset[] }[]).find(
      (p) => p.post_id === post_id,
    );
    expect(listed?.assets[0].file_name).toBe('Travel Policy 2025 (final).pdf');
    // The profile list of the employee, whose user id is 3, must carry the picked name just as the
    // feed does.
    const own = await server.call(
      '/userProfilePost/getdata',
      { pageSize: 15, pageNumber: 1, id: 3 },
      employee,
    );
    const mine = (own.data as { post_id: number; assets: Asset[] }[]).find(
      (p) => p.post_id === post_id,
    );
    expect(mine?.assets[0].file_name).toBe('Travel Policy 2025 (final).pdf');
  });

  it('gives the seeded documents no name of their own: their address ends in one', async () => {
    const feed = await server.call('/newsFeed/getdata', { pageSize: 50, pageNumber: 1 }, employee);
    type Asset = { file_url: string; type: string; file_name?: string };
    const pdfs = (feed.data as { assets: Asset[] }[])
      .flatMap((p) => p.assets)
      .filter((a) => a.type === 'pdf' && !a.file_url.includes('/media/uploads/'));
    // Needed because `every` is true for an empty list: without a seeded PDF on the page, the next
    // check would pass without testing anything.
    expect(pdfs.length).toBeGreaterThan(0);
    expect(pdfs.every((a) => a.file_name === undefined)).toBe(true);
  });

  it('takes a text-only post to the Culture Club from a member', async () => {
    const answer = await save(
      postForm({ postType: 0, post_status: 'Anyone for chess at lunch?' }, []),
    );
    // The type is sent as 0 but answered as 2: the number for the club in a request is not the one
    // in the answers.
    expect(answer).toMatchObject({ status: 200, data: { postType: 2, assets: [] } });
  });

  // The last column picks the variation: undefined means the employee with a complete form. Two of
  // the rows with a bad file also carry a text that would do as a post by itself, so one bad file
  // must refuse the whole post.
  it.each([
    [
      'a file that only claims to be a picture',
      { postType: 1, post_status: 'x' },
      [{ name: 'a.png', type: 'image/png', bytes: Buffer.from('#!/bin/sh\nrm -rf /\n') }],
      undefined,
    ],
    [
      'an empty file',
      { postType: 1, post_status: 'x' },
      [{ name: 'a.png', type: 'image/png', bytes: Buffer.alloc(0) }],
      undefined,
    ],
    [
      'a file over the size limit',
      { postType: 1 },
      [
        {
          name: 'big.png',
          type: 'image/png',
          bytes: Buffer.concat([PNG, Buffer.alloc(700 * 1024)]),
        },
      ],
      undefined,
    ],
    ['a post with neither text nor file', { postType: 1, post_status: '   ' }, [], undefined],
    ['an unknown postType', { postType: 5, post_status: 'x' }, [], undefined],
    [
      'a Culture Club post from outside the club',
      { postType: 0, post_status: 'x' },
      [{ name: 'a.png', type: 'image/png', bytes: PNG }],
      'outsider',
    ],
    [
      'a form without its data part',
      { postType: 1, post_status: 'x' },
      [{ name: 'a.png', type: 'image/png', bytes: PNG }],
      'no-data',
    ],
  ])(
    'refuses %s with 400 and leaves no post and no file behind',
    async (_label, payload, files, who) => {
      const before = postCount();
      const form = postForm(payload, files, who === 'no-data' ? 'other' : 'data');
      const answer = await save(form, who === 'outsider' ? outsider : employee);
      expect(answer.status).toBe(400);
      expect(answer.message).toBeTruthy();
      expect(postCount()).toBe(before);
      // Files from earlier successful saves are still in the folder, so only names absent from the
      // set count as left behind. The set is declared further down, which works because this runs
      // after the module has loaded.
      expect(storedFiles().filter((f) => !STORED_BEFORE.has(f))).toEqual([]);
    },
  );

  // Writes a form by hand up to the point where the file's bytes begin. The CRLFs and the blank
  // line after each part's headers belong to the multipart format. The data part is valid, so only
  // what follows can cause the refusal.
  const formHead = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n` +
    `${encrypt({ postType: 1, post_status: 'x' })}\r\n--${boundary}\r\n` +
    'Content-Disposition: form-data; name="media_file"; filename="a.png"\r\n' +
    'Content-Type: image/png\r\n\r\n';

  // The cut form ends after at most 2000 bytes of the picture with no closing boundary, so the
  // server has already begun to receive a file when the input stops. The last row has a header
  // line without a colon.
  it.each([
    ['a form without a boundary', 'multipart/form-data', 'garbage'],
    ['a form that is no form', 'multipart/form-data; boundary=xyz', 'garbage'],
    [
      'a form cut short inside a file',
      'multipart/form-data; boundary=xyz',
      Buffer.concat([Buffer.from(formHead('xyz')), PNG.subarray(0, 2000)]),
    ],
    [
      'a part with a malformed header',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition\r\n\r\nx\r\n--xyz--\r\n',
    ],
  ])('refuses %s with 400, leaving no post and no file', async (_label, contentType, body) => {
    const before = postCount();
    // Here the Content-Type is set by hand, since the boundary it names, or lacks, is part of each
    // case.
    const answer = await server.raw('/newsFeed/save', {
      method: 'POST',
      headers: { Authorization: `Bearer ${employee}`, 'Content-Type': contentType },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    expect(answer.status).toBe(400);
    expect(answer.message).toBeTruthy();
    expect(postCount()).toBe(before);
    expect(storedFiles().filter((f) => !STORED_BEFORE.has(f))).toEqual([]);
  });

  // The token and the fields of the first request are fine, so it is the kind of body that gets it
  // refused. The second sends a proper form and lacks only the token, hence 401 and not 400.
  it('refuses a JSON body and a post without a token', async () => {
    expect(
      (await server.call('/newsFeed/save', { postType: 1, post_status: 'x' }, employee)).status,
    ).toBe(400);
    const anonymous = await server.raw('/newsFeed/save', {
      method: 'POST',
      body: postForm({ postType: 1, post_status: 'x' }, []),
    });
    expect(anonymous.status).toBe(401);
  });
});

// Files stored by the successful saves above; the refused ones must add none.
const STORED_BEFORE = new Set<string>();
// Runs before each case in the file, the table rows included. Clearing first keeps the set equal
// to the folder as it is now, not to all it ever held.
beforeEach(() => {
  STORED_BEFORE.clear();
  for (const f of storedFiles()) STORED_BEFORE.add(f);
});

describe('uploaded files', () => {
  it.each([
    '/media/uploads/../velmora.sqlite',
    '/media/uploads/%2e%2e/velmora.sqlite',
    '/media/uploads/.incoming-x',
    '/media/uploads/notes.txt',
  ])('are the only thing served from the uploads folder: %s is not', async (urlPath) => {
    const response = await fetch(server.baseUrl + urlPath);
    expect(response.status).toBeGreaterThanOrEqual(400);
    // "SQLite format 3" is the 15-character text that opens every SQLite database file, so this
    // checks that the body is not the database, whatever the status says.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 15)
        .toString(),
    ).not.toBe('SQLite format 3');
  });
});
