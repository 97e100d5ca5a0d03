/**
 * The session gate: which of three faces the app shows. Plain logic over its dependencies, so
 * it runs and is tested without drawing anything; `AppRouter` wires it to the store.
 *
 *  2 verifying: a token is stored but the user record is incomplete (the splash)
 *  0 signed out: no token is stored (the login)
 *  1 signed in: a token is stored and the user record is complete (the drawer and the stack)
 */
import type { UserProfile } from '../api/types';

export type AuthState = 0 | 1 | 2;

export const VERIFYING: AuthState = 2;
export const SIGNED_OUT: AuthState = 0;
export const SIGNED_IN: AuthState = 1;

/** At most two profile fetches in one life of the gate: the count starts at 1 and must stay below 3. */
const FETCH_LIMIT = 3;

/** A record is incomplete when its e-mail, name or phone number is the empty text (null counts as filled). */
export function isUserIncomplete(user: Pick<UserProfile, 'email' | 'name' | 'phone_no'>): boolean {
  return user.email === '' || user.name === '' || user.phone_no === '';
}

/** The session check: no stored token gives 0; a token gives 2 with an incomplete record and 1 otherwise. */
export async function checkSession(
  user: UserProfile,
  readToken: () => Promise<string | undefined>,
): Promise<AuthState> {
  const token = await readToken();
  if (!token) return SIGNED_OUT;
  return isUserIncomplete(user) ? VERIFYING : SIGNED_IN;
}

/**
 * The face of the first drawing: the splash while the session check runs, or at once the login
 * when the device could already tell that no token is stored (the check can only come to 0).
 */
export function firstGate(tokenKnownAbsent: boolean): AuthState {
  return tokenKnownAbsent ? SIGNED_OUT : VERIFYING;
}

export interface SessionGateDeps {
  /** The user record the store holds now. */
  getUser(): UserProfile;
  /** The stored session token (undefined when none, or the empty text). */
  readToken(): Promise<string | undefined>;
  /** Loads the signed-in employee into the store (`fetchUserProfile`); resolves when done. */
  fetchProfile(): Promise<unknown>;
  /** Starts the version check (`getVersionDetails`). */
  checkVersion(): void;
  /** Asks for permission to show notices; the answer is not used. */
  requestPermission(): void;
  /** Loads the badge counts (`callUtilApis`). */
  loadBadgeCounts(): void;
  /**
   * Runs `run` once the device is connected: at once when it is, otherwise when the connection
   * returns. Gives a function that drops the wait.
   */
  whenConnected(run: () => void): () => void;
  /** Shows the given face. */
  setGate(state: AuthState): void;
}

export class SessionGate {
  gate: AuthState;
  /** Starts at 1; a fetch is made only while it is below 3. */
  fetchCount = 1;
  /** Set once a check came out 0 or 1; from then on only user id changes move the gate. */
  settled = false;

  private disposed = false;
  private dropWait: (() => void) | undefined;

  /** `initial` is the face already drawn (`firstGate`). */
  constructor(
    private readonly deps: SessionGateDeps,
    initial: AuthState = VERIFYING,
  ) {
    this.gate = initial;
  }

  /** The router was first drawn. */
  start(): void {
    void this.validateUser();
  }

  /** The store's user record was replaced by another one. */
  userReplaced(next: UserProfile): void {
    if (this.disposed) return;
    if (!this.settled) {
      void this.validateUser();
      return;
    }
    if (this.gate === SIGNED_IN && next.id === 0) {
      this.show(SIGNED_OUT);
    } else if (this.gate === SIGNED_OUT && next.id !== 0) {
      this.show(SIGNED_IN);
      this.deps.loadBadgeCounts();
    }
  }

  /** The router went away: later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.dropWait?.();
    this.dropWait = undefined;
  }

  /** One run of the check (`validateUser`), preceded by the permission request. */
  async validateUser(): Promise<void> {
    this.deps.requestPermission();
    let result: AuthState;
    try {
      result = await checkSession(this.deps.getUser(), this.deps.readToken);
    } catch {
      result = SIGNED_OUT;
    }
    // A run that finishes after another one settled the gate is stale.
    if (this.disposed || this.settled) return;
    this.show(result);

    if (result === SIGNED_IN) {
      this.settled = true;
      return;
    }
    if (result === SIGNED_OUT) {
      this.deps.checkVersion();
      this.settled = true;
      return;
    }
    if (this.fetchCount >= FETCH_LIMIT) {
      // Two fetches left the record incomplete: the login rather than a splash for ever.
      this.fallBackToLogin();
      return;
    }
    const before = this.deps.getUser();
    this.fetchCount += 1;
    const fetching = this.deps.fetchProfile();
    this.deps.checkVersion();
    try {
      await fetching;
    } catch {
      // a failed fetch is handled like one that changed nothing
    }
    if (this.disposed || this.settled) return;
    if (this.deps.getUser() === before) this.profileFetchFailed();
    // Otherwise the record was replaced, and `userReplaced` runs the next check.
  }

  /** The fetch left the record as it was: try once more when connected, or show the login. */
  private profileFetchFailed(): void {
    if (this.fetchCount >= FETCH_LIMIT) {
      this.fallBackToLogin();
      return;
    }
    this.dropWait?.();
    this.dropWait = this.deps.whenConnected(() => {
      this.dropWait = undefined;
      if (!this.disposed && !this.settled) void this.validateUser();
    });
  }

  private fallBackToLogin(): void {
    this.show(SIGNED_OUT);
    this.settled = true;
  }

  private show(state: AuthState): void {
    this.gate = state;
    this.deps.setGate(state);
  }
}
