/*
 * Exercises the challenge endpoints of one shared server: galleries, likes, uploads, the jigsaw
 * board and Kahoot completion. Plain requests go through `call` and uploads through `server.raw`
 * as multipart forms; effects are then checked in the replies, in the database through `count`,
 * and in the upload folder. State carries over between tests, so their order matters: the gallery
 * tests expect the seeded numbers of entries and likes and must run before the tests that add to
 * them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encrypt } from '../src/api/cipher';
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { MEDIA_ROOT } from './paths';
import { startTestServer, type TestServer } from './testkit';

/**
 * Real media files, read once and sent as upload content further down.
 */
const PNG = fs.readFileSync(path.join(MEDIA_ROOT, 'people', 'priya.png'));
const MP4 = fs.readFileSync(path.join(MEDIA_ROOT, 'feed', 'ombrix-moments.mp4'));

/**
 * One gallery item as the endpoints return it. `likecount` covers the likes of all users, while
 * `islike` is 1 or 0 for the calling user.
 */
type Entry = {
  id: number;
  url: string;
  thumbnail: string;
  description: string;
  likecount: number;
  islike: number;
};

let server: TestServer;
let token: string;
let hrToken: string;
beforeAll(async () => {
  // Sets the limit to 409,600 bytes so that the size test can exceed it with little data. That
  // test sends eight copies of the video, which pass the limit as long as one copy is larger than
  // 51,200 bytes; a single copy must stay below it for the normal video upload to succeed.
  server = await startTestServer({ maxUploadBytes: 400 * 1024 });
  ({ token } = await server.signIn(DEMO_NUMBERS.employee));
  ({ token: hrToken } = await server.signIn(DEMO_NUMBERS.hr));
});
afterAll(() => server.stop());

const call = (urlPath: string, body: unknown, as = token) => server.call(urlPath, body, as);
/**
 * A function, because `server` has no value until `beforeAll` has run.
 */
const db = () => server.velmora.db;
/**
 * The query must name its result column `n`, as that is the field read from the row.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

/**
 * Page numbers start at 1. The `as` argument lets another user view the same page, which matters
 * for `islike`.
 */
const photoPage = (id: number, pageNumber = 1, pageSize = 10, as = token) =>
  call('/userphotochallenge/getdata', { id, pageNumber, pageSize }, as);

describe('galleries', () => {
  it('list a photo challenge newest first, ten a page, with the caller’s likes', async () => {
    const first = await photoPage(1);
    expect(first.status).toBe(200);
    const data = first.data as { description: string; PhotoChallengegalleryData: Entry[] };
    expect(data.description).toMatch(/desk/);
    expect(data.PhotoChallengegalleryData).toHaveLength(10);
    // Twelve entries at ten a page leave two for page 2.
    const second = (await photoPage(1, 2)).data as { PhotoChallengegalleryData: Entry[] };
    expect(second.PhotoChallengegalleryData).toHaveLength(2);
    const all = [...data.PhotoChallengegalleryData, ...second.PhotoChallengegalleryData];
    // Twelve distinct ids show that the pages neither overlap nor repeat an entry.
    expect(new Set(all.map((e) => e.id)).size).toBe(12);
    // The reply type carries no creation time, so it is looked up by id, in the order in which the
    // entries arrived.
    const created = all.map(
      (e) =>
        (
          db().prepare('SELECT created_at FROM challenge_entries WHERE id = ?').get(e.id) as {
            created_at: string;
          }
        ).created_at,
    );
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Entries with equal times may come in either order without failing this.
    expect(created).toEqual([...created].sort().reverse());
    expect(all[0]).toMatchObject({
      url: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/media\/challenges\/workspace-plants\.png$/,
      ),
      thumbnail: '',
      likecount: 3,
      islike: 0,
    });
    // The assertion `!` only satisfies the compiler; if the caption were missing, the next line
    // would throw and fail the test.
    const own = all.find((e) => e.description === 'Two screens, one coffee')!;
    expect(own.islike).toBe(1);
  });

  it('list a video challenge under its own field, with stills', async () => {
    const { data } = await call('/uservideochallenge/getdata', {
      id: 4,
      pageNumber: 1,
      pageSize: 10,
    });
    const list = (data as { VideoChallengegalleryData: Entry[] }).VideoChallengegalleryData;
    expect(list).toHaveLength(3);
    expect(list[0].url).toMatch(/\.mp4$/);
    expect(list[0].thumbnail).toMatch(/-still\.png$/);
    // Fetches the still, so its address is proved to be served and not merely well formed.
    const still = await fetch(list[0].thumbnail);
    expect(still.status).toBe(200);
    // Reads the body to its end so that the response does not stay open after the test.
    await still.arrayBuffer();
  });

  // The first two cases use challenges that exist but are of another kind, so the path has to
  // check the kind as well as the id.
  it.each([
    [
      'a video challenge on the photo path',
      '/userphotochallenge/getdata',
      { id: 4, pageNumber: 1, pageSize: 10 },
    ],
    [
      'a jigsaw on the video path',
      '/uservideochallenge/getdata',
      { id: 6, pageNumber: 1, pageSize: 10 },
    ],
    [
      'an unknown challenge',
      '/userphotochallenge/getdata',
      { id: 999, pageNumber: 1, pageSize: 10 },
    ],
    [
      'an id that is no number',
      '/userphotochallenge/getdata',
      { id: 'one', pageNumber: 1, pageSize: 10 },
    ],
    ['a page without its size', '/userphotochallenge/getdata', { id: 1, pageNumber: 1 }],
  ])('refuse %s with a message', async (_, urlPath, body) => {
    const answer = await call(urlPath, body);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('likes', () => {
  it('toggle the caller’s own like: "Like", then "Unlike"', async () => {
    // The newest entry, which the gallery test showed with three likes, none of them the caller's.
    const [top] = ((await photoPage(1)).data as { PhotoChallengegalleryData: Entry[] })
      .PhotoChallengegalleryData;
    // One and the same request both sets and removes the like; the reply tells which of the two
    // happened.
    const like = () =>
      call('/userphotochallengelike/photoChallangelike', { photoChallenge_gallery_id: top.id });
    expect((await like()).data).toBe('Like');
    const liked = ((await photoPage(1)).data as { PhotoChallengegalleryData: Entry[] })
      .PhotoChallengegalleryData[0];
    // Three seeded likes plus the caller's own make 4.
    expect(liked).toMatchObject({ likecount: 4, islike: 1 });
    // another employee's view: the count, not the mark
    const seen = (
      (await photoPage(1, 1, 10, hrToken)).data as { PhotoChallengegalleryData: Entry[] }
    ).PhotoChallengegalleryData[0];
    expect(seen).toMatchObject({ likecount: 4, islike: 1 });
    expect((await like()).data).toBe('Unlike');
    // Back to 3, counted in the table itself, so the second call removed the row and did not add
    // another.
    expect(count('SELECT COUNT(*) AS n FROM challenge_likes WHERE entry_id = ?', top.id)).toBe(3);
  });

  // These ids are those of gallery entries, not of challenges: the field sent is the `gallery_id`.
  it.each([
    [
      'a video entry on the photo path',
      '/userphotochallengelike/photoChallangelike',
      { photoChallenge_gallery_id: 4 },
    ],
    [
      'a photo entry on the video path',
      '/uservideochallengelike/videoChallangelike',
      { videoChallenge_gallery_id: 1 },
    ],
    [
      'an unknown entry',
      '/uservideochallengelike/videoChallangelike',
      { videoChallenge_gallery_id: 9999 },
    ],
    ['a missing id', '/userphotochallengelike/photoChallangelike', {}],
  ])('refuse %s', async (_, urlPath, body) => {
    expect((await call(urlPath, body)).status).toBe(400);
  });
});

describe('uploads', () => {
  // The field name decides the type of the value: `data` takes anything that can be encrypted,
  // `mediafiles` takes a file with its type and name.
  type Part = ['data', unknown] | ['mediafiles', { bytes: Buffer; type: string; name: string }];
  // Appends the parts in the order given. That lets tests put the file before the data, repeat a
  // field, or leave one out.
  function form(parts: Part[]) {
    const body = new FormData();
    for (const [field, value] of parts) {
      // The data part travels encrypted, while the file bytes are sent as they are.
      if (field === 'data') body.append('data', encrypt(value));
      else
        body.append(
          field,
          new Blob([new Uint8Array(value.bytes)], { type: value.type }),
          value.name,
        );
    }
    return body;
  }
  const png = { bytes: PNG, type: 'image/png', name: 'desk.png' };
  const mp4 = { bytes: MP4, type: 'video/mp4', name: 'day.mp4' };
  // No Content-Type is set here, because a multipart header must carry the boundary that is chosen
  // when the form is serialized.
  const upload = (urlPath: string, parts: Part[]) =>
    server.raw(urlPath, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form(parts),
    });
  // Names that start with a dot are not counted as stored files.
  const stored = () =>
    fs.readdirSync(path.join(server.dataDir, 'uploads')).filter((f) => !f.startsWith('.'));
  const entries = () => count('SELECT COUNT(*) AS n FROM challenge_entries');

  it('saves a photo with its caption as written, the file part first or last', async () => {
    // The second round sends the same parts reversed, so the server must cope with a file that
    // arrives before it knows the challenge.
    for (const order of ['data first', 'file first']) {
      const parts: Part[] = [
        ['data', { photoChallenge_id: 3, caption: '<b>hi</b>' }],
        ['mediafiles', png],
      ];
      const answer = await upload(
        '/userphotochallengegallery/save',
        order === 'data first' ? parts : [...parts].reverse(),
      );
      expect(answer.status).toBe(200);
      // The stored name is 32 hexadecimal digits plus the extension, so the name sent by the
      // client, 'desk.png', does not survive. The caption comes back with its markup characters
      // unchanged.
      expect(answer.data).toEqual({
        id: expect.any(Number),
        filename: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/[a-f0-9]{32}\.png$/,
        ),
        caption: '<b>hi</b>',
      });
    }
    // Newest first, so the entry at index 0 is one of the two just saved.
    const list = ((await photoPage(3)).data as { PhotoChallengegalleryData: Entry[] })
      .PhotoChallengegalleryData;
    expect(list[0]).toMatchObject({ description: '<b>hi</b>', likecount: 0, islike: 0 });
    const file = await fetch(list[0].url);
    expect(file.status).toBe(200);
    await file.arrayBuffer();
    // Two photos were saved for challenge 3, but the challenge counts as completed once.
    expect(
      count(
        'SELECT COUNT(*) AS n FROM challenge_completions WHERE challenge_id = 3 AND user_id = ?',
        DEMO.employee,
      ),
    ).toBe(1);
  });

  it('saves a video without a still', async () => {
    const answer = await upload('/uservideochallengegallery/save', [
      ['data', { videoChallenge_id: 4, caption: 'Our stand-up' }],
      ['mediafiles', mp4],
    ]);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      file_name: expect.stringMatching(/\.mp4$/),
      thumb_name: '',
      caption: 'Our stand-up',
    });
  });

  // Each case has one fault in an otherwise usable form. In 'the video id on the photo path', for
  // instance, 1 is the id of a real photo challenge, and only the field name is wrong.
  it.each([
    [
      'a video on the photo path',
      '/userphotochallengegallery/save',
      [
        ['data', { photoChallenge_id: 1, caption: '' }],
        ['mediafiles', mp4],
      ],
    ],
    [
      'a picture on the video path',
      '/uservideochallengegallery/save',
      [
        ['data', { videoChallenge_id: 4, caption: '' }],
        ['mediafiles', png],
      ],
    ],
    [
      'a caption of 101 characters',
      '/userphotochallengegallery/save',
      [
        ['data', { photoChallenge_id: 1, caption: 'x'.repeat(101) }],
        ['mediafiles', png],
      ],
    ],
    [
      'a photo for a video challenge',
      '/userphotochallengegallery/save',
      [
        ['data', { photoChallenge_id: 4, caption: '' }],
        ['mediafiles', png],
      ],
    ],
    [
      'the video id on the photo path',
      '/userphotochallengegallery/save',
      [
        ['data', { videoChallenge_id: 1, caption: '' }],
        ['mediafiles', png],
      ],
    ],
    [
      'two files',
      '/userphotochallengegallery/save',
      [
        ['data', { photoChallenge_id: 1, caption: '' }],
        ['mediafiles', png],
        ['mediafiles', png],
      ],
    ],
    [
      'no file',
      '/userphotochallengegallery/save',
      [['data', { photoChallenge_id: 1, caption: '' }]],
    ],
    ['no data part', '/userphotochallengegallery/save', [['mediafiles', png]]],
    [
      'a file over the size limit',
      '/uservideochallengegallery/save',
      [
        ['data', { videoChallenge_id: 4, caption: '' }],
        ['mediafiles', { ...mp4, bytes: Buffer.concat(Array(8).fill(MP4)) }],
      ],
    ],
  ] as [string, string, Part[]][])(
    'refuse %s and leave no file or row',
    async (_, urlPath, parts) => {
      // Counted afresh for each case, since earlier uploads have already left files and rows
      // behind.
      const files = stored().length;
      const rows = entries();
      const answer = await upload(urlPath, parts);
      expect(answer.status).toBe(400);
      expect(answer.message).toEqual(expect.any(String));
      // A file may have been received before the refusal, so the folder is checked as well as the
      // table.
      expect(stored()).toHaveLength(files);
      expect(entries()).toBe(rows);
    },
  );

  it('refuses a form without a token', async () => {
    const answer = await server.raw('/userphotochallengegallery/save', {
      method: 'POST',
      body: form([
        ['data', { photoChallenge_id: 1, caption: '' }],
        ['mediafiles', png],
      ]),
    });
    // The form itself is valid; only the Authorization header is absent, which gives 401 and not
    // 400.
    expect(answer.status).toBe(401);
  });
});

describe('the jigsaw board', () => {
  it('lists name, picture and best time per player, fastest first', async () => {
    const { data } = await call('/userzigsawchallenge/getdata', { id: 6 });
    const { description, PhotoChallengepuzzleData: players } = data as {
      description: string;
      PhotoChallengepuzzleData: { name: string; profile: string; ZCPE_solved_time: number }[];
    };
    expect(description).toMatch(/head office/i);
    // Seconds are not converted or formatted: the board gives plain numbers in ascending order,
    // one per player.
    expect(players.map((p) => p.ZCPE_solved_time)).toEqual([38, 52, 61, 95, 142]);
    expect(players[0]).toEqual({
      name: 'Kavya Iyer',
      profile: expect.stringMatching(/^http:\/\/.+\/media\/people\/kavya\.png$/),
      ZCPE_solved_time: 38,
    });
    // A second board with two players shows that the times are kept apart by challenge.
    const small = (await call('/userzigsawchallenge/getdata', { id: 7 })).data as {
      PhotoChallengepuzzleData: unknown[];
    };
    expect(small.PhotoChallengepuzzleData).toHaveLength(2);
  });

  it('refuses a challenge of another kind', async () => {
    // Challenge 1 exists, but it is a photo challenge.
    expect((await call('/userzigsawchallenge/getdata', { id: 1 })).status).toBe(400);
  });
});

describe('Kahoot completion', () => {
  it('is refused until the caller has finished the game, and a repeat changes nothing', async () => {
    const refused = await call('/kahootsubmit/save', { kahootId: 9 });
    expect(refused).toMatchObject({ status: 400, message: 'Play the game to the end first.' });
    // Writes the result row directly in place of playing a game; this row is what turns the
    // refusal above into an acceptance.
    db()
      .prepare(
        "INSERT INTO kahoot_results (challenge_id, user_id, score, correct, finished_at) VALUES (9, ?, 2000, 2, '2027-01-01T00:00:00Z')",
      )
      .run(DEMO.employee);
    const done = await call('/kahootsubmit/save', { kahootId: 9 });
    expect(done.data).toEqual({ kahootId: 9, completed: 1 });
    // Remembers the completion time, so that the repeat can be shown to leave the stored row alone
    // and not just to give the same reply.
    const first = db()
      .prepare(
        'SELECT completed_at FROM challenge_completions WHERE challenge_id = 9 AND user_id = ?',
      )
      .get(DEMO.employee);
    expect((await call('/kahootsubmit/save', { kahootId: 9 })).data).toEqual({
      kahootId: 9,
      completed: 1,
    });
    expect(
      db()
        .prepare(
          'SELECT completed_at FROM challenge_completions WHERE challenge_id = 9 AND user_id = ?',
        )
        .get(DEMO.employee),
    ).toEqual(first);
  });

  // Challenge 6 exists as a jigsaw, so it is refused for its kind; the other two bodies hold no
  // usable id.
  it.each([[{ kahootId: 6 }], [{ kahootId: 0 }], [{}]])('refuses %j', async (body) => {
    expect((await call('/kahootsubmit/save', body)).status).toBe(400);
  });
});
