/*
 * Drives sign-in, sign-out and session expiry through the server's request paths, and reads its
 * database where an answer alone would not show the effect. Both groups start a new server before
 * a test and stop it afterwards; a test that needs other settings starts a second one and stops it
 * in a finally. The group servers read their time from `clock`, so moving it forward runs out
 * codes and sessions without waiting. A code must be asked for before lastCode can give it and
 * validation can take it; signIn goes straight to a token.
 */
import { DEMO_NUMBERS } from './db/demo';
import { startTestServer, type TestServer } from './testkit';

const EMPLOYEE = DEMO_NUMBERS.employee;
const GENERATE = '/userlogingenerateotp/generateOtp';
const VALIDATE = '/userloginvalidateotp/validateOtp';

describe('sign-in with a one-time code', () => {
  let server: TestServer;
  let clock: number;
  beforeEach(async () => {
    // Set anew for each test, since tests move it forward. The server gets a function rather than
    // a number, so a later change to `clock` reaches the running server.
    clock = Date.parse('2025-05-01T10:00:00Z');
    server = await startTestServer({ now: () => clock });
  });
  afterEach(() => server.stop());

  it('texts a four-digit code and signs in with it, answering the profile with a session token', async () => {
    const asked = await server.call(GENERATE, { mobileNo: EMPLOYEE });
    expect(asked.status).toBe(200);
    const code = server.lastCode(EMPLOYEE);
    expect(code).toMatch(/^\d{4}$/);

    const verified = await server.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: code });
    expect(verified.status).toBe(200);
    // Only the listed fields are compared, so the profile may carry more. The token is random and
    // is therefore checked by form: 40 or more URL-safe characters.
    expect(verified.data).toMatchObject({
      name: 'Priya Sharma',
      mobileNo: EMPLOYEE,
      email: 'priya.sharma@ombrix.com',
      assigned_hr: 1,
      is_superadmin: 0,
      point: 120,
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
    });
    const profile = (verified.data as { profile: string }).profile;
    expect(profile).toBe(`${server.baseUrl}/media/people/priya.png`);
  });

  it('keeps neither the code nor the token in the clear', async () => {
    const { token } = await server.signIn(EMPLOYEE);
    // Asks for another code after signing in, so that the dump is taken while a code is still
    // waiting to be used.
    await server.call(GENERATE, { mobileNo: EMPLOYEE });
    const code = server.lastCode(EMPLOYEE);
    const dump = JSON.stringify([
      server.velmora.db.prepare('SELECT * FROM sessions').all(),
      server.velmora.db.prepare('SELECT * FROM login_codes').all(),
    ]);
    expect(dump).not.toContain(token);
    // Matched together with its JSON quotes, because four bare digits could turn up by chance
    // inside a timestamp or a digest.
    expect(dump).not.toMatch(new RegExp(`"${code}"`));
  });

  it('uses a code once', async () => {
    await server.call(GENERATE, { mobileNo: EMPLOYEE });
    const code = server.lastCode(EMPLOYEE);
    expect((await server.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: code })).status).toBe(200);
    const again = await server.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: code });
    expect(again.status).toBe(400);
  });

  it('refuses a code after five minutes', async () => {
    await server.call(GENERATE, { mobileNo: EMPLOYEE });
    const code = server.lastCode(EMPLOYEE);
    // Moves from 10:00 to exactly 10:05, which pins the boundary: a code aged exactly five minutes
    // is already refused.
    clock += 5 * 60_000;
    const late = await server.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: code });
    expect(late).toMatchObject({
      status: 400,
      message: 'The code has expired. Please ask for a new one.',
    });
  });

  it('allows five wrong tries, after which even the right code is refused until a new one is asked for', async () => {
    await server.call(GENERATE, { mobileNo: EMPLOYEE });
    const code = server.lastCode(EMPLOYEE);
    // The random code may itself be 0000, and then that guess would be right; 1111 is sent in that
    // case.
    const wrong = code === '0000' ? '1111' : '0000';
    const messages: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await server.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: wrong });
      expect(answer.status).toBe(400);
      messages.push(answer.message);
    }
    // The fifth wrong try already gets the final message, so the first four answers differ from
    // the last. The right code sent next is a sixth try and fails too.
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('The code is incorrect.'));
    expect(messages[4]).toBe('Too many wrong tries. Please ask for a new code.');
    expect((await server.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: code })).status).toBe(400);

    // The clock has not moved, so it is the new code, not the passing of time, that lifts the
    // refusal.
    await server.call(GENERATE, { mobileNo: EMPLOYEE });
    const fresh = await server.call(VALIDATE, {
      mobileNo: EMPLOYEE,
      Otp: server.lastCode(EMPLOYEE),
    });
    expect(fresh.status).toBe(200);
  });

  it('answers an unknown number with 500 and the message the login looks for', async () => {
    const answer = await server.call(GENERATE, { mobileNo: '9111111111' });
    expect(answer.status).toBe(500);
    expect(answer.message).toContain('mobile no does not exist');
    expect(server.texts).toHaveLength(0);
  });

  it('answers 403 to an employee whose access was removed, at the code request and on a live session', async () => {
    expect((await server.call(GENERATE, { mobileNo: DEMO_NUMBERS.removed })).status).toBe(403);

    // The token is issued while access still stands, so the 403 below shows that a live session
    // does not outlast the removal of access.
    const { token } = await server.signIn(EMPLOYEE);
    server.velmora.setAccessRemoved(EMPLOYEE, true);
    const answer = await server.call('/userprofile/getdata', {}, token);
    expect(answer).toMatchObject({
      status: 403,
      message: 'Your user access has been removed. Please contact admin team',
    });
  });

  it('limits how many codes one number may ask for in an hour', async () => {
    // A separate server with a limit of 2, running on the same `clock`, so that the third request
    // is the first one refused.
    const limited = await startTestServer({ otpRequestsPerHour: 2, now: () => clock });
    try {
      expect((await limited.call(GENERATE, { mobileNo: EMPLOYEE })).status).toBe(200);
      expect((await limited.call(GENERATE, { mobileNo: EMPLOYEE })).status).toBe(200);
      const refused = await limited.call(GENERATE, { mobileNo: EMPLOYEE });
      expect(refused).toMatchObject({
        status: 429,
        message: 'Too many codes were asked for this number. Please try again in 60 minutes.',
      });
      // All requests so far were made at 10:00, hence the full 60 minutes in the message. At 11:01
      // they lie more than an hour back and no longer count.
      clock += 61 * 60_000;
      expect((await limited.call(GENERATE, { mobileNo: EMPLOYEE })).status).toBe(200);
    } finally {
      await limited.stop();
    }
  });

  it('issues the fixed code when one is configured', async () => {
    const fixed = await startTestServer({ fixedOtp: '1234' });
    try {
      await fixed.call(GENERATE, { mobileNo: EMPLOYEE });
      expect(fixed.lastCode(EMPLOYEE)).toBe('1234');
      expect((await fixed.call(VALIDATE, { mobileNo: EMPLOYEE, Otp: '1234' })).status).toBe(200);
    } finally {
      await fixed.stop();
    }
  });
});

describe('sessions', () => {
  let server: TestServer;
  let clock: number;
  beforeEach(async () => {
    clock = Date.parse('2025-05-01T10:00:00Z');
    // Sessions last one hour here, so the tests below end them by moving the clock 60 minutes.
    server = await startTestServer({ now: () => clock, sessionTtlMs: 60 * 60_000 });
  });
  afterEach(() => server.stop());

  it('reads the profile with the session token, answering the same token', async () => {
    const { token } = await server.signIn(EMPLOYEE);
    const profile = await server.call('/userprofile/getdata', {}, token);
    expect(profile.status).toBe(200);
    expect(profile.data).toMatchObject({ id: 3, name: 'Priya Sharma', access_token: token });
  });

  // The 43 letters have the form of a real token, so that case is refused for naming no session.
  // The last case has characters no token holds, and must end in a plain 401 rather than a
  // database error.
  it.each([
    ['no Authorization header', undefined],
    ['a made-up token', 'A'.repeat(43)],
    ['a token of odd characters', "x'; DROP TABLE sessions; --"],
  ])('answers 401 with %s', async (_label, token) => {
    const answer = await server.call('/userprofile/getdata', {}, token);
    expect(answer.status).toBe(401);
    expect(answer.message).toBeTruthy();
  });

  it('answers 401 once the session has run out', async () => {
    const { token } = await server.signIn(EMPLOYEE);
    // Exactly the session's lifetime: at 11:00 a session begun at 10:00 has already ended.
    clock += 60 * 60_000;
    expect((await server.call('/userprofile/getdata', {}, token)).status).toBe(401);
  });

  it('ends the session at sign-out, and another session of the same employee lives on', async () => {
    const first = await server.signIn(EMPLOYEE);
    const second = await server.signIn(EMPLOYEE);
    const out = await server.call('/userlogout/userlogout', {}, first.token);
    expect(out.status).toBe(200);
    expect((await server.call('/userprofile/getdata', {}, first.token)).status).toBe(401);
    expect((await server.call('/userprofile/getdata', {}, second.token)).status).toBe(200);
  });

  // Counts the rows of all employees, which works because each test has its own server. `server`
  // is read at the call, so the helper sees the one of the running test.
  const sessionRows = () =>
    (server.velmora.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

  it('answers 401 to a sign-out without a token or with one that names no session', async () => {
    expect((await server.call('/userlogout/userlogout', {})).status).toBe(401);
    expect((await server.call('/userlogout/userlogout', {}, 'A'.repeat(43))).status).toBe(401);
  });

  it('answers 401 to a sign-out whose session has run out, and drops that session all the same', async () => {
    const { token } = await server.signIn(EMPLOYEE);
    // Gives the session a push token, so that the count of 0 at the end proves a removal.
    await server.call('/userdetails/save', { device_token: 'device-run-out-1' }, token);
    clock += 60 * 60_000;
    expect(await server.call('/userlogout/userlogout', {}, token)).toMatchObject({
      status: 401,
      message: expect.any(String),
    });
    // The 401 alone would not tell whether the expired session was deleted or merely refused; the
    // row count does.
    expect(sessionRows()).toBe(0);
    const tokens = server.velmora.db.prepare('SELECT COUNT(*) AS n FROM device_tokens').get() as {
      n: number;
    };
    expect(tokens.n).toBe(0);
  });

  it('ends the session of an employee whose access was removed, answering 403', async () => {
    const { token } = await server.signIn(EMPLOYEE);
    server.velmora.setAccessRemoved(EMPLOYEE, true);
    expect(await server.call('/userlogout/userlogout', {}, token)).toMatchObject({
      status: 403,
      message: 'Your user access has been removed. Please contact admin team',
    });
    expect(sessionRows()).toBe(0);
    // With access still removed, a 403 would hide whether the session is gone. Once access is
    // back, the 401 can only come from the ended session.
    server.velmora.setAccessRemoved(EMPLOYEE, false);
    expect((await server.call('/userprofile/getdata', {}, token)).status).toBe(401);
  });

  it('lets the administrator, and no one else, expire the sessions of a number', async () => {
    const employee = await server.signIn(EMPLOYEE);
    const admin = await server.signIn(DEMO_NUMBERS.admin);
    // The employee aims at the administrator's number; the administrator's token still working at
    // the end shows that the refused call expired nothing.
    const refused = await server.call(
      '/usersession/expire',
      { mobileNo: DEMO_NUMBERS.admin },
      employee.token,
    );
    expect(refused.status).toBe(403);

    const done = await server.call('/usersession/expire', { mobileNo: EMPLOYEE }, admin.token);
    // One sign-in was made with this number, so one session is expired.
    expect(done).toMatchObject({ status: 200, data: { expired: 1 } });
    expect((await server.call('/userprofile/getdata', {}, employee.token)).status).toBe(401);
    expect((await server.call('/userprofile/getdata', {}, admin.token)).status).toBe(200);
  });

  it('keeps the push token of a session and drops it at sign-out', async () => {
    const { token } = await server.signIn(EMPLOYEE);
    const saved = await server.call(
      '/userdetails/save',
      { device_token: 'device-abc-123', login_device: 'android' },
      token,
    );
    expect(saved.status).toBe(200);
    // A function, so that the rows are counted afresh before and after the sign-out.
    const count = () =>
      server.velmora.db.prepare('SELECT COUNT(*) AS n FROM device_tokens').get() as { n: number };
    expect(count().n).toBe(1);
    await server.call('/userlogout/userlogout', {}, token);
    expect(count().n).toBe(0);
  });
});
