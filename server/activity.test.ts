/*
 * Tests several small calls over HTTP as a signed-in demo employee: challenge entries, view
 * counts, emergency contacts and the version check. One server and one token are shared by the
 * file, so the view counts build on each other within their test. The version check starts a
 * second server, because its settings are given at the start.
 */
import { DEMO_NUMBERS } from './db/demo';
import { startSignedIn, startTestServer, type TestServer } from './testkit';

let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
});
afterAll(() => server.stop());

describe('challenge entries opened from a push', () => {
  // Columns are the kind, the entry id, the field that carries the file, the file's ending and the
  // caller's likes. Photos use `filename` and videos `file_name`, so the field is part of the
  // case.
  it.each([
    ['photoChallenge', 3, 'filename', /\/media\/feed\/diwali\.png$/, { islike: 1, likecount: 3 }],
    [
      'videoChallenge',
      4,
      'file_name',
      /\/media\/feed\/ombrix-moments\.mp4$/,
      { islike: 1, likecount: 1 },
    ],
    ['videoChallenge', 5, 'file_name', /\/media\/sample-video\.mp4$/, { islike: 0, likecount: 0 }],
  ])(
    '%s %i answers its caption, like state and file as %s',
    async (module_name, post_id, field, file, likes) => {
      const answer = await server.call(
        '/challangeredirection/getdata',
        { post_id, module_name },
        token,
      );
      expect(answer.status).toBe(200);
      const entry = answer.data as Record<string, unknown>;
      expect(entry).toMatchObject({ caption: expect.any(String), ...likes });
      expect(entry[field]).toMatch(file);
    },
  );

  // Entry 4 exists, but as a video, so asking for it as a photo is refused like an unknown id or
  // an unknown kind.
  it.each([
    [{ post_id: 4, module_name: 'photoChallenge' }],
    [{ post_id: 99, module_name: 'videoChallenge' }],
    [{ post_id: 1, module_name: 'quiz' }],
  ])('refuses an entry of another kind or none: %j', async (payload) => {
    expect((await server.call('/challangeredirection/getdata', payload, token)).status).toBe(400);
  });
});

describe('view counting', () => {
  it('counts each view of a library item, ids kept as the app sends them', async () => {
    const view = (payload: unknown) => server.call('/analyticcount/save', payload, token);
    expect((await view({ myconnect_master_id: 3, content_id: 17 })).data).toMatchObject({
      views: 1,
    });
    // The same ids sent as text count toward the same item, so this is view 2, not a new count.
    expect((await view({ myconnect_master_id: '3', content_id: '17' })).data).toMatchObject({
      views: 2,
    });
    // A null master id is accepted but is a different key from 3, so its count starts at 1; an
    // object as the id gets a 400.
    expect((await view({ myconnect_master_id: null, content_id: 17 })).data).toMatchObject({
      views: 1,
    });
    expect((await view({ myconnect_master_id: { id: 3 }, content_id: 17 })).status).toBe(400);
  });
});

describe('emergency contacts', () => {
  it('answer a list whose first element holds the sections and their phone and e-mail entries', async () => {
    const answer = await server.call('/emergencycontact/getall', {}, token);
    const [{ sections }] = answer.data as {
      sections: {
        section_name: string;
        entries: { type: string; value: string; text?: string }[];
      }[];
    }[];
    expect(sections.map((s) => s.section_name)).toEqual([
      'Emergency',
      'Human Resources',
      'IT Helpdesk',
      'Facilities',
    ]);
    const kinds = new Set(sections.flatMap((s) => s.entries.map((e) => e.type)));
    // Compared as a set, so the number of entries per section may change while any third kind
    // would fail.
    expect(kinds).toEqual(new Set(['phone', 'email']));
    expect(sections[2].entries[1]).toEqual({ type: 'email', value: 'it.help@ombrix.com' });
  });
});

describe('the version check', () => {
  it('answers one version record, raised by the settings', async () => {
    const raised = await startTestServer({ appVersion: '2.0', forceUpdate: 1 });
    // The second server is stopped even when an expectation fails; otherwise it would keep running
    // after the test.
    try {
      const { token: t } = await raised.signIn(DEMO_NUMBERS.employee);
      const answer = await raised.call('/userforceupdate/getdata', { sortBy: 'ios' }, t);
      expect(answer.data).toEqual([{ App_version: '2.0', force_update: 1 }]);
      // Asked at the first start too, before anyone has signed in.
      const signedOut = await raised.call('/userforceupdate/getdata', { sortBy: 'android' });
      expect(signedOut).toMatchObject({
        status: 200,
        data: [{ App_version: '2.0', force_update: 1 }],
      });
    } finally {
      await raised.stop();
    }
  });
});
