/*
 * Sends broken and odd requests to a running test server and checks that they end in a 400 with a
 * usable message, first for the envelope around a request, then for the fields inside it. The last
 * group looks at good answers: their sealed form, text that must survive unchanged, and a server
 * that still works afterwards. One server and one employee token are shared by the whole run, so a
 * comment saved in one test stays for those after it.
 */
import { encrypt } from '../src/api/cipher';
import { DEMO_NUMBERS } from './db/demo';
import { startSignedIn, type TestServer } from './testkit';

/**
 * Filled in by beforeAll, so the tables below, which are built earlier, must not read server or
 * token.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
});
afterAll(() => server.stop());

// The table is built before the sign-in, so the headers are added in the test.
const json = (body: string, contentType = 'application/json') => ({ body, contentType });

// These cases go wrong before any field is looked at. They range from text that does not parse,
// through JSON of the wrong shape, to data that cannot be deciphered. The oversized body holds two
// mebibytes of the letter A, twice the envelope's own limit.
describe('a request that cannot be read gets 400 with a message', () => {
  it.each([
    ['a body that is not JSON', json('{"data": ')],
    ['a JSON list', json('[1, 2]')],
    ['a record without data', json('{}')],
    ['data that is not a text', json('{"data": 12}')],
    ['data that is not Base64', json('{"data": "%%% not base64 %%%"}')],
    [
      'data without the Salted__ prefix',
      json(JSON.stringify({ data: Buffer.from('x'.repeat(40)).toString('base64') })),
    ],
    [
      'data enciphered under another passphrase',
      json(JSON.stringify({ data: encrypt({ pageSize: 15, pageNumber: 1 }, 'other-key!!') })),
    ],
    ['a body of another type', json('pageSize=15', 'text/plain')],
    ['a body over the size limit', json(JSON.stringify({ data: 'A'.repeat(2 * 1024 * 1024) }))],
  ])('%s', async (_label, { body, contentType }) => {
    // Uses raw() with a ready-made body and its own headers, because call() takes a payload and
    // leaves no room for a malformed envelope. The token is valid, so a missing sign-in cannot be
    // the cause of a refusal.
    const answer = await server.raw('/newsFeed/getdata', {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` },
      body,
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.message).toBe('string');
    expect(answer.message).not.toBe('');
  });
});

// Here the envelope is sound and the payload is at fault. The last column is a word the message
// must contain, so renaming a field or rewording its message can break a row.
describe('a payload with wrong or missing fields gets 400 naming the field', () => {
  it.each([
    ['a list instead of a record', '/newsFeed/getdata', [15, 1], 'record'],
    ['no pageSize', '/newsFeed/getdata', { pageNumber: 1 }, 'pageSize'],
    ['pageSize 0', '/newsFeed/getdata', { pageSize: 0, pageNumber: 1 }, 'pageSize'],
    ['a huge pageSize', '/newsFeed/getdata', { pageSize: 100000, pageNumber: 1 }, 'pageSize'],
    [
      'pageNumber as a word',
      '/newsFeed/getdata',
      { pageSize: 15, pageNumber: 'one' },
      'pageNumber',
    ],
    [
      'pageNumber as a fraction',
      '/newsFeed/getdata',
      { pageSize: 15, pageNumber: 1.5 },
      'pageNumber',
    ],
    [
      'a comment with a NUL byte',
      '/newsFeedComment/save',
      { news_feed_id: 1, comment: 'hi\u0000there' },
      'comment',
    ],
    [
      'a comment with a lone surrogate',
      '/newsFeedComment/save',
      { news_feed_id: 1, comment: 'hi \ud800' },
      'comment',
    ],
    ['a blank comment', '/newsFeedComment/save', { news_feed_id: 1, comment: '   ' }, 'comment'],
    [
      'a post id of SQL',
      '/newsFeedComment/getdata',
      { pageSize: 10, pageNumber: 1, news_feed_id: '1 OR 1=1' },
      'news_feed_id',
    ],
    [
      'a device token that is not a text',
      '/userdetails/save',
      { device_token: { $ne: null } },
      'device_token',
    ],
  ])('%s', async (_label, path, payload, field) => {
    const answer = await server.call(path, payload, token);
    expect(answer.status).toBe(400);
    expect(answer.message).toContain(field);
  });

  // Sent without a token, as this request comes before sign-in. The emoji row has ten characters
  // by code point but eleven UTF-16 units, so counting length alone is not enough to judge it.
  it.each([
    ['a number of nine digits', { mobileNo: '987654321' }],
    ['a number with letters', { mobileNo: '98765abcde' }],
    ['a number with an emoji', { mobileNo: '98765😀3210' }],
    ['no number', {}],
  ])('the code request refuses %s', async (_label, payload) => {
    const answer = await server.call('/userlogingenerateotp/generateOtp', payload);
    expect(answer.status).toBe(400);
    expect(answer.message).toBeTruthy();
  });
});

describe('answers', () => {
  it('seal their value in the envelope', async () => {
    const answer = await server.call('/userforceupdate/getdata', { sortBy: 'android' }, token);
    const body = answer.body as { data: string };
    expect(typeof body.data).toBe('string');
    // The prefix is eight ASCII bytes, hence the slice from 0 to 8 of the decoded Base64.
    expect(Buffer.from(body.data, 'base64').subarray(0, 8).toString()).toBe('Salted__');
    expect(answer.data).toEqual([{ App_version: '1.0.0', force_update: 0 }]);
  });

  it('keep text of any script and emoji as written', async () => {
    // Mixes Devanagari, an emoji outside the basic plane, both kinds of quotes, markup, SQL and a
    // real line break, so escaping or trimming at any stage would show up in the comparison.
    const comment = "शाबाश! 🎉 “quotes” 'single' <b>tags</b> ; DROP TABLE posts; --\nsecond line";
    const saved = await server.call('/newsFeedComment/save', { news_feed_id: 2, comment }, token);
    expect(saved.status).toBe(200);
    const page = await server.call(
      '/newsFeedComment/getdata',
      { pageSize: 10, pageNumber: 1, news_feed_id: 2 },
      token,
    );
    // Post 2 already has seeded comments. The new one is expected at index 0 because the list
    // starts with the latest.
    expect((page.data as { commentList: { comment: string }[] }).commentList[0].comment).toBe(
      comment,
    );
  });

  it('answer an unknown API path with 400, which the app reads as a refusal', async () => {
    const answer = await server.call('/nothing/here', {}, token);
    expect(answer.status).toBe(400);
  });

  // Depends on its place at the end: the same server has by now handled the malformed requests
  // above.
  it('still come after a run of bad requests', async () => {
    const feed = await server.call('/newsFeed/getdata', { pageSize: 15, pageNumber: 1 }, token);
    expect(feed.status).toBe(200);
  });
});
