/*
 * Checks the version check in two layers. The pure functions are tested with tables of version
 * texts and server records; `getVersionDetails` then runs on a real store with a fake server,
 * where the number of requests and the stored version show whether it asked and what it kept. The
 * store's initial version, `App_version` 1 with `force_update` 0, stands for "nothing stored yet",
 * so several tests expect to find it unchanged.
 */
import { APIPaths } from '../api/apiPaths';
import { encryptedStorage } from '../api/encryptedStorage';
import { appInfo } from '../platform/appInfo';
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { createAppStore, type AppStore } from '../store/store';
import { setSystemProperties } from '../store/systemSlice';
import { fakeServer, TOKEN, type FakeServer } from '../testing/shellTestKit';
import { getVersionDetails, leadingVersionNumber, versionRecordFor } from './versionCheck';

const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');

describe('the version comparison', () => {
  // Reading stops at the first character that cannot continue a decimal number: "1.0.0" ends at
  // its second dot and gives 1, "3.5beta" gives 3.5. "v2" does not begin with a number, so it
  // gives NaN.
  it.each([
    ['2.10', 2.1],
    ['1.0.0', 1],
    ['1.9', 1.9],
    [2, 2],
    ['  3.5beta', 3.5],
    ['v2', NaN],
    ['', NaN],
  ])('%p reads as %p', (text, number) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(leadingVersionNumber(text)).toBe(number);
  });

  // Versions compare as decimals, not part by part: "1.10" reads 1.1, which is below 1.9, so
  // nothing is stored. "next" reads NaN, and a comparison with NaN is false, with the same result.
  // A record that demands no update is stored without any comparison.
  it.each([
    [
      '2.0 demanded over 1.9: the sheet',
      { App_version: '2.0', force_update: 1 },
      '1.9',
      { App_version: '2.0', force_update: 1 },
    ],
    ['2.0 demanded over 2.0: nothing stored', { App_version: '2.0', force_update: 1 }, '2.0', null],
    [
      '1.10 demanded over 1.9 (1.1 is not greater): nothing',
      { App_version: '1.10', force_update: 1 },
      '1.9',
      null,
    ],
    [
      'no update demanded: stored with 0',
      { App_version: '3.0', force_update: 0 },
      '1.0.0',
      { App_version: '3.0', force_update: 0 },
    ],
    [
      'force_update as text "1"',
      { App_version: '2', force_update: '1' },
      '1.0.0',
      { App_version: '2', force_update: 1 },
    ],
    [
      'a version that is no number: nothing',
      { App_version: 'next', force_update: 1 },
      '1.0.0',
      null,
    ],
  ])('%s', (_label, record, installed, stored) => {
    expect(versionRecordFor(record, installed)).toEqual(stored);
  });
});

describe('getVersionDetails', () => {
  let store: AppStore;
  let server: FakeServer;
  const version = () => store.getState().systemState.version;
  const answerVersion = (data: unknown) => {
    server = fakeServer({ [APIPaths.GET_SYSTEM_PROPERTIES]: { data } });
  };

  beforeEach(() => {
    secureStoreFake.reset();
    store = createAppStore();
    // Set for each test, so that none depends on what `restoreAllMocks` leaves behind. Demanded
    // versions below are measured against this 1.9.
    (appInfo.getVersion as jest.Mock).mockReturnValue('1.9');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    server?.restore();
    jest.restoreAllMocks();
  });

  it('asks with the system name and stores a demanded update', async () => {
    await encryptedStorage.setToStorage({ token: TOKEN });
    // The second record would also demand an update; finding 2.0 in the store shows that only the
    // first one is read.
    answerVersion([
      { App_version: '2.0', force_update: 1 },
      { App_version: '9.0', force_update: 1 },
    ]);
    await store.dispatch(getVersionDetails());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].body).toEqual({ sortBy: 'android' });
    expect(server.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(version()).toEqual({ App_version: '2.0', force_update: 1 });
  });

  it('does not ask again once a record was stored', async () => {
    // Any `App_version` other than the initial 1 ends the check before the token is read or a
    // request is sent.
    store.dispatch(setSystemProperties({ App_version: '1.5', force_update: 0 }));
    answerVersion([{ App_version: '2.0', force_update: 1 }]);
    await store.dispatch(getVersionDetails());
    expect(server.requests).toHaveLength(0);
    expect(version()).toEqual({ App_version: '1.5', force_update: 0 });
  });

  it('asks again on the next check when nothing was stored', async () => {
    // 1.9 is not greater than the installed 1.9, so no record is stored, `App_version` stays 1 and
    // the second check asks again.
    answerVersion([{ App_version: '1.9', force_update: 1 }]);
    await store.dispatch(getVersionDetails());
    await store.dispatch(getVersionDetails());
    expect(server.requests).toHaveLength(2);
    expect(version()).toEqual({ App_version: 1, force_update: 0 });
  });

  // None of these answers holds a first record, so the check returns before it stores anything. It
  // catches no errors itself, so the failure case also relies on `postDetails` resolving rather
  // than rejecting.
  it.each([
    ['an empty list', { data: [] }],
    ['no data', {}],
    ['a failure', { status: 500, message: 'down' }],
  ])('%s changes nothing', async (_label, answer) => {
    server = fakeServer({ [APIPaths.GET_SYSTEM_PROPERTIES]: answer });
    await store.dispatch(getVersionDetails());
    expect(version()).toEqual({ App_version: 1, force_update: 0 });
  });

  // The check found no token and asks with `withToken` false. The toaster is where an expired
  // session is announced, so it has to stay hidden.
  it('without a stored token, a 401 answer is no session expiry', async () => {
    server = fakeServer({ [APIPaths.GET_SYSTEM_PROPERTIES]: { status: 401 } });
    await store.dispatch(getVersionDetails());
    expect(server.requests[0].headers.Authorization).toBeUndefined();
    expect(store.getState().utilsState.toaster.show).toBe(false);
  });
});
