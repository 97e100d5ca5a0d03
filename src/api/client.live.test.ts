/**
 * The REST client, the session actions and the feed actions against the stand-in server,
 * started in-process on a free port: the envelope, the statuses and the records as they
 * really travel.
 */
import http from 'node:http';

import { startTestServer, type TestServer } from '../../server/testkit';
import { getComments, getPosts } from '../store/feed/feedActions';
import { callUtilApis, fetchUserProfile } from '../store/sessionActions';
import { createAppStore, type AppStore } from '../store/store';
import { getDetails, postDetails } from './client';
import { API_BASE } from './config';
import { encryptedStorage } from './encryptedStorage';
import type { CurrentUserResponse, FeedPost } from './types';

let server: TestServer;
let store: AppStore;
/**
 * Kept at load time, before `beforeAll` replaces the global, so that `afterAll` can put it back.
 */
const realFetch = global.fetch;

/**
 * The test set-up gives the app the phone's fetch, which has no network here; this one sends
 * the app's requests over node:http to the test server instead of the configured origin.
 */
function fetchOverHttp(url: string, init: RequestInit = {}): Promise<Response> {
  // The server's address is read on each call, because `server` is assigned only in `beforeAll`.
  const target = url.replace(API_BASE, server.baseUrl + '/ombrix/api');
  return new Promise((resolve, reject) => {
    const request = http.request(
      target,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (response) => {
        // Collected as bytes and decoded once at the end: a character split between two chunks
        // would be garbled if each chunk were decoded alone.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          // `Response` refuses any body with status 204, even an empty text, so null is passed
          // there.
          resolve(new Response(status === 204 || text === '' ? null : text, { status }));
        });
      },
    );
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}

beforeAll(async () => {
  // The fixed code lets `signIn` answer the one-time code check with 1234.
  server = await startTestServer({ fixedOtp: '1234' });
  global.fetch = fetchOverHttp as typeof fetch;
});
afterAll(async () => {
  global.fetch = realFetch;
  await server.stop();
});
beforeEach(async () => {
  // Store and token start afresh for each test, while one server runs for the whole file.
  store = createAppStore();
  await encryptedStorage.clearToken();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Requests the code, verifies it and stores the token, so that later calls can go out with it.
 * Both requests here use `withToken: false`, as there is no token yet. A failed call resolves to
 * null instead of rejecting, so each answer is checked before it is used.
 */
async function signIn(mobileNo: string) {
  const noToken = { withToken: false };
  expect(await postDetails('GET_LOGIN_OTP', { mobileNo }, noToken)).not.toBeNull();
  const user = await postDetails('VERIFY_LOGIN_OTP', { mobileNo, Otp: '1234' }, noToken);
  expect(user).toMatchObject({ access_token: expect.any(String) });
  const verified = user as CurrentUserResponse;
  await encryptedStorage.setToStorage({ token: verified.access_token! });
  return verified;
}

it('signs in, loads the profile, the counts and a feed page with its comments', async () => {
  const verified = await signIn('9876543210');
  await store.dispatch(fetchUserProfile());
  const { user } = store.getState().userState;
  expect(user.id).toBe(verified.id);
  expect(user.phone_no).toBe('9876543210');
  expect(user.name).not.toBe('');

  await store.dispatch(callUtilApis());
  expect(store.getState().systemState.notificationCount).toEqual(expect.any(Number));

  const page = await store.dispatch(getPosts(1, 1));
  const { posts } = store.getState().newsfeedState;
  expect(posts.length).toBeGreaterThan(0);
  // A full page is taken to have a successor: 15 posts give true, 14 give false.
  expect(page.hasNextPage).toBe(posts.length >= 15);
  const first = posts[0] as FeedPost;
  expect(first).toMatchObject({
    post_id: expect.any(Number),
    user: { full_name: expect.any(String) },
  });

  // Relies on the page loaded above, which supplies the post id.
  await store.dispatch(getComments(1, first.post_id, { fId: 1, isProfile: true }));
  expect(store.getState().newsfeedState.commentPostDetail.post_id).toBe(first.post_id);
});

it('an unknown number fails with the notice for it', async () => {
  await expect(
    postDetails('GET_LOGIN_OTP', { mobileNo: '9000000001' }, { withToken: false }),
  ).resolves.toBeNull();
  // The caller gets only null; the reason for the failure is found in the store's toaster, which
  // is why the call is awaited first.
  expect(store.getState().utilsState.toaster).toMatchObject({
    show: true,
    type: 'failure',
    message: 'The mobile no does not exist',
  });
});

it('a bad request shows the server message', async () => {
  await signIn('9876543210');
  // `as never` gets the wrongly typed fields past the type check, so that the request reaches the
  // server and is refused there.
  await expect(
    postDetails('GET_ALL_NEWSFEED', { pageSize: 'many', pageNumber: -1 } as never),
  ).resolves.toBeNull();
  const { toaster } = store.getState().utilsState;
  expect(toaster).toMatchObject({ show: true, type: 'failure', autoClose: true });
  expect(toaster.message).not.toBe('');
});

it('a token the server does not know ends the session', async () => {
  // Written straight to storage, without `signIn`, so that the next call carries a token no
  // session belongs to.
  await encryptedStorage.setToStorage({ token: 'not-a-session' });
  await expect(getDetails('GET_CULTURE_CLUB_ACCESS')).resolves.toBeNull();
  expect(store.getState().utilsState.toaster.message).toBe(
    'Your session expired. Redirecting to login...',
  );
  // `{}` means that the key itself is gone, so a later call cannot pick up the refused token
  // again.
  expect(await encryptedStorage.getFromStorage(['token'])).toEqual({});
});
