/*
 * Runs the session actions against a newly made store, with fetch, the push service and the secure
 * store replaced by fakes. `serve` encrypts the answers and `requestsTo` decrypts the sent bodies,
 * so the tests compare plain records while encrypted ones travel through fetch. The fetch mock
 * starts without answers, so a test that expects a request sets them before it dispatches. Some
 * actions start work they do not await, such as storing the token; `flush` lets that work finish
 * before storage or state is checked.
 */
import { decrypt, encrypt } from '../api/cipher';
import { API_BASE } from '../api/config';
import { encryptedStorage } from '../api/encryptedStorage';
import type { CurrentUserResponse, FeedPost } from '../api/types';
import { appInfo } from '../platform/appInfo';
import { push } from '../platform/push';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { setMediaChallengeData } from './challengeSlice';
import {
  emptyPost,
  setComments,
  setFeedID,
  setFeedLoaded,
  setIndividualPost,
  setPageNumber,
  setPosts,
  setShowCultureClub,
} from './newsfeedSlice';
import {
  callUtilApis,
  clearUser,
  fetchUserProfile,
  reloadUserProfile,
  sendToken,
  toUserProfile,
} from './sessionActions';
import { createAppStore, type AppStore } from './store';
import { setCounts, setSystemProperties } from './systemSlice';
import { emptyUser, setuser } from './userSlice';
import { showToaster } from './utilsSlice';

/**
 * Reached through requireMock so that the tests can reset the fake and list the keys it holds.
 */
const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');

/**
 * `point` is a number here, and `access_token` has no counterpart in `asha`: the token goes to
 * storage, not into the user record.
 */
const response: CurrentUserResponse = {
  name: 'Asha Rao',
  email: 'asha@ombrix.example',
  mobileNo: '9876543210',
  city: 'Pune',
  designation: 'Engineer',
  profile: 'https://cdn.example/asha.jpg',
  dob: '1990-04-02',
  emp_code: 'OMB-17',
  created: '2021-06-01T09:00:00Z',
  id: 17,
  is_Godmod: 0,
  is_superadmin: 1,
  assigned_hr: 21,
  point: 120,
  access_token: 'fresh-token',
};

/**
 * What toUserProfile must give for `response`: mobileNo becomes phone_no, emp_code employee_code,
 * created joined, and the number 120 the text '120'. It also serves as the signed-in user in tests
 * that need one beforehand.
 */
const asha = {
  name: 'Asha Rao',
  email: 'asha@ombrix.example',
  phone_no: '9876543210',
  city: 'Pune',
  designation: 'Engineer',
  profile: 'https://cdn.example/asha.jpg',
  dob: '1990-04-02',
  employee_code: 'OMB-17',
  joined: '2021-06-01T09:00:00Z',
  id: 17,
  is_Godmod: 0,
  is_superadmin: 1,
  assigned_hr: 21,
  points: '120',
};

let store: AppStore;
let fetchMock: jest.Mock;
/**
 * Kept for afterEach: restoreAllMocks undoes spies, not a plain assignment to global.fetch.
 */
const realFetch = global.fetch;

/** Answers each request by its path; a path without an entry gets no answer. */
function serve(routes: Record<string, { status?: number; data?: unknown }>) {
  // The path is what follows API_BASE. A route without a `data` key answers with the bare record
  // {}, and the status is 200 unless given. The throw makes the mock's promise reject, as fetch
  // does when the network fails.
  fetchMock.mockImplementation(async (url: string) => {
    const route = routes[url.slice(API_BASE.length)];
    if (!route) throw new TypeError('Network request failed');
    const body = 'data' in route ? { data: encrypt(route.data) } : {};
    return new Response(JSON.stringify(body), { status: route.status ?? 200 });
  });
}
/**
 * The decrypted bodies sent to one path, in call order; an empty list means it was not asked.
 */
const requestsTo = (path: string) =>
  fetchMock.mock.calls
    .filter(([url]) => url === API_BASE + path)
    .map(([, init]) => decrypt(JSON.parse(init.body).data));
/**
 * setImmediate fires after the queued promise callbacks and those they queue in turn, so chains of
 * already settled promises have run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  secureStoreFake.reset();
  // The reset drops an implementation set by an earlier test, such as a rejection; deletion then
  // succeeds unless a test says otherwise.
  (push.deleteToken as jest.Mock).mockReset().mockResolvedValue(undefined);
  store = createAppStore();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('toUserProfile', () => {
  it('maps the server record to the user record', () => {
    // No name or picture is missing in `response`, so the option must make no difference.
    expect(toUserProfile(response, { blankMissing: true })).toEqual(asha);
    expect(toUserProfile(response)).toEqual(asha);
  });

  // `value || ''` folds all three into the empty text, so the option covers empty values as well
  // as absent ones.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('with blanks filled, a name and picture that are %s become the empty text', (_, missing) => {
    const user = toUserProfile(
      { ...response, name: missing, profile: missing },
      { blankMissing: true },
    );
    expect(user.name).toBe('');
    expect(user.profile).toBe('');
  });

  // The casts in toUserProfile let null and undefined through although the record's type says
  // text, so code reading the record after a login can meet them.
  it('without blanks filled (the login), an absent name or picture stays as sent', () => {
    const user = toUserProfile({ ...response, name: null, profile: undefined });
    expect(user.name).toBeNull();
    expect(user.profile).toBeUndefined();
  });

  it('takes the other fields as sent, null included', () => {
    const user = toUserProfile(
      { ...response, email: null, city: undefined },
      { blankMissing: true },
    );
    expect(user.email).toBeNull();
    expect(user.city).toBeUndefined();
  });

  // The first five values are those pointsOf names one by one. The rest go through String, so 12.5
  // keeps its fraction and '85' is unchanged.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [120, '120'],
    ['85', '85'],
    [12.5, '12.5'],
  ])('the point %p gives the points %p, with or without blanks filled', (point, points) => {
    expect(toUserProfile({ ...response, point }, { blankMissing: true }).points).toBe(points);
    expect(toUserProfile({ ...response, point }).points).toBe(points);
  });
});

describe('fetchUserProfile', () => {
  it('posts an empty record, sets the user, stores the new token and reads the culture-club access', async () => {
    serve({
      '/userprofile/getdata': { data: response },
      '/culturalClubGroup/showCulturalClub': { data: { flag: 1 } },
    });
    await expect(store.dispatch(fetchUserProfile())).resolves.toBeUndefined();
    expect(requestsTo('/userprofile/getdata')).toEqual([{}]);
    expect(store.getState().userState.user).toEqual(asha);
    // The token write and the culture-club request are both started without being awaited, so
    // neither need be finished when the action resolves.
    await flush();
    expect((await encryptedStorage.getFromStorage(['token'])).token).toBe('fresh-token');
    expect(store.getState().newsfeedState.showCulturalClub).toBe(true);
  });

  // Only the name and picture pass through the blank filling, so the e-mail must come out null
  // even in the profile load.
  it('fills blanks: a name null gives the name "" while an e-mail null stays null', async () => {
    serve({ '/userprofile/getdata': { data: { ...response, name: null, email: null } } });
    await store.dispatch(fetchUserProfile());
    expect(store.getState().userState.user.name).toBe('');
    expect(store.getState().userState.user.email).toBeNull();
  });

  // The list and the text arrive as proper data but fail isRecord. That check comes before the
  // token write and before setuser, so neither may happen.
  it.each([
    ['no answer', {}],
    ['a failure status', { '/userprofile/getdata': { status: 500 } }],
    ['an answer without data', { '/userprofile/getdata': {} }],
    ['a list', { '/userprofile/getdata': { data: [response] } }],
    ['a text', { '/userprofile/getdata': { data: 'x' } }],
  ])('after %s resolves to null and changes nothing', async (_, routes) => {
    // The record and token are set beforehand so that a wrongful reset or overwrite would show
    // against them.
    store.dispatch(setuser(asha));
    await encryptedStorage.setToStorage({ token: 'kept-token' });
    serve(routes);
    await expect(store.dispatch(fetchUserProfile())).resolves.toBeNull();
    await flush();
    expect(store.getState().userState.user).toEqual(asha);
    expect((await encryptedStorage.getFromStorage(['token'])).token).toBe('kept-token');
  });

  // The token check guards only the storage write; the user record is still set, as the id 17
  // shows.
  it('keeps the stored token when the answer carries none', async () => {
    await encryptedStorage.setToStorage({ token: 'kept-token' });
    serve({ '/userprofile/getdata': { data: { ...response, access_token: undefined } } });
    await store.dispatch(fetchUserProfile());
    await flush();
    expect((await encryptedStorage.getFromStorage(['token'])).token).toBe('kept-token');
    expect(store.getState().userState.user.id).toBe(17);
  });

  // Later means answered later, not sent later. The first request is held open while the second
  // sets id 2; once released, the first puts id 1 over it. fetchUserProfile does not compare
  // requests, unlike reloadUserProfile.
  it('the later of two overlapping loads wins', async () => {
    let release: (answer: Response) => void = () => {};
    const answered = new Promise<Response>((resolve) => (release = resolve));
    // Only the first call gets the held promise. Later calls, the culture-club requests among
    // them, each get a new Response, because a response body can be read just once.
    fetchMock
      .mockReturnValueOnce(answered)
      .mockImplementation(
        async () => new Response(JSON.stringify({ data: encrypt({ ...response, id: 2 }) })),
      );
    const first = store.dispatch(fetchUserProfile());
    await store.dispatch(fetchUserProfile());
    expect(store.getState().userState.user.id).toBe(2);
    release(new Response(JSON.stringify({ data: encrypt({ ...response, id: 1 }) })));
    await first;
    expect(store.getState().userState.user.id).toBe(1);
  });
});

describe('reloadUserProfile', () => {
  // The answer still carries 'fresh-token', so finding 'kept-token' afterwards shows that the
  // reload ignores it.
  it('replaces the record with the new points and stores no token', async () => {
    store.dispatch(setuser(asha));
    await encryptedStorage.setToStorage({ token: 'kept-token' });
    serve({ '/userprofile/getdata': { data: { ...response, point: 150 } } });
    await store.dispatch(reloadUserProfile());
    await flush();
    expect(store.getState().userState.user).toEqual({ ...asha, points: '150' });
    expect((await encryptedStorage.getFromStorage(['token'])).token).toBe('kept-token');
  });

  // Both cases put another object in the place of the record held when the request was sent.
  // reloadUserProfile compares by reference, so any replacement counts as a change, even one for
  // the same employee.
  it.each([
    ['a sign-out', () => store.dispatch(clearUser())],
    [
      'a new picture',
      () => store.dispatch(setuser({ ...asha, profile: 'https://cdn.example/new.jpg' })),
    ],
  ])('drops an answer that comes after %s', async (_, meanwhile) => {
    store.dispatch(setuser(asha));
    let release: (answer: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const reload = store.dispatch(reloadUserProfile());
    // Not awaited, since both cases change the user record synchronously, and that is all that
    // must happen before the answer is released.
    void meanwhile();
    const after = store.getState().userState.user;
    release(new Response(JSON.stringify({ data: encrypt({ ...response, point: 150 }) })));
    await reload;
    expect(store.getState().userState.user).toBe(after);
  });

  // A new store holds the empty user, whose id 0 makes the action return before it sends anything.
  it('asks nothing while nobody is signed in', async () => {
    serve({});
    await store.dispatch(reloadUserProfile());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('clearUser', () => {
  const posts = [{ ...emptyPost, post_id: 1 }] as FeedPost[];
  const entry = { id: 1, url: 'u', thumbnail: '', description: '', likecount: 0, islike: 0 };
  const notice = { show: true, message: 'Kept', type: 'failure', autoClose: false } as const;

  // Gives the fields that clearUser resets values other than their initial ones, and fills those
  // it must leave alone, so that a missed reset and a reset too many would both be noticed.
  beforeEach(async () => {
    store.dispatch(setuser(asha));
    store.dispatch(setCounts({ notification: 3, message: 4 }));
    store.dispatch(setPosts(posts));
    store.dispatch(setComments([{ comment_id: 1 } as never]));
    store.dispatch(setPageNumber(2));
    store.dispatch(setFeedID(2));
    store.dispatch(setShowCultureClub(true));
    store.dispatch(setIndividualPost(posts[0]));
    store.dispatch(setFeedLoaded(true));
    store.dispatch(setMediaChallengeData([entry]));
    store.dispatch(setSystemProperties({ App_version: '3', force_update: 1 }));
    store.dispatch(showToaster(notice));
    // `showManual` is the stored entry that has to outlive the sign-out, while `token` is the one
    // to go.
    await encryptedStorage.setToStorage({ token: 'old-token', showManual: 'true' });
  });

  // Shared by the tests below, because the store must look the same whether the push token's
  // deletion is pending, done or failed. The feed is compared whole: `feedLoaded` stays true while
  // the other fields are back at their initial values.
  function expectReset() {
    const state = store.getState();
    expect(state.userState.user).toEqual(emptyUser);
    expect(state.systemState).toEqual({
      version: { App_version: '3', force_update: 1 },
      notificationCount: 0,
      messageCount: 0,
    });
    expect(state.newsfeedState).toEqual({
      pageNumber: 0,
      posts: [],
      commentPostDetail: emptyPost,
      comments: [],
      feedID: 1,
      showCulturalClub: false,
      feedLoaded: true,
      listEnded: false,
    });
    expect(state.challengeState.mediaChallengeData).toEqual([entry]);
    expect(state.utilsState.toaster).toEqual(notice);
  }

  it('resets the user, counts and feed at once, before the caller continues', () => {
    // The thunk dispatches its resets before it returns its promise, so the next line already sees
    // them without an await.
    void store.dispatch(clearUser());
    expectReset();
  });

  it('then deletes the push token and removes the stored token', async () => {
    // Holds the deletion open to prove the order: were the stored token removed without waiting,
    // it would be gone after the flush.
    let deleted: () => void = () => {};
    (push.deleteToken as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (deleted = resolve)),
    );
    const done = store.dispatch(clearUser());
    await flush();
    expect(secureStoreFake.keys()).toContain('token'); // still waiting for the push service
    deleted();
    await expect(done).resolves.toBe(true);
    // The full key list shows both that the token is gone and that nothing else was removed.
    expect(secureStoreFake.keys()).toEqual(['showManual']);
    expectReset();
  });

  // The rejection is caught and turned into false before clearToken is reached. The store was
  // reset earlier, so it does not depend on the push service.
  it('ends with a failure, the token still stored, when the push token cannot be deleted', async () => {
    (push.deleteToken as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(store.dispatch(clearUser())).resolves.toBe(false);
    expect(secureStoreFake.keys()).toContain('token');
    expectReset();
  });
});

describe('callUtilApis', () => {
  // parseInt turns '7' into 7 and 'many' into NaN, which counts as 0; null is neither number nor
  // text and gives 0 too. The text 'x' is replaced by an empty record, so both counts become 0.
  it.each([
    ['numbers', { notification: 5, message: 2 }, [5, 2]],
    ['texts of numbers', { notification: '7', message: '0' }, [7, 0]],
    ['a word and a number', { notification: 'many', message: 3 }, [0, 3]],
    ['absent fields', {}, [0, 0]],
    ['empty texts', { notification: '', message: null }, [0, 0]],
    ['an answer that is no record', 'x', [0, 0]],
  ])('sets the counts from %s', async (_, data, [notification, message]) => {
    // Starting from 9 and 9 shows that a 0 comes from the answer and not from the initial state.
    store.dispatch(setCounts({ notification: 9, message: 9 }));
    serve({ '/usernotificationcount/getdata': { data } });
    await store.dispatch(callUtilApis());
    expect(requestsTo('/usernotificationcount/getdata')).toEqual([{}]);
    expect(store.getState().systemState).toMatchObject({
      notificationCount: notification,
      messageCount: message,
    });
  });

  // Unlike an answer of the wrong shape, which sets both counts to 0, these cases return before
  // anything is dispatched, so the last known counts stay.
  it.each([
    ['no answer', {}],
    ['a failure', { '/usernotificationcount/getdata': { status: 500 } }],
    ['an answer without data', { '/usernotificationcount/getdata': {} }],
  ])('leaves the counts unchanged after %s', async (_, routes) => {
    store.dispatch(setCounts({ notification: 4, message: 1 }));
    serve(routes);
    await store.dispatch(callUtilApis());
    expect(store.getState().systemState).toMatchObject({ notificationCount: 4, messageCount: 1 });
  });
});

describe('sendToken', () => {
  it('registers the push token with the name of the phone system, as the app facility tells it', async () => {
    serve({ '/userdetails/save': {} });
    await store.dispatch(sendToken('push-token-1'));
    expect(requestsTo('/userdetails/save')).toEqual([
      { device_token: 'push-token-1', login_device: 'android' },
    ]);
    // Pins the system name the fake facility reports, so the literal in the expected body above is
    // known to match it.
    expect(appInfo.os).toBe('android');
  });

  // sendToken catches nothing itself; it relies on postDetails resolving even when fetch rejects.
  it('resolves quietly when the request fails', async () => {
    serve({});
    await expect(store.dispatch(sendToken('t'))).resolves.toBeUndefined();
  });
});
