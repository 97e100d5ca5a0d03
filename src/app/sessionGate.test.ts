/*
 * Drives the session gate through its dependencies alone, with no store and no drawing. `world`
 * builds a gate over a mutable record, token and connection, and counts the calls the gate makes.
 * A test starts the gate, lets the pending promises run out with `flush`, then compares the list
 * of faces shown, in order and with repeats. Replacing the user record feeds back into the gate as
 * the store would, so one profile answer can start the next check.
 */
import type { UserProfile } from '../api/types';
import { emptyUser } from '../store/userSlice';
import {
  checkSession,
  firstGate,
  isUserIncomplete,
  SessionGate,
  type AuthState,
  type SessionGateDeps,
} from './sessionGate';
import { employee, flush } from '../testing/shellTestKit';

/** A gate over a little world: a user record, a stored token, a connection and a profile server. */
function world(
  options: {
    token?: string;
    user?: UserProfile;
    profile?: () => UserProfile | null;
    /**
     * Takes the place of the whole token read; `token` and later changes to `state.token` then
     * have no effect.
     */
    readToken?: () => Promise<string | undefined>;
    initial?: AuthState;
  } = {},
) {
  const state = {
    user: options.user ?? emptyUser,
    token: options.token as string | undefined,
    connected: true,
    gates: [] as AuthState[],
    fetches: 0,
    versionChecks: 0,
    permissionRequests: 0,
    badgeLoads: 0,
    waiting: [] as (() => void)[],
  };
  // Declared ahead of its value because `replaceUser` and the dependencies refer to each other
  // through it; it is assigned before any of them can run.
  let gate: SessionGate;
  const replaceUser = (next: UserProfile) => {
    // The record is stored before the gate hears of it, since an unsettled gate answers by reading
    // the record again through `getUser`.
    state.user = next;
    gate.userReplaced(next);
  };
  const deps: SessionGateDeps = {
    getUser: () => state.user,
    readToken: options.readToken ?? (async () => state.token),
    fetchProfile: async () => {
      state.fetches += 1;
      const answer = options.profile ? options.profile() : employee;
      // A null answer stands for a failed fetch: it is counted, but the record stays the same
      // object, which is how the gate recognises the failure.
      if (answer) replaceUser(answer);
    },
    checkVersion: () => {
      state.versionChecks += 1;
    },
    requestPermission: () => {
      state.permissionRequests += 1;
    },
    loadBadgeCounts: () => {
      state.badgeLoads += 1;
    },
    whenConnected: (run) => {
      if (state.connected) {
        run();
        return () => {};
      }
      state.waiting.push(run);
      return () => {
        state.waiting = state.waiting.filter((waiting) => waiting !== run);
      };
    },
    // Records each call, even one that repeats the face already shown; the initial face is not in
    // the list.
    setGate: (value) => state.gates.push(value),
  };
  gate = new SessionGate(deps, options.initial);
  return {
    state,
    gate,
    replaceUser,
    reconnect() {
      state.connected = true;
      // The list is taken and emptied before anything runs, so a wait added during these calls is
      // kept for the next reconnection.
      const runs = state.waiting;
      state.waiting = [];
      runs.forEach((run) => run());
    },
  };
}

describe('the record test', () => {
  // A row without a fourth value starts from `emptyUser`; the change is laid over that base.
  it.each([
    ['the empty user', {}, true],
    ['an empty e-mail', { email: '' }, true],
    ['an empty name', { name: '' }, true],
    ['an empty phone number', { phone_no: '' }, true],
    ['a complete record', {}, false, employee],
    ['a null e-mail (counts as filled)', { email: null as unknown as string }, false, employee],
  ])('%s', (_label, change, incomplete, base = emptyUser) => {
    expect(isUserIncomplete({ ...base, ...change })).toBe(incomplete);
  });

  it.each([
    ['no token gives 0', undefined, employee, 0],
    ['the empty text as token gives 0', '', employee, 0],
    ['a token and a complete record give 1', 'token', employee, 1],
    ['a token and the empty user give 2', 'token', emptyUser, 2],
  ] as const)('%s', async (_label, token, user, expected) => {
    await expect(checkSession(user, async () => token)).resolves.toBe(expected);
  });
});

describe('the first drawing', () => {
  it.each([
    ['the device tells at once that no token is stored: the login', true, 0],
    ['the device cannot tell at once: the splash', false, 2],
  ] as const)('%s', (_label, known, expected) => {
    expect(firstGate(known)).toBe(expected);
  });

  it('already on the login: the check keeps it, one version check; a sign-in then opens the app', async () => {
    const { state, gate, replaceUser } = world({ initial: 0 });
    expect(gate.gate).toBe(0);
    gate.start();
    await flush();
    // The face was 0 from the beginning, yet the check reports it once more: the gate passes on
    // every result without comparing it with the current face.
    expect(state.gates).toEqual([0]);
    expect(state.versionChecks).toBe(1);
    expect(gate.settled).toBe(true);
    replaceUser(employee);
    expect(state.gates).toEqual([0, 1]);
    expect(state.badgeLoads).toBe(1);
  });
});

describe('the start', () => {
  it('without a stored token: the login, one version check, settled', async () => {
    const { state, gate } = world();
    gate.start();
    await flush();
    expect(state.gates).toEqual([0]);
    expect(state.versionChecks).toBe(1);
    expect(state.fetches).toBe(0);
    expect(gate.settled).toBe(true);
    expect(state.permissionRequests).toBe(1);
  });

  it('with a token and a complete profile answer: one fetch, one version check, then signed in without badge counts', async () => {
    const { state, gate } = world({ token: 'token' });
    gate.start();
    await flush();
    // The first check gives 2 and fetches; the answer replaces the record, which starts a second
    // check that gives 1. Badge counts stay at 0 because they are loaded only when a settled gate
    // moves from the login to signed in.
    expect(state.gates).toEqual([2, 1]);
    expect(state.fetches).toBe(1);
    expect(state.versionChecks).toBe(1);
    expect(state.badgeLoads).toBe(0);
    expect(gate.settled).toBe(true);
    // each run asks for the notice permission first
    expect(state.permissionRequests).toBe(2);
  });

  it('with a token and a record that is complete already: signed in at once, nothing fetched', async () => {
    const { state, gate } = world({ token: 'token', user: employee });
    gate.start();
    await flush();
    expect(state.gates).toEqual([1]);
    expect(state.fetches).toBe(0);
    // Result 1 ends the run before the version check, which belongs to the outcomes 0 and 2.
    expect(state.versionChecks).toBe(0);
  });

  it('a profile answer with an empty e-mail: a second fetch and version check, no third, then the login', async () => {
    const { state, gate } = world({ token: 'token', profile: () => ({ ...employee, email: '' }) });
    gate.start();
    await flush();
    expect(state.fetches).toBe(2);
    expect(state.versionChecks).toBe(2);
    // The count goes from 1 to 2 to 3 with the two fetches. The third check still shows 2, finds
    // the count at the limit and falls back to 0, hence three times 2 before the login.
    expect(gate.fetchCount).toBe(3);
    // The splash does not stay for ever: the login is shown.
    expect(state.gates).toEqual([2, 2, 2, 0]);
    expect(gate.settled).toBe(true);
  });

  it('an incomplete first answer and a complete second one: signed in after two fetches', async () => {
    let answers = 0;
    const { state, gate } = world({
      token: 'token',
      // The first call gives a record with an empty name, later calls the complete one.
      profile: () => ((answers += 1) === 1 ? { ...employee, name: '' } : employee),
    });
    gate.start();
    await flush();
    expect(state.fetches).toBe(2);
    expect(state.gates.at(-1)).toBe(1);
  });

  it('a failed fetch while online is tried once more at once, then the login', async () => {
    const { state, gate } = world({ token: 'token', profile: () => null });
    gate.start();
    await flush();
    expect(state.fetches).toBe(2);
    // The first failure leaves the count at 2, so the wait for a connection runs at once and
    // checks again. The second failure finds the count at 3 and shows the login directly, without
    // a third check.
    expect(state.gates).toEqual([2, 2, 0]);
    expect(gate.settled).toBe(true);
  });

  it('a failed fetch while offline waits for the connection, then fetches again', async () => {
    let online = false;
    const { state, gate, reconnect } = world({
      token: 'token',
      profile: () => (online ? employee : null),
    });
    // Set before the start, so that the failed fetch finds no connection and its retry is queued.
    state.connected = false;
    gate.start();
    await flush();
    expect(state.fetches).toBe(1);
    expect(state.gates).toEqual([2]);

    // Changed before the reconnection so that the retry, the second and last fetch allowed, gets
    // the complete record.
    online = true;
    reconnect();
    await flush();
    expect(state.fetches).toBe(2);
    expect(state.gates.at(-1)).toBe(1);
  });

  it('a session expiry during the fetch (the record emptied, the token removed) ends on the login', async () => {
    const w = world({
      token: 'token',
      profile: () => {
        // The token goes before the record is returned, because storing the record starts a check
        // that reads the token; it finds none and settles on 0 before a second fetch.
        w.state.token = undefined;
        return emptyUser;
      },
    });
    w.gate.start();
    await flush();
    expect(w.state.gates.at(-1)).toBe(0);
    expect(w.state.fetches).toBe(1);
  });

  it('after the router went away, late answers change nothing', async () => {
    const { state, gate } = world({ token: 'token' });
    gate.start();
    // Comes while the token is still being read; the run finds the gate disposed when it resumes
    // and ends before showing a face.
    gate.dispose();
    await flush();
    expect(state.gates).toEqual([]);
  });
});

describe('the moves of a settled gate', () => {
  it('signed in -> signed out when the id becomes 0, and back with the badge counts on the next sign-in', async () => {
    const { state, gate, replaceUser } = world({ token: 'token', user: employee });
    gate.start();
    await flush();
    expect(state.gates).toEqual([1]);

    // A new record with the same non-zero id is no sign-in or sign-out, so the face stays.
    replaceUser({ ...employee, points: '130' });
    expect(state.gates).toEqual([1]);

    replaceUser(emptyUser);
    expect(state.gates).toEqual([1, 0]);
    expect(state.badgeLoads).toBe(0);

    replaceUser(employee);
    expect(state.gates).toEqual([1, 0, 1]);
    expect(state.badgeLoads).toBe(1);
    // the check is not run again once settled
    expect(state.permissionRequests).toBe(1);
  });

  it('a sign-in after the fall-back to the login opens the app even when the old record had the same id', async () => {
    const { state, gate, replaceUser } = world({
      token: 'token',
      profile: () => ({ ...employee, email: '' }),
    });
    gate.start();
    await flush();
    expect(state.gates.at(-1)).toBe(0);

    // A settled gate on the login looks only at whether the new id is non-zero and never compares
    // it with the previous one.
    replaceUser(employee);
    expect(state.gates.at(-1)).toBe(1);
    expect(state.badgeLoads).toBe(1);
  });

  it('a check that finishes after another one settled the gate is ignored', async () => {
    let release: (token: string) => void = () => {};
    // The promise stays open until the test calls `release`, which holds the first check at its
    // token read.
    const slowToken = new Promise<string>((resolve) => (release = resolve));
    const readToken = jest.fn().mockReturnValueOnce(slowToken).mockResolvedValue('token');
    const { state, gate } = world({ user: emptyUser, readToken });
    // The first run reads an empty record and waits; the second finds a complete one.
    void gate.validateUser();
    // Written directly rather than through `replaceUser`, which would start a further check. The
    // first run was given its record when it was called, so it keeps the empty one.
    state.user = employee;
    await gate.validateUser();
    expect(state.gates).toEqual([1]);

    // The late run now comes to 2 and would show the splash and fetch; the gate is settled by
    // then, so its result is dropped.
    release('token');
    await flush();
    expect(state.gates).toEqual([1]);
    expect(state.fetches).toBe(0);
  });
});
