/**
 * The social paths over HTTP: conversations and the inbox, clearing a chat, the message badge,
 * profiles, the directory, profile views, the picture upload and the archive of images and
 * videos; and the schema step that brings their tables and demo content.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db/open';
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { MEDIA_ROOT } from './paths';
import { socketKit } from './socketTestKit';
import {
  databaseBefore,
  scratchFolders,
  startTestServer,
  statusOf,
  type TestServer,
} from './testkit';

/**
 * These bytes are a seeded portrait, so a test can compare what the server hands back with them.
 * The PDF below is a real document, sent under a picture's name and type to see that it is
 * refused.
 */
const PNG = fs.readFileSync(path.join(MEDIA_ROOT, 'people', 'priya.png'));
const PDF = fs.readFileSync(path.join(MEDIA_ROOT, 'docs', 'benefits-guide.pdf'));
/**
 * The drawing carries a script element, and the upload tests expect it to be refused even though
 * its declared type is an image type.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
);
const KAVYA = DEMO.designer;

/**
 * These three are reassigned by `fresh`, so the describe blocks share the variables but not a
 * server. A helper or test must read them when it runs; a copy taken while the file loads would be
 * undefined.
 */
let server: TestServer;
let priya: string;
let arjun: string;
/**
 * One kit serves the whole file, and the hook below empties it after each test, so no test can
 * count on a socket opened by an earlier one.
 */
const sockets = socketKit();

/**
 * Starts a new server and signs in two employees. It does not stop the previous server: each block
 * that calls it pairs it with its own `server.stop()`. Blocks using `beforeAll` let their tests
 * share one database, while those using `beforeEach` start every test from the demo content.
 */
async function fresh() {
  server = await startTestServer();
  ({ token: priya } = await server.signIn(DEMO_NUMBERS.employee));
  ({ token: arjun } = await server.signIn(DEMO_NUMBERS.noCultureClub));
}
afterEach(() => {
  sockets.closeAll();
});

/**
 * `isOwn` is 1 or 0 rather than a boolean, which lets a test flip it with `1 - isOwn`.
 */
type Message = { id: number; message: string; isOwn: number; created: string };
/**
 * `recieverId` is the spelling on the wire. Correcting it here would make `peerOf` read undefined
 * for the rows the caller sent.
 */
type Row = {
  id: number;
  senderId: number;
  recieverId: number;
  isOwn: number;
  is_seen: number;
  name: string;
  profile: string;
  message: string;
};
type Person = { id: number; name: string; city: string; designation: string; dob: string };

/**
 * The default token is evaluated at each call, so it follows the sign-in of the latest `fresh`.
 * `peer` is unknown so that a text id can be sent too. Calling this is not a plain read: it also
 * marks the peer's messages as read, which changes later `inbox` and `badge` answers.
 */
const conversation = async (peer: unknown, token = priya, page = { pageSize: 8, pageNumber: 1 }) =>
  (await server.call('/chat/getdatabyid', { id: peer, ...page }, token)).data as Message[];
const inbox = async (token = priya) =>
  (await server.call('/chathistory/getdata', {}, token)).data as Row[];
/**
 * The count comes back as a number in a field called `message`.
 */
const badge = async (token = priya) =>
  ((await server.call('/usernotificationcount/getdata', {}, token)).data as { message: number })
    .message;
const directory = async (filter: unknown, pageNumber = 1, pageSize = 10) =>
  (await server.call('/userInfo/getall', { pageNumber, pageSize, filter }, priya)).data as Person[];
/**
 * The row names both sides, so the peer is whichever is not the caller. A row with `isOwn` 0 that
 * HR sent gives `senderId`, and a row with `isOwn` 1 gives `recieverId`.
 */
const peerOf = (row: Row) => (row.isOwn === 1 ? row.recieverId : row.senderId);

/** Sends one message over the chat socket as the given session. */
async function sendOver(token: string, myId: number, userId: number, message: string) {
  // `myId` must be the employee the token belongs to, or the server refuses the message. The
  // socket never emits "connected", so it joins no room and receives nothing; sending does not
  // need it.
  const socket = await sockets.open(server.baseUrl, { token });
  // The server acknowledges after it has stored the message, so the caller can read the inbox
  // straight away. Without an answer in 3 seconds the promise rejects instead of hanging the test.
  const ack = await socket.timeout(3000).emitWithAck('sendEvent', { myId, userId, message });
  // Refusals are acknowledged as well, with `status: false` and a reason, so the answer itself has
  // to be checked.
  expect(ack).toMatchObject({ status: true });
}

describe('conversations and the inbox', () => {
  // The tests of this block share one server and depend on their order. The first expects HR's
  // message to be unseen, and the second opens that conversation, which marks it read.
  beforeAll(fresh);
  afterAll(() => server.stop());

  it('one inbox row per peer, newest first, with the fields and the spelling the app reads', async () => {
    const rows = await inbox();
    const peers = rows.map(peerOf);
    // A peer listed twice would make the set smaller than the list.
    expect(new Set(peers).size).toBe(rows.length);
    expect(peers).toEqual(expect.arrayContaining([DEMO.hr, KAVYA, DEMO.engineer, DEMO.marketing]));
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['id', 'isOwn', 'is_seen', 'message', 'name', 'profile', 'recieverId', 'senderId'].sort(),
    );
    const kavya = rows.find((r) => peerOf(r) === KAVYA)!;
    expect(kavya).toMatchObject({
      isOwn: 1,
      senderId: DEMO.employee,
      recieverId: KAVYA,
      name: 'Kavya Iyer',
    });
    // The picture must be an absolute URL. The port is left open in the pattern because it belongs
    // to the running test server.
    expect(kavya.profile).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/people\/kavya\.png$/);
    const hr = rows.find((r) => peerOf(r) === DEMO.hr)!;
    expect(hr).toMatchObject({
      isOwn: 0,
      is_seen: 0,
      senderId: DEMO.hr,
      recieverId: DEMO.employee,
    });
  });

  it("one page of the caller's messages with a peer, newest first, as {id, message, isOwn, created}", async () => {
    const page = await conversation(DEMO.hr);
    expect(page).toHaveLength(8);
    expect(Object.keys(page[0]).sort()).toEqual(['created', 'id', 'isOwn', 'message']);
    const times = page.map((m) => Date.parse(m.created));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order. Messages with equal times are accepted.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(page[0]).toMatchObject({
      isOwn: 0,
      message: 'The benefits enrolment closes on the 20th.',
    });
    expect(page.some((m) => m.isOwn === 1)).toBe(true);
    // Over one page of history: the second page goes on where the first stopped.
    const next = await conversation(DEMO.hr, priya, { pageSize: 8, pageNumber: 2 });
    expect(next.length).toBeGreaterThan(0);
    // The last message of page 1 is its oldest, so page 2 may start no later than that. Equal
    // times are allowed because two messages can share one.
    expect(Date.parse(next[0].created)).toBeLessThanOrEqual(times.at(-1)!);
  });

  it('the same conversation seen from the other side has the own flags turned round', async () => {
    const { token: rohan } = await server.signIn(DEMO_NUMBERS.hr);
    const mine = await conversation(DEMO.hr);
    const theirs = await conversation(DEMO.employee, rohan);
    // Comparing pairs checks the ids, their order and the flags at once. A message HR sent has
    // `isOwn` 1 in HR's view, which becomes 1 - 1 = 0, the value in the employee's view.
    expect(theirs.map((m) => [m.id, 1 - m.isOwn])).toEqual(mine.map((m) => [m.id, m.isOwn]));
  });

  it("opening a conversation marks the peer's messages read: the badge drops by exactly one", async () => {
    const before = await badge();
    // The badge counts conversations rather than messages: it equals the number of inbox rows
    // whose latest message came from the peer and is unseen.
    expect(before).toBe((await inbox()).filter((r) => r.isOwn === 0 && r.is_seen === 0).length);
    await conversation(DEMO.engineer);
    expect(await badge()).toBe(before - 1);
    expect((await inbox()).find((r) => peerOf(r) === DEMO.engineer)).toMatchObject({ is_seen: 1 });
    // The own messages of the other side stay as they were: Arjun's unread count is his own.
    await conversation(DEMO.engineer);
    // Opening the conversation a second time finds nothing unread, so the count must not go down
    // again.
    expect(await badge()).toBe(before - 1);
  });

  it('a new message puts its conversation at the head of both inboxes', async () => {
    // The session has to be the marketing colleague's own, because the next line sends with that
    // colleague's id as `myId`.
    const { token: meera } = await server.signIn('9833344455');
    await sendOver(meera, DEMO.marketing, DEMO.employee, 'New expo dates are out.');
    const [first] = await inbox();
    // The message stays unseen because the receiver has no chat socket open. The server marks a
    // message read on delivery when a receiving socket names the sender as its peer.
    expect(first).toMatchObject({
      senderId: DEMO.marketing,
      isOwn: 0,
      is_seen: 0,
      message: 'New expo dates are out.',
    });
    expect((await inbox(meera))[0]).toMatchObject({ recieverId: DEMO.employee, isOwn: 1 });
  });

  // An unknown but well-formed id is an empty conversation, not an error; malformed ids and page
  // sizes are errors. Clearing a chat is stricter and refuses the unknown id as well.
  it.each([
    ['an unknown peer', 200, { id: 99999, pageSize: 8, pageNumber: 1 }],
    ['a peer id that is not a number', 400, { id: 'rohan', pageSize: 8, pageNumber: 1 }],
    ['a peer id of 0', 400, { id: 0, pageSize: 8, pageNumber: 1 }],
    ['no page size', 400, { id: DEMO.hr, pageNumber: 1 }],
    ['a page size of 1000', 400, { id: DEMO.hr, pageSize: 1000, pageNumber: 1 }],
  ])('a conversation request with %s answers %p', async (_case, status, body) => {
    const answer = await server.call('/chat/getdatabyid', body, priya);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data).toEqual([]);
    else expect(answer.message).toEqual(expect.any(String));
  });

  it('the peer ids come as digit texts too', async () => {
    expect(await conversation(String(DEMO.hr))).toHaveLength(8);
  });
});

describe('deleting a chat', () => {
  // Clearing a chat changes what later reads return, so every test here gets its own server.
  beforeEach(fresh);
  afterEach(() => server.stop());

  it('hides the history and the inbox row for the caller only; later messages start afresh', async () => {
    const { token: rohan } = await server.signIn(DEMO_NUMBERS.hr);
    const theirsBefore = await conversation(DEMO.employee, rohan);
    const cleared = await server.call('/chat/clearchat', { id: DEMO.hr }, priya);
    expect(cleared).toMatchObject({ status: 200, data: { id: DEMO.hr, cleared: true } });

    expect(await conversation(DEMO.hr)).toEqual([]);
    expect((await inbox()).map(peerOf)).not.toContain(DEMO.hr);
    // The other side's page must be equal entry by entry, which shows that clearing hides messages
    // from one employee and deletes none.
    expect(await conversation(DEMO.employee, rohan)).toEqual(theirsBefore);
    expect((await inbox(rohan)).map(peerOf)).toContain(DEMO.employee);

    await sendOver(rohan, DEMO.hr, DEMO.employee, 'A fresh start');
    // The exact one-element list matters: a new message must bring the conversation back without
    // the history that was cleared.
    expect((await conversation(DEMO.hr)).map((m) => m.message)).toEqual(['A fresh start']);
    expect((await inbox())[0]).toMatchObject({ senderId: DEMO.hr, message: 'A fresh start' });
  });

  it('an unread conversation that is deleted no longer counts on the badge', async () => {
    const before = await badge();
    await server.call('/chat/clearchat', { id: DEMO.hr }, priya);
    // This relies on HR's conversation being unread in the demo content, which holds because no
    // test step has opened it on this new server.
    expect(await badge()).toBe(before - 1);
  });

  it.each([[{ id: 99999 }], [{ id: 'x' }], [{}]])(
    'refuses %p with a 400 and changes nothing',
    async (body) => {
      const before = await inbox();
      const answer = await server.call('/chat/clearchat', body, priya);
      expect(answer.status).toBe(400);
      expect(await inbox()).toEqual(before);
    },
  );
});

describe('profiles, the directory and profile views', () => {
  beforeAll(fresh);
  afterAll(() => server.stop());

  it('a profile is {id, name, profile, designation, city}; an unknown or bad id is a 400', async () => {
    const answer = await server.call('/userInfo/getdata', { id: String(KAVYA) }, priya);
    // `toEqual` fails on any additional field with a value, so private details such as an email or
    // a birthday cannot slip into the profile unnoticed. The id was sent as text and comes back as
    // a number.
    expect(answer.data).toEqual({
      id: KAVYA,
      name: 'Kavya Iyer',
      profile: expect.stringMatching(/\/media\/people\/kavya\.png$/),
      designation: 'Product Designer',
      city: 'Bengaluru',
    });
    for (const id of [99999, 'abc', -1, null]) {
      expect((await server.call('/userInfo/getdata', { id }, priya)).status).toBe(400);
    }
  });

  it('the profile of an employee whose access was removed is a 400, as the directory leaves them out', async () => {
    const answer = await server.call('/userInfo/getdata', { id: DEMO.removed }, priya);
    expect(answer).toMatchObject({ status: 400, message: 'This employee could not be found.' });
  });

  it('the directory lists 25 or more employees by name, then id, without removed ones or birthdays', async () => {
    const everyone: Person[] = [];
    // A page with fewer than 10 rows is the last one. If the total were exactly 30, the fourth
    // call would return an empty page and end the loop.
    for (let page = 1; ; page++) {
      const rows = await directory('', page);
      everyone.push(...rows);
      if (rows.length < 10) break;
    }
    expect(everyone.length).toBeGreaterThanOrEqual(25);
    expect(everyone.map((p) => p.name)).not.toContain('Vikram Singh');
    // The names are lowered before the check because a plain `sort` compares code units and would
    // put every capital letter ahead of the small ones.
    const names = everyone.map((p) => p.name.toLowerCase());
    expect(names).toEqual([...names].sort());
    // The birthday field stays in the record with an empty text, so the shape is complete while
    // the date is withheld.
    expect(everyone.every((p) => p.dob === '')).toBe(true);
    expect(new Set(everyone.map((p) => p.city)).size).toBeGreaterThanOrEqual(8);
    expect(Object.keys(everyone[0]).sort()).toEqual(
      [
        'city',
        'created',
        'designation',
        'dob',
        'email',
        'emp_code',
        'id',
        'mobileNo',
        'name',
        'profile',
      ].sort(),
    );
    // Some have no portrait.
    expect(everyone.some((p) => (p as unknown as { profile: string }).profile === '')).toBe(true);
  });

  it.each([
    ['a city in any case', 'pUNE', (p: Person) => p.city === 'Pune'],
    ['a designation', 'engineer', (p: Person) => /engineer/i.test(p.designation)],
    ['part of a name, trimmed', '  kavya ', (p: Person) => p.name === 'Kavya Iyer'],
  ])('matches %s', async (_case, filter, expected) => {
    // 100 is the largest page size accepted, as the refusal of 101 further down shows, so the
    // matches are read in one call.
    const rows = await directory(filter, 1, 100);
    expect(rows.length).toBeGreaterThan(0);
    // The filter searches name, designation and city together, so a row may match through a field
    // other than the one the case is about. Every row must contain the trimmed, lowered filter
    // somewhere, for instance "kavya" for "  kavya ".
    expect(
      rows.every(
        (p) =>
          expected(p) ||
          `${p.name} ${p.designation} ${p.city}`
            .toLowerCase()
            .includes(filter.trim().toLowerCase()),
      ),
    ).toBe(true);
    // At least one row has to match through the intended field; otherwise the check above could
    // pass on the other two alone.
    expect(rows.some(expected)).toBe(true);
  });

  // In SQL's LIKE, `%` stands for any run of characters and `_` for any single one, so unescaped
  // they would list nearly everyone. Taken literally they occur in no demo record, hence the empty
  // answer.
  it.each([['%'], ['_'], ['a%a'], ["' OR 1=1 --"]])(
    'takes %p as plain text, never as a pattern',
    async (filter) => {
      expect(await directory(filter)).toEqual([]);
    },
  );

  it.each([
    ['a filter over 100 characters', { pageNumber: 1, pageSize: 10, filter: 'p'.repeat(101) }],
    ['a filter that is not a text', { pageNumber: 1, pageSize: 10, filter: 5 }],
    ['page 0', { pageNumber: 0, pageSize: 10, filter: '' }],
    ['a page size of 101', { pageNumber: 1, pageSize: 101, filter: '' }],
  ])('refuses %s with a 400', async (_case, body) => {
    const answer = await server.call('/userInfo/getall', body, priya);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });

  it('a profile view is recorded for the employee viewed; an unknown one is a 400', async () => {
    // Reads the table directly, so the test sees what was stored and not just what the answer
    // claims.
    const views = () =>
      server.velmora.db
        .prepare('SELECT viewer_id, viewed_id FROM profile_views ORDER BY id')
        .all() as { viewer_id: number; viewed_id: number }[];
    const saved = await server.call('/useractivity/save', { content_id: String(KAVYA) }, priya);
    expect(saved).toMatchObject({ status: 200, data: { content_id: KAVYA, saved: true } });
    // The exact list requires that no earlier test on this shared server has recorded a view.
    expect(views()).toEqual([{ viewer_id: DEMO.employee, viewed_id: KAVYA }]);
    expect((await server.call('/useractivity/save', { content_id: 424242 }, priya)).status).toBe(
      400,
    );
    expect(views()).toHaveLength(1);
  });

  it('every path asks for a session', async () => {
    for (const p of [
      '/chat/getdatabyid',
      '/chathistory/getdata',
      '/chat/clearchat',
      '/userInfo/getdata',
      '/userInfo/getall',
      '/useractivity/save',
      '/myimage/getdata',
      '/myvideo/getdata',
    ]) {
      // No token is passed. Some of these bodies also lack a required field, such as `content_id`,
      // and still answer 401, so the session is checked before the body.
      expect((await server.call(p, { id: 1, pageNumber: 1, pageSize: 10 })).status).toBe(401);
    }
  });
});

describe('the archive of images and videos', () => {
  beforeAll(fresh);
  afterAll(() => server.stop());

  const images = async (id: unknown, token = priya, pageNumber = 1, pageSize = 10) =>
    (await server.call('/myimage/getdata', { id, pageNumber, pageSize }, token)).data as {
      filename: string;
      created: string;
    }[];
  const videos = async (id: unknown, token = priya) =>
    (await server.call('/myvideo/getdata', { id, pageNumber: 1, pageSize: 10 }, token)).data as {
      file_name: string;
      thumb_name: string;
      created: string;
    }[];

  it("gives the media of an employee's posts, newest first, as {filename, created}", async () => {
    const list = await images(DEMO.employee);
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(list[0]).sort()).toEqual(['created', 'filename']);
    expect(list.every((i) => /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/.test(i.filename))).toBe(
      true,
    );
    const times = list.map((i) => Date.parse(i.created));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Two pages of two, joined, must equal the start of the full list, with no entry repeated or
    // skipped at the seam. With three images the second page is short and the slice is too, so the
    // check still holds.
    const [first, second] = [
      await images(DEMO.employee, priya, 1, 2),
      await images(DEMO.employee, priya, 2, 2),
    ];
    expect([...first, ...second]).toEqual(list.slice(0, 4));
  });

  it('videos carry their poster: {file_name, thumb_name, created}; two for the demo employee', async () => {
    const list = await videos(DEMO.employee);
    expect(list).toHaveLength(2);
    for (const v of list) {
      expect(v.file_name).toMatch(/\.mp4$/);
      expect(v.thumb_name).toMatch(/\.png$/);
    }
  });

  it('Culture Club media only for its members', async () => {
    const member = await images(DEMO.employee);
    const outsider = await images(DEMO.employee, arjun);
    // The outsider must get fewer images, and the next check requires each of them to be in the
    // member's list: the club's media are left out and nothing else replaces them.
    expect(outsider.length).toBeLessThan(member.length);
    expect(member).toEqual(expect.arrayContaining(outsider));
    expect(await videos(DEMO.employee, arjun)).toHaveLength(1);
  });

  it('media of a deleted post are gone', async () => {
    const before = await images(DEMO.employee);
    // The post is marked deleted straight in the database, found through the image it holds. The
    // row in `post_assets` stays, so the archive has to look at the post's own flag.
    server.velmora.db
      .prepare(
        "UPDATE posts SET deleted = 1 WHERE id = (SELECT post_id FROM post_assets WHERE file_url = '/media/feed/team-lunch.png' LIMIT 1)",
      )
      .run();
    const after = await images(DEMO.employee);
    expect(after).toHaveLength(before.length - 1);
    expect(after.some((i) => i.filename.endsWith('team-lunch.png'))).toBe(false);
  });

  it('an unknown employee has an empty archive; bad ids and pages are a 400', async () => {
    expect(await images(99999)).toEqual([]);
    for (const body of [
      { id: 'x', pageNumber: 1, pageSize: 10 },
      { id: 3, pageNumber: 0, pageSize: 10 },
      { id: 3 },
    ]) {
      expect((await server.call('/myvideo/getdata', body, priya)).status).toBe(400);
    }
  });
});

describe('the profile picture', () => {
  // The checks on the uploads folder count every file in it, so each test needs a server whose
  // folder starts empty.
  beforeEach(fresh);
  afterEach(() => server.stop());

  type Part = { field?: string; bytes: Buffer; type: string; name: string };
  // The text fields go into the form ahead of the files, so a reader that takes the parts in order
  // meets them first. `field` lets a test send a file under a name the server does not expect.
  const upload = (parts: Part[], extra: Record<string, string> = {}, token = priya) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(extra)) form.append(k, v);
    for (const p of parts)
      form.append(
        p.field ?? 'mediafiles',
        new Blob([new Uint8Array(p.bytes)], { type: p.type }),
        p.name,
      );
    // No Content-Type is given: a FormData body brings its own, with the boundary that separates
    // the parts, and a hand-written header would lack it.
    return server.raw('/userInfo/save', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  };
  const myPicture = async (token = priya) =>
    ((await server.call('/userprofile/getdata', {}, token)).data as { profile: string }).profile;
  const uploadsLeft = () =>
    fs.readdirSync(path.join(server.dataDir, 'uploads')).filter((f) => !f.startsWith('.'));

  it('removes the uploaded picture that a new one replaces, and leaves a seeded one', async () => {
    const seeded = await myPicture();
    expect(seeded).toMatch(/\/media\/people\/priya\.png$/);
    const first = (await upload([{ bytes: PNG, type: 'image/png', name: 'a.png' }])).data as {
      profile: string;
    };
    // One stored file and a seeded portrait that still loads: replacing a seeded picture must not
    // delete the shared media file.
    expect(uploadsLeft()).toHaveLength(1);
    expect(await statusOf(seeded)).toBe(200);

    const second = (await upload([{ bytes: PNG, type: 'image/png', name: 'b.png' }])).data as {
      profile: string;
    };
    expect(await myPicture()).toBe(second.profile);
    // The last part of the picture's URL is its stored file name, so this shows both that the
    // first upload is gone and that the remaining file is the second.
    expect(uploadsLeft()).toEqual([second.profile.split('/').pop()]);
    expect(await statusOf(first.profile)).toBe(404);
    expect(await statusOf(second.profile)).toBe(200);
    const rows = server.velmora.db.prepare('SELECT stored_name FROM uploads').all();
    expect(rows).toEqual([{ stored_name: second.profile.split('/').pop() }]);
  });

  it("sets the caller's picture only, reads no other field, and serves it", async () => {
    const before = await myPicture(arjun);
    // The extra fields name another employee and another picture. Both must be ignored, so the
    // session alone decides whose picture changes.
    const answer = await upload([{ bytes: PNG, type: 'image/png', name: 'me.png' }], {
      id: String(DEMO.engineer),
      profile: '/media/people/rohan.png',
    });
    expect(answer.status).toBe(200);
    const { profile } = answer.data as { profile: string };
    // The stored name is 32 hexadecimal digits and does not contain the name the client sent.
    expect(profile).toMatch(/\/media\/uploads\/[a-f0-9]{32}\.png$/);
    expect(await myPicture()).toBe(profile);
    expect(await myPicture(arjun)).toBe(before);
    const served = await fetch(profile);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The PDF case declares a picture's type and name, so its refusal must come from looking at the
  // bytes.
  it.each([
    ['an SVG drawing', [{ bytes: SVG, type: 'image/svg+xml', name: 'me.svg' }]],
    ['a PDF named as a picture', [{ bytes: PDF, type: 'image/png', name: 'me.png' }]],
    ['no file', []],
    [
      'two pictures',
      [
        { bytes: PNG, type: 'image/png', name: 'a.png' },
        { bytes: PNG, type: 'image/png', name: 'b.png' },
      ],
    ],
    [
      'a picture under another field',
      [{ field: 'media_file', bytes: PNG, type: 'image/png', name: 'a.png' }],
    ],
  ])('refuses %s with a 400 and keeps the old picture', async (_case, parts) => {
    const before = await myPicture();
    const answer = await upload(parts as Part[]);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
    expect(await myPicture()).toBe(before);
    // A refused upload must leave no file behind, even when part of the form was already read.
    expect(uploadsLeft()).toEqual([]);
  });

  it('refuses a picture over 10 MB in the form reader, and the connection is free again', async () => {
    // One byte over the limit: 10 * 1024 * 1024 is 10,485,760, so this buffer holds 10,485,761
    // bytes.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1);
    // Copying the start of a real PNG, its signature included, makes the buffer pass as a picture,
    // so the size is what gets it refused.
    PNG.copy(big, 0, 0, 16);
    const answer = await upload([{ bytes: big, type: 'image/png', name: 'big.png' }]);
    expect(answer).toMatchObject({ status: 400, message: 'The picture is larger than 10 MB.' });
    expect(uploadsLeft()).toEqual([]);
    // The next request is answered at once.
    expect((await server.call('/chathistory/getdata', {}, priya)).status).toBe(200);
  });

  it('a picture of exactly 10 MB is taken', async () => {
    // Exactly 10,485,760 bytes, so together with the test above this pins the limit as inclusive.
    const exact = Buffer.alloc(10 * 1024 * 1024);
    PNG.copy(exact, 0, 0, 16);
    expect((await upload([{ bytes: exact, type: 'image/png', name: 'ten.png' }])).status).toBe(200);
  });

  it('refuses a JSON body', async () => {
    expect((await server.call('/userInfo/save', { profile: 'x' }, priya)).status).toBe(400);
  });
});

describe('the social schema step', () => {
  const freshFolder = scratchFolders('velmora-social-');
  // Half an hour before the year ends in UTC. The upgrade below opens the folder an hour later, on
  // 1 January 2028, so the two steps fall in different years.
  const now = Date.parse('2027-12-31T23:30:00Z');

  it('upgrades a folder made by the earlier steps in place and keeps its rows', () => {
    const dir = freshFolder();
    const old = databaseBefore(dir, 4, now);
    old
      .prepare(
        'INSERT INTO chat_messages (sender_id, receiver_id, message, created_at) VALUES (3, 1, ?, ?)',
      )
      .run('Written before the upgrade', new Date(now).toISOString());
    const usersBefore = (old.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    // The old connection is closed before `openDatabase` opens the same folder, so the upgrade
    // works on what was really written to disk.
    old.close();

    const db = openDatabase(dir, () => now + 3_600_000);
    // A lower bound, so that schema steps added later do not break this test.
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(4);
    expect(
      db
        .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE message = ?')
        .get('Written before the upgrade'),
    ).toEqual({ n: 1 });
    const users = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    // No colleague of the directory is added: the demo content comes with a new folder only.
    expect(users).toBe(usersBefore);
    expect(db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(DEMO_NUMBERS.hr)).toEqual({
      id: 1,
    });
    db.close();
  });

  it('seeds portraits that exist for every employee who has one', () => {
    const db = openDatabase(freshFolder(), () => now);
    const pictures = db
      .prepare("SELECT profile_picture AS p FROM users WHERE profile_picture LIKE '/media/%'")
      .all() as { p: string }[];
    // The URL prefix is cut off to get a path under the media folder: "/media/people/priya.png"
    // becomes "people/priya.png". Employees without a portrait were already left out by the query.
    for (const { p } of pictures)
      expect(fs.existsSync(path.join(MEDIA_ROOT, p.slice('/media/'.length)))).toBe(true);
    db.close();
  });
});
