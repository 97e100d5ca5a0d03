/**
 * Sign-in and sessions. Login codes are four digits, kept only as a keyed hash, valid for a
 * few minutes and for a few wrong tries. Session tokens are random bearer tokens of which the
 * server keeps only the SHA-256 hash, each with an expiry.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db/open';
import { ApiError, badRequest } from './envelope';
import { createLoginLimits, limitMessages, tooMany } from './loginLimits';
import type { ServerSettings } from './settings';

export type UserRow = {
  id: number;
  full_name: string;
  email: string;
  mobile_no: string;
  city: string;
  designation: string;
  profile_picture: string;
  dob: string;
  emp_code: string;
  created_at: string;
  is_godmod: number;
  is_superadmin: number;
  assigned_hr: number | null;
  points: number;
  culture_club: number;
  access_removed: number;
};

export type Session = { user: UserRow; token: string; tokenHash: string };

const HOUR = 3_600_000;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{32,128}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createAuth(db: Db, settings: ServerSettings) {
  // Keyed so that a copy of the database alone does not give the codes away.
  const codeKey = randomBytes(32);
  const codeHash = (mobileNo: string, code: string, salt: string) =>
    createHmac('sha256', codeKey).update(`${salt}:${mobileNo}:${code}`).digest('hex');
  const limits = createLoginLimits(settings);

  const statements = {
    userByMobile: db.prepare('SELECT * FROM users WHERE mobile_no = ?'),
    recentRequests: db.prepare(
      'SELECT COUNT(*) AS n, MIN(requested_at) AS first FROM login_code_requests WHERE mobile_no = ? AND requested_at > ?',
    ),
    forgetOldRequests: db.prepare('DELETE FROM login_code_requests WHERE requested_at <= ?'),
    logRequest: db.prepare(
      'INSERT INTO login_code_requests (mobile_no, requested_at) VALUES (?, ?)',
    ),
    putCode: db.prepare(`
      INSERT INTO login_codes (mobile_no, code_hash, salt, issued_at, expires_at, wrong_tries)
      VALUES (@mobile, @hash, @salt, @now, @expires, 0)
      ON CONFLICT (mobile_no) DO UPDATE SET code_hash = @hash, salt = @salt, issued_at = @now,
        expires_at = @expires, wrong_tries = 0`),
    codeOf: db.prepare('SELECT * FROM login_codes WHERE mobile_no = ?'),
    wrongTry: db.prepare(
      'UPDATE login_codes SET wrong_tries = wrong_tries + 1 WHERE mobile_no = ?',
    ),
    dropCode: db.prepare('DELETE FROM login_codes WHERE mobile_no = ?'),
    newSession: db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ),
    sessionUser: db.prepare(`
      SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
      WHERE sessions.token_hash = ? AND sessions.expires_at > ?`),
    endSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
    forgetExpired: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
    expireUserSessions: db.prepare(
      'UPDATE sessions SET expires_at = ? WHERE user_id = (SELECT id FROM users WHERE mobile_no = ?) AND expires_at > ?',
    ),
  };

  /** The employee of a number, or the failures that the login expects. */
  function employeeOf(mobileNo: string): UserRow {
    const user = statements.userByMobile.get(mobileNo) as UserRow | undefined;
    if (!user) throw new ApiError(500, 'The mobile no does not exist.');
    if (user.access_removed)
      throw new ApiError(403, 'Your user access has been removed. Please contact admin team');
    return user;
  }

  /**
   * Issues a new code for a number (replacing any earlier one) and texts it, within the
   * number's codes per hour and the unused codes that the asking address may hold.
   */
  function requestCode(mobileNo: string, ip: string): { expiresInSeconds: number } {
    limits.checkCodeRequest(ip);
    employeeOf(mobileNo);
    const now = settings.now();
    const code = settings.fixedOtp || String(randomInt(0, 10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    db.transaction(() => {
      statements.forgetOldRequests.run(now - HOUR);
      const { n, first } = statements.recentRequests.get(mobileNo, now - HOUR) as {
        n: number;
        first: number | null;
      };
      if (n >= settings.otpRequestsPerHour) {
        throw tooMany(limitMessages.codesForNumber, (first ?? now) + HOUR - now);
      }
      statements.logRequest.run(mobileNo, now);
      statements.putCode.run({
        mobile: mobileNo,
        hash: codeHash(mobileNo, code, salt),
        salt,
        now,
        expires: now + settings.otpTtlMs,
      });
    })();
    limits.codeIssued(ip, mobileNo);
    const minutes = Math.round(settings.otpTtlMs / 60_000);
    settings.sendTextMessage(
      mobileNo,
      `${code} is your Velmora login code. It is valid for ${minutes} minutes.`,
    );
    return { expiresInSeconds: Math.round(settings.otpTtlMs / 1000) };
  }

  /**
   * Checks a code; on success the code is used up and a new session begins. A wrong code
   * counts against the code, the number and the address it came from; an address or a number
   * that has had its wrong codes is refused before any code is looked at.
   */
  function verifyCode(mobileNo: string, code: string, ip: string): Session {
    limits.checkGuess(ip, mobileNo);
    const user = employeeOf(mobileNo);
    const now = settings.now();
    const outcome = db.transaction((): Session | string => {
      const row = statements.codeOf.get(mobileNo) as
        { code_hash: string; salt: string; expires_at: number; wrong_tries: number } | undefined;
      if (!row) return 'Please ask for a code first.';
      if (row.expires_at <= now) {
        statements.dropCode.run(mobileNo);
        return 'The code has expired. Please ask for a new one.';
      }
      if (row.wrong_tries >= settings.otpMaxTries)
        return 'Too many wrong tries. Please ask for a new code.';
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(codeHash(mobileNo, code, row.salt), 'hex');
      if (!timingSafeEqual(expected, given)) {
        // The wrong try is counted and kept: the transaction commits, the caller gets a 400.
        statements.wrongTry.run(mobileNo);
        limits.wrongGuess(ip, mobileNo);
        const left = settings.otpMaxTries - row.wrong_tries - 1;
        return left > 0
          ? 'The code is incorrect.'
          : 'Too many wrong tries. Please ask for a new code.';
      }
      statements.dropCode.run(mobileNo);
      statements.forgetExpired.run(now);
      return openSession(user, now);
    })();
    if (typeof outcome === 'string') throw badRequest(outcome);
    limits.codeUsed(mobileNo);
    return outcome;
  }

  function openSession(user: UserRow, now = settings.now()): Session {
    const token = randomBytes(32).toString('base64url');
    const tokenHash = hashToken(token);
    statements.newSession.run(tokenHash, user.id, now, now + settings.sessionTtlMs);
    return { user, token, tokenHash };
  }

  /** The bearer token of a request, when it has one of the right form. */
  function bearerToken(request: FastifyRequest): string | undefined {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/i.exec(header.trim()) : null;
    const token = match?.[1] ?? '';
    return TOKEN_PATTERN.test(token) ? token : undefined;
  }

  /** The session of a request's bearer token: 401 without a valid one, 403 when access was removed. */
  function authenticate(request: FastifyRequest): Session {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    const tokenHash = hashToken(token);
    const user = statements.sessionUser.get(tokenHash, settings.now()) as UserRow | undefined;
    if (!user) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    if (user.access_removed)
      throw new ApiError(403, 'Your user access has been removed. Please contact admin team');
    return { user, token, tokenHash };
  }

  /**
   * Ends the session of a request's token. Its row goes whatever its state (and its push
   * tokens with it), but the answer is that of every signed-in path: 401 when the token named
   * no live session, 403 when the employee's access was removed.
   */
  function signOut(request: FastifyRequest): Session {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    const tokenHash = hashToken(token);
    const user = statements.sessionUser.get(tokenHash, settings.now()) as UserRow | undefined;
    statements.endSession.run(tokenHash);
    if (!user) throw new ApiError(401, 'Your session has expired. Please sign in again.');
    if (user.access_removed)
      throw new ApiError(403, 'Your user access has been removed. Please contact admin team');
    return { user, token, tokenHash };
  }

  /** Ends every live session of a number at once (the administrator's and the tests' tool). */
  function expireSessions(mobileNo: string): number {
    const now = settings.now();
    return statements.expireUserSessions.run(now, mobileNo, now).changes;
  }

  return { requestCode, verifyCode, openSession, authenticate, signOut, expireSessions };
}

export type Auth = ReturnType<typeof createAuth>;
