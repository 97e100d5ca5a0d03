/*
 * Checks the REST client end to end, from the call through the fake fetch to the state it leaves
 * behind. Each test starts from a new store with a signed-in user and a stored token, arranges
 * what fetch answers, makes a call, and then looks at the resolved value, the notice in the store,
 * the user id and the stored token. The status tables run through one shared row runner, so a row
 * states the whole expected outcome of a status. The later groups cover the request as sent, the
 * deciphering of answers, thrown errors, session expiry and what reaches the log.
 */
import { Platform } from 'react-native';

import { push } from '../platform/push';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { createAppStore, type AppStore } from '../store/store';
import { setuser } from '../store/userSlice';
import { initialToaster } from '../store/utilsSlice';
import { decrypt, encrypt } from './cipher';
import {
  clientMessages,
  createHeaders,
  getDetails,
  handleSessionExpiration,
  postDetails,
  postFormDetails,
} from './client';
import { API_BASE } from './config';
import { encryptedStorage } from './encryptedStorage';
import type { Toaster } from './types';

const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');

const TOKEN = 'session-token-4f1c9e';
/**
 * The id is 5 so that a session reset, which sets it to 0, shows up in userId().
 */
const SIGNED_IN = {
  name: 'Asha Rao',
  email: 'asha@ombrix.example',
  phone_no: '9876543210',
  city: 'Pune',
  dob: '1990-01-01',
  designation: 'Engineer',
  profile: '',
  employee_code: 'E1',
  joined: '2020-01-01',
  id: 5,
  is_Godmod: 0,
  is_superadmin: 0,
  assigned_hr: 6,
  points: '10',
};

let store: AppStore;
let fetchMock: jest.Mock;
/**
 * Taken when the module loads, before beforeEach puts the mock in place. jest.restoreAllMocks does
 * not undo a plain assignment, so afterEach needs this reference.
 */
const realFetch = global.fetch;

/** An answer of the fake server: the status and a JSON body (none for undefined). */
function answer(status: number, body?: unknown) {
  // The standard Response constructor refuses a body with status 204, so null is passed there. The
  // client then reads an empty text and takes the body as undefined.
  return new Response(body === undefined || status === 204 ? null : JSON.stringify(body), {
    status,
  });
}
function answerWith(status: number, body?: unknown) {
  // The same Response object serves every fetch until the next answerWith, and its body can be
  // read only once. A test whose calls must each see the body has to arrange a new answer for
  // each.
  fetchMock.mockResolvedValue(answer(status, body));
}
function lastRequest() {
  // Needs at least one recorded fetch: with none, at(-1) is undefined and the destructuring
  // throws.
  const [url, init] = fetchMock.mock.calls.at(-1) as [string, RequestInit];
  return { url, init, headers: init.headers as Record<string, string> };
}
/**
 * These helpers are functions because beforeEach replaces the store; a value read once would
 * belong to an older test.
 */
const toaster = () => store.getState().utilsState.toaster;
const userId = () => store.getState().userState.user.id;
const storedToken = async () => (await encryptedStorage.getFromStorage(['token'])).token;

beforeEach(async () => {
  // The reset comes before the token is written further down; the other way round it could wipe
  // the token that the tests expect to find.
  secureStoreFake.reset();
  // This mock belongs to the module and outlives a single test, so its recorded calls are cleared,
  // or an earlier test could satisfy the toHaveBeenCalled check of a later one.
  (push.deleteToken as jest.Mock).mockClear();
  store = createAppStore();
  store.dispatch(setuser(SIGNED_IN));
  await encryptedStorage.setToStorage({ token: TOKEN });
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // The spies keep the output quiet but still record it; the diagnostics test reads their calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  global.fetch = realFetch;
  // Puts back the console methods and also Platform.OS, which one test replaces with 'web'.
  jest.restoreAllMocks();
});

/**
 * The text is written out instead of taken from clientMessages, so a changed wording there fails
 * the rows that expect this notice.
 */
const maintenance: Toaster = {
  show: true,
  message: 'Server is under maintenance. Please try again sometime later.',
  type: 'failure',
  autoClose: false,
};
const accessRemoved: Toaster = {
  show: true,
  message: 'Your user access has been removed. Please contact admin team',
  type: 'failure',
  autoClose: false,
};
/**
 * Expected for 500 and 502 from the form and GET calls. A JSON post answers 502 with the
 * maintenance notice and 500 with the server's message or a general one.
 */
const unreachable: Toaster = {
  show: true,
  message: 'Something went wrong. unable to contact server. Please try again sometime later',
  type: 'failure',
  autoClose: false,
};
/**
 * The notices that close by themselves: server messages, the 429 refusal and the expired session.
 */
const closing = (message: string): Toaster => ({
  show: true,
  message,
  type: 'failure',
  autoClose: true,
});
const expiredNotice = closing('Your session expired. Redirecting to login...');

const VALUE = { post_id: 3, list: [1, 2] };
const WAIT = 'Too many wrong codes were entered for this number. Please try again in 12 minutes.';
const withData = { data: encrypt(VALUE) };
// Bodies of the calls used below; the client sends whatever body it is given.
const PAGE = { pageSize: 15, pageNumber: 1 };
const NUMBER = { mobileNo: '9876543210' };
const CODE = { mobileNo: '9876543210', Otp: '1234' };
const PEER = { id: 8 };

/**
 * One line of a status table. Status 'none' makes fetch reject, 'nothing' stands for undefined (a
 * success without data) and 'null' for a failed call. With expires set, the expired notice is
 * expected and the row's own notice is ignored.
 */
type Row = {
  status: number | 'none';
  body?: unknown;
  notice: Toaster | null;
  result: 'value' | 'nothing' | 'null';
  expires?: boolean;
};

/** Runs one row; `call` hands `onRaw` to the client when the call takes one. */
async function runRow(row: Row, call: (onRaw: jest.Mock) => Promise<unknown>, takesOnRaw = true) {
  // A rejected fetch makes send return null, and conclude then resolves to null without raising a
  // notice, which is why the 'no answer' rows have notice null.
  if (row.status === 'none') fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  else answerWith(row.status, row.body);
  const onRaw = jest.fn();
  const result = await call(onRaw);
  expect(result).toEqual(
    row.result === 'value' ? VALUE : row.result === 'nothing' ? undefined : null,
  );
  // Callers tell a failure (null) from a success without data (undefined), so the two are also
  // pinned exactly.
  if (row.result === 'nothing') expect(result).toBeUndefined();
  if (row.result === 'null') expect(result).toBeNull();
  // A row without a notice must leave the toaster as the new store made it, so an unexpected
  // notice fails here as well.
  expect(toaster()).toEqual(row.expires ? expiredNotice : (row.notice ?? initialToaster));
  // Both halves of a session end are checked for every row: the user id falls from 5 to 0 and the
  // token is gone, or both are untouched.
  expect(userId()).toBe(row.expires ? 0 : 5);
  expect(await storedToken()).toBe(row.expires ? undefined : TOKEN);
  if (!takesOnRaw) return;
  // onRaw is tied to success, not to data: a 'nothing' row still calls it with the whole body, and
  // for 204 that body is undefined. A failed or expired call must not reach it.
  if (row.result === 'null') expect(onRaw).not.toHaveBeenCalled();
  else expect(onRaw).toHaveBeenCalledWith(row.body);
}

describe('postDetails status table', () => {
  // A JSON post lists its failures and takes every other status as a success. That is why 404 with
  // data gives the value here, while the same answer to getDetails gives null.
  it.each<[string, Row]>([
    ['no answer', { status: 'none', notice: null, result: 'null' }],
    ['502', { status: 502, body: { message: 'bad gateway' }, notice: maintenance, result: 'null' }],
    [
      '400 with a message',
      { status: 400, body: { message: 'Bad input' }, notice: closing('Bad input'), result: 'null' },
    ],
    ['400 without a message', { status: 400, body: {}, notice: closing(''), result: 'null' }],
    ['401 with the token', { status: 401, body: {}, notice: null, result: 'null', expires: true }],
    ['403', { status: 403, body: { message: 'x' }, notice: accessRemoved, result: 'null' }],
    ['200 with data', { status: 200, body: withData, notice: null, result: 'value' }],
    ['201 with data', { status: 201, body: withData, notice: null, result: 'value' }],
    ['200 without data', { status: 200, body: { message: 'ok' }, notice: null, result: 'nothing' }],
    ['204', { status: 204, notice: null, result: 'nothing' }],
    ['404', { status: 404, body: withData, notice: null, result: 'value' }],
    [
      '429 with a message',
      { status: 429, body: { message: WAIT }, notice: closing(WAIT), result: 'null' },
    ],
    [
      '429 without a message',
      { status: 429, body: {}, notice: closing(clientMessages.somethingWrong), result: 'null' },
    ],
    [
      '500 with a message',
      { status: 500, body: { message: 'DB down' }, notice: closing('DB down'), result: 'null' },
    ],
    [
      '500 without a message',
      {
        status: 500,
        body: {},
        notice: closing('Something went wrong. Please try again later.'),
        result: 'null',
      },
    ],
    [
      '500 naming an unknown mobile number',
      {
        status: 500,
        body: { message: 'Error: mobile no does not exist in records' },
        notice: closing('The mobile no does not exist'),
        result: 'null',
      },
    ],
  ])('%s', (_, row) => runRow(row, (onRaw) => postDetails('GET_ALL_NEWSFEED', PAGE, { onRaw })));

  // The expiry check in postOutcome needs withToken. Without it a 401 passes the remaining checks,
  // is not 500 and so ends as a success; the body {} has no data, which gives undefined, and the
  // session stays.
  it('401 on a call without token (a login call) is a success, not a session expiry', () =>
    runRow({ status: 401, body: {}, notice: null, result: 'nothing' }, (onRaw) =>
      postDetails('VERIFY_LOGIN_OTP', CODE, { withToken: false, onRaw }),
    ));

  it('401 on a call without token hands back the deciphered data', () =>
    runRow({ status: 401, body: withData, notice: null, result: 'value' }, (onRaw) =>
      postDetails('GET_LOGIN_OTP', NUMBER, { withToken: false, onRaw }),
    ));

  // Unlike 401, the 429 check does not look at withToken, so the refusal is a failure for login
  // calls too.
  it("429 on a login call is a failure with the server's message", () =>
    runRow(
      { status: 429, body: { message: WAIT }, notice: closing(WAIT), result: 'null' },
      (onRaw) => postDetails('VERIFY_LOGIN_OTP', CODE, { withToken: false, onRaw }),
    ));

  // Each row gives the status, the body and the list of statuses onFailure should have heard:
  // [429] for a refusal, an empty list for 200 and also for 404, which a post counts as a success.
  it.each([
    [429, { message: WAIT }, [429]],
    [400, { message: 'Bad input' }, [400]],
    [500, {}, [500]],
    [200, withData, []],
    [404, withData, []],
  ])('a %s answer is told to onFailure when it is a failure', async (status, body, told) => {
    answerWith(status, body);
    const onFailure = jest.fn();
    await postDetails('GET_LOGIN_OTP', NUMBER, { withToken: false, onFailure });
    expect(onFailure.mock.calls.map(([s]) => s)).toEqual(told);
  });

  // The option silences only the notice. The outcome is still a failure, so the call resolves to
  // null and onRaw is not called.
  it('400 raises no notice when showBadRequestToaster is false', () =>
    runRow({ status: 400, body: { message: 'Bad input' }, notice: null, result: 'null' }, (onRaw) =>
      postDetails('GET_USER_PROFILE', PEER, { onRaw, showBadRequestToaster: false }),
    ));
});

describe('postFormDetails status table', () => {
  // The last element is withToken. formOutcome does not receive it, so 401 and 403 end the session
  // with or without a token. A 400 without a message shows an empty text, since only 429 has a
  // fallback wording here, and the server's message of a 500 is not shown.
  it.each<[string, Row, boolean]>([
    ['no answer', { status: 'none', notice: null, result: 'null' }, true],
    [
      '400 with a message',
      { status: 400, body: { message: 'Too big' }, notice: closing('Too big'), result: 'null' },
      true,
    ],
    ['400 without a message', { status: 400, body: {}, notice: closing(''), result: 'null' }, true],
    ['401', { status: 401, body: {}, notice: null, result: 'null', expires: true }, true],
    [
      '401 without token',
      { status: 401, body: {}, notice: null, result: 'null', expires: true },
      false,
    ],
    ['403', { status: 403, body: {}, notice: null, result: 'null', expires: true }, true],
    [
      '403 without token',
      { status: 403, body: {}, notice: null, result: 'null', expires: true },
      false,
    ],
    ['500', { status: 500, body: { message: 'x' }, notice: unreachable, result: 'null' }, true],
    ['502', { status: 502, body: {}, notice: unreachable, result: 'null' }, true],
    ['200 with data', { status: 200, body: withData, notice: null, result: 'value' }, true],
    ['200 without data', { status: 200, body: {}, notice: null, result: 'nothing' }, true],
    ['204', { status: 204, notice: null, result: 'nothing' }, true],
    ['404', { status: 404, body: withData, notice: null, result: 'value' }, true],
    ['429', { status: 429, body: { message: WAIT }, notice: closing(WAIT), result: 'null' }, true],
  ])('%s', (_, row, withToken) =>
    runRow(row, (onRaw) => postFormDetails('SAVE_POST', new FormData(), { withToken, onRaw })),
  );
});

describe('getDetails status table', () => {
  // A GET works the other way round from the posts: only 200 and 201 succeed. The 202, 204 and 404
  // rows fall through to a failure without a notice, even when the body carries data.
  it.each<[string, Row]>([
    ['no answer', { status: 'none', notice: null, result: 'null' }],
    ['200 with data', { status: 200, body: withData, notice: null, result: 'value' }],
    ['201 with data', { status: 201, body: withData, notice: null, result: 'value' }],
    ['200 without data', { status: 200, body: {}, notice: null, result: 'nothing' }],
    ['204', { status: 204, notice: null, result: 'null' }],
    [
      '400 with a message',
      { status: 400, body: { message: 'No' }, notice: closing('No'), result: 'null' },
    ],
    ['400 without a message', { status: 400, body: {}, notice: closing(''), result: 'null' }],
    ['401', { status: 401, body: {}, notice: null, result: 'null', expires: true }],
    ['403', { status: 403, body: {}, notice: accessRemoved, result: 'null' }],
    ['500', { status: 500, body: { message: 'x' }, notice: unreachable, result: 'null' }],
    ['502', { status: 502, body: {}, notice: unreachable, result: 'null' }],
    ['404', { status: 404, body: withData, notice: null, result: 'null' }],
    ['202', { status: 202, body: withData, notice: null, result: 'null' }],
    ['429', { status: 429, body: { message: WAIT }, notice: closing(WAIT), result: 'null' }],
  ])('%s', (_, row) => runRow(row, () => getDetails('GET_CULTURE_CLUB_ACCESS'), false));
});

describe('the request', () => {
  it('posts the enciphered envelope to the API base with the bearer token', async () => {
    answerWith(200, {});
    await postDetails('GET_ALL_NEWSFEED', { pageSize: 15, pageNumber: 1 });
    const { url, init, headers } = lastRequest();
    expect(url).toBe(API_BASE + '/newsFeed/getdata');
    expect(init.method).toBe('POST');
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + TOKEN,
    });
    const envelope = JSON.parse(init.body as string);
    expect(Object.keys(envelope)).toEqual(['data']);
    // Deciphering what was sent shows that the payload went through encrypt before the envelope
    // was written as JSON.
    expect(decrypt(envelope.data)).toEqual({ pageSize: 15, pageNumber: 1 });
  });

  it('sends the sign-out, which is not in the path table, to its path', async () => {
    answerWith(200, {});
    await postDetails('SIGN_OUT', {});
    expect(lastRequest().url).toBe(API_BASE + '/userlogout/userlogout');
  });

  // The guard looks the key up before it builds headers or enciphers anything, so an unknown key
  // resolves to null without a request. The cast is needed because the type of the key would
  // reject this name.
  it('sends nothing for a name that is neither a key nor a path', async () => {
    await expect(postDetails('NO_SUCH_KEY' as never, {})).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gets without a body, with the JSON content type', async () => {
    answerWith(200, {});
    await getDetails('GET_ALL_SURVEY_LIST');
    const { url, init, headers } = lastRequest();
    expect(url).toBe(API_BASE + '/userservey/getSurveylist');
    expect(init.method).toBe('GET');
    // fetch rejects a GET that has a body, so send must pass undefined here.
    expect(init.body).toBeUndefined();
    expect(headers['Content-Type']).toBe('application/json');
  });

  // beforeEach has stored TOKEN, so the missing header comes from the option and not from an empty
  // store.
  it.each([
    ['postDetails', () => postDetails('GET_LOGIN_OTP', NUMBER, { withToken: false })],
    ['postFormDetails', () => postFormDetails('SAVE_POST', new FormData(), { withToken: false })],
    ['getDetails', () => getDetails('GET_CULTURE_CLUB_ACCESS', { withToken: false })],
  ])(
    '%s without token sends no Authorization header, even with a token stored',
    async (_, call) => {
      answerWith(200, {});
      await call();
      expect(lastRequest().headers.Authorization).toBeUndefined();
    },
  );

  // Expiry depends on the withToken option, which defaults to true, and not on whether a token was
  // really sent. A 401 therefore resets the user even though no Authorization header went out.
  it('without a stored token sends no Authorization header, and a 401 still ends the session', async () => {
    await encryptedStorage.clearToken();
    answerWith(401, {});
    await expect(postDetails('GET_CURRENT_USER', {})).resolves.toBeNull();
    expect(lastRequest().headers.Authorization).toBeUndefined();
    expect(userId()).toBe(0);
    expect(toaster()).toEqual(expiredNotice);
  });

  // The empty text is falsy and would be dropped by withBearer anyway. The number 7 is truthy, so
  // that row depends on readToken giving no token for a value that is not a string.
  it.each([
    ['an empty text', ''],
    ['a value that is no text', 7],
  ])('treats a stored token that is %s as none', async (_, token) => {
    await encryptedStorage.setToStorage({ token });
    answerWith(200, {});
    await postDetails('GET_CURRENT_USER', {});
    expect(lastRequest().headers.Authorization).toBeUndefined();
  });

  // A token kept in memory between calls would send the old one the second time. Both calls share
  // one Response, whose body the second cannot read again, but only the request headers matter
  // here.
  it('reads the token afresh for every call', async () => {
    answerWith(200, {});
    await postDetails('GET_CURRENT_USER', {});
    await encryptedStorage.setToStorage({ token: 'next-token' });
    await postDetails('GET_CURRENT_USER', {});
    expect(fetchMock.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual([
      'Bearer ' + TOKEN,
      'Bearer next-token',
    ]);
  });

  it('sends the form unchanged as multipart on a phone', async () => {
    answerWith(200, {});
    const form = new FormData();
    form.append('data', 'x');
    await postFormDetails('SAVE_POST', form);
    const { init, headers } = lastRequest();
    // toBe compares identity: the caller's own form object must reach fetch, not a copy or an
    // enciphered envelope.
    expect(init.body).toBe(form);
    expect(headers).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer ' + TOKEN,
    });
  });

  it('leaves the content type of a form to the browser on the web, which adds the boundary', async () => {
    // afterEach undoes this through restoreAllMocks. A hand-written multipart header would lack
    // the boundary that separates the parts, so the client must set no content type at all on the
    // web.
    jest.replaceProperty(Platform, 'OS', 'web');
    answerWith(200, {});
    await postFormDetails('SAVE_POST', new FormData());
    expect(lastRequest().headers).toEqual({ Authorization: 'Bearer ' + TOKEN });
  });
});

describe('createHeaders', () => {
  it('lets a later pair replace an earlier one of the same name, in any letter case', async () => {
    // Traced: the third pair matches 'Content-Type' without regard to case, deletes that entry and
    // adds 'content-type', leaving X-Extra and the later spelling. Keeping both spellings would
    // give one header two values.
    const headers = await createHeaders(
      [
        { name: 'Content-Type', value: 'text/plain' },
        { name: 'X-Extra', value: '1' },
        { name: 'content-type', value: 'application/json' },
      ],
      false,
    );
    expect(headers).toEqual({ 'X-Extra': '1', 'content-type': 'application/json' });
  });

  it('adds the token only when asked to', async () => {
    await expect(createHeaders([], true)).resolves.toEqual({ Authorization: 'Bearer ' + TOKEN });
    await expect(createHeaders([], false)).resolves.toEqual({});
  });

  // A failed read of the token counts as no token in createHeaders, so the request can still go
  // out instead of the whole call failing.
  it('sends without a token when the device store cannot be read', async () => {
    secureStoreFake.fail(true);
    await expect(createHeaders([], true)).resolves.toEqual({});
  });
});

describe('the answer', () => {
  // The body does have a data field, so the result is the empty text and not undefined, which is
  // kept for answers without data.
  it('gives the empty text when data does not decipher', async () => {
    answerWith(200, { data: 'not-a-cipher' });
    await expect(postDetails('GET_ALL_NEWSFEED', PAGE)).resolves.toBe('');
  });

  // 0 and false are the telling rows: the client must pass deciphered values on without a
  // truthiness test, and callers must compare with null to detect a failure.
  it.each([
    ['a list', [1, 2]],
    ['a number', 0],
    ['a text', 'done'],
    ['false', false],
  ])('hands back %s as deciphered', async (_, value) => {
    answerWith(200, { data: encrypt(value) });
    await expect(postDetails('GET_ALL_NEWSFEED', PAGE)).resolves.toEqual(value);
  });

  // The HTML makes JSON.parse throw, which send turns into an undefined body. As 404 is a success
  // for a post, the call resolves to undefined and not to null.
  it('treats a body that is not JSON as one without data', async () => {
    fetchMock.mockResolvedValue(new Response('<html>Not here</html>', { status: 404 }));
    await expect(postDetails('GET_ALL_NEWSFEED', PAGE)).resolves.toBeUndefined();
  });

  it('calls onRaw with the undeciphered body before handing back the value', async () => {
    answerWith(200, withData);
    const order: string[] = [];
    // onRaw runs inside the call, before its promise resolves, so 'raw' must be recorded ahead of
    // the 'result' pushed in then.
    const onRaw = jest.fn(() => order.push('raw'));
    const result = await postDetails('GET_USER_PROFILE', PEER, {
      onRaw,
      showBadRequestToaster: false,
    }).then((value) => {
      order.push('result');
      return value;
    });
    expect(onRaw).toHaveBeenCalledWith(withData);
    expect(order).toEqual(['raw', 'result']);
    expect(result).toEqual(VALUE);
  });

  // A fault in the caller's callback is caught and logged, and the deciphering that follows it
  // still runs.
  it('still hands back the value when onRaw throws', async () => {
    answerWith(200, withData);
    const onRaw = () => {
      throw new Error('caller fault');
    };
    await expect(postDetails('GET_USER_PROFILE', PEER, { onRaw })).resolves.toEqual(VALUE);
  });
});

describe('the client never throws', () => {
  // A throw and a rejection both land in the try around fetch and give null. An unreadable body
  // with status 200 is different: the status still decides, so the call succeeds with undefined.
  // The last case uses a plain object with just the two members send reads.
  it.each([
    [
      'fetch throws at once',
      () =>
        fetchMock.mockImplementation(() => {
          throw new Error('boom');
        }),
    ],
    ['fetch rejects', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    [
      'the body cannot be read',
      () =>
        fetchMock.mockResolvedValue({
          status: 200,
          text: () => Promise.reject(new Error('reset')),
        }),
    ],
  ])('when %s', async (_, arrange) => {
    // Run inside the test, because fetchMock is created anew by beforeEach after this table has
    // been built.
    arrange();
    const results = await Promise.all([
      postDetails('GET_ALL_NEWSFEED', PAGE),
      postFormDetails('SAVE_POST', new FormData()),
      getDetails('GET_CULTURE_CLUB_ACCESS'),
    ]);
    expect(results.every((r) => r === null || r === undefined)).toBe(true);
    expect(toaster()).toEqual(initialToaster);
  });

  // JSON cannot hold a BigInt. The payload is enciphered while the arguments of send are being
  // prepared, so the error comes before fetch is reached and the guard turns it into null.
  it('when the payload cannot be written as JSON', async () => {
    await expect(postDetails('GET_ALL_NEWSFEED', { big: BigInt(1) } as never)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('session expiry', () => {
  it('resets the session at once, removes the token, deletes the push token, then raises its notice', async () => {
    // Deliberately not awaited: the two checks that follow see only what ran before the first
    // await, so they fail if the store reset is ever moved behind the token removal.
    const done = handleSessionExpiration();
    expect(userId()).toBe(0);
    expect(store.getState().systemState).toMatchObject({ notificationCount: 0, messageCount: 0 });
    await done;
    expect(await storedToken()).toBeUndefined();
    expect(push.deleteToken).toHaveBeenCalled();
    expect(toaster()).toEqual(expiredNotice);
  });

  // handleSessionExpiration does not wait for clearSession and catches its rejection, so a failing
  // push service can hold up neither the token removal nor the notice.
  it('removes the token even when the push token cannot be deleted', async () => {
    (push.deleteToken as jest.Mock).mockRejectedValueOnce(new Error('no push service'));
    await handleSessionExpiration();
    expect(await storedToken()).toBeUndefined();
    expect(toaster()).toEqual(expiredNotice);
  });

  it('runs for every request that meets a 401, each time the same', async () => {
    // Builds a new Response for every call, as the two requests run side by side and each reads
    // its own body.
    fetchMock.mockImplementation(async () => answer(401, {}));
    // Nothing merges the two expiries: each call runs the whole session end, and repeating it must
    // leave the same state.
    const results = await Promise.all([
      postDetails('GET_CURRENT_USER', {}),
      getDetails('GET_CULTURE_CLUB_ACCESS'),
    ]);
    expect(results).toEqual([null, null]);
    expect(userId()).toBe(0);
    expect(toaster()).toEqual(expiredNotice);
  });
});

describe('diagnostics', () => {
  it('never carry the token, a body or an answer', async () => {
    const answerToken = 'answer-token-77aa';
    const profile = encrypt({ access_token: answerToken, name: 'Asha' });
    const bodies: [number, unknown][] = [
      [200, { data: profile }],
      [401, { data: profile }],
      [500, { message: 'failure ' + answerToken, data: profile }],
      [400, { message: 'bad', data: profile }],
      [502, { data: profile }],
    ];
    for (const [status, body] of bodies) {
      answerWith(status, body);
      // For 401 the post goes without the token, so it takes the success path and deciphers the
      // profile; the GET that follows with the same status takes the expiry path.
      await postDetails(
        'VERIFY_LOGIN_OTP',
        { mobileNo: '9876543210', Otp: 'payload-secret' },
        {
          withToken: status !== 401,
        },
      );
      await encryptedStorage.setToStorage({ token: TOKEN });
      // The post has already read the body of the previous Response, so the GET gets a new one.
      answerWith(status, body);
      await getDetails('GET_CULTURE_CLUB_ACCESS');
      // The GET that met a 401 has removed the token. Without putting it back, later rounds would
      // send no bearer header and could not show a leak of it.
      await encryptedStorage.setToStorage({ token: TOKEN });
    }
    // The error text itself holds the token, and the client hands caught errors to the log, so
    // this checks that the message of an error is not written out.
    fetchMock.mockRejectedValue(new Error('failed with Bearer ' + TOKEN));
    await postDetails('GET_CURRENT_USER', {});

    const logged = [console.log, console.warn, console.error]
      .flatMap((fn) => (fn as jest.Mock).mock.calls.flat())
      .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
      .join('\n');
    // Guards against an empty pass: if nothing had been logged, the checks for each secret would
    // succeed without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of [TOKEN, answerToken, profile, 'payload-secret', 'Asha']) {
      expect(logged).not.toContain(secret);
    }
  });
});
