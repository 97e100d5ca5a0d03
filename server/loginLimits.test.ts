/*
 * Drives a test server over HTTP to show how the sign-in limits behave from the client's side,
 * then checks the limit settings and the client key directly. The sign-in tests boot a server
 * through start, which also resets the shared clock that the server reads as its time, so a test
 * moves an hour ahead by adding to that variable. Requests leave from chosen loopback addresses,
 * which makes the server count them as separate clients. A normal round asks for a code, reads it
 * back with lastCode and enters it, while a wrong entry is built from that same code.
 */
import { DEMO_NUMBERS } from './db/demo';
import { rawApiCall } from './httpKit';
import { clientKey, limitMessages } from './loginLimits';
import { settingsFromEnv } from './settings';
import { startTestServer, type TestServer } from './testkit';

const GENERATE = '/userlogingenerateotp/generateOtp';
const VALIDATE = '/userloginvalidateotp/validateOtp';
const NUMBERS = [DEMO_NUMBERS.employee, DEMO_NUMBERS.hr, DEMO_NUMBERS.admin];
const HOUR = 3_600_000;

/** Addresses of other clients: a server on 127.0.0.1 is reached from any 127.x.y.z. */
const ATTACKER = '127.0.0.2';
const OWNER = '127.0.0.3';

let server: TestServer;
let clock: number;
/**
 * The server gets a function reading clock, not its value, so a later change to clock reaches the
 * running server. Options are spread last and can replace any default, the time source included.
 */
async function start(options: Parameters<typeof startTestServer>[0] = {}) {
  clock = Date.parse('2025-05-01T10:00:00Z');
  server = await startTestServer({ now: () => clock, ...options });
}
afterEach(() => server.stop());

const from = (localAddress: string) => ({
  ask: (mobileNo: string) => rawApiCall(server.baseUrl, GENERATE, { mobileNo }, { localAddress }),
  enter: (mobileNo: string, Otp: string) =>
    rawApiCall(server.baseUrl, VALIDATE, { mobileNo, Otp }, { localAddress }),
});
/**
 * Compares with the number's current code, so the guess cannot be right by chance: if the code is
 * 0000 the guess is 1111, otherwise it is 0000.
 */
const wrongFor = (mobileNo: string) => (server.lastCode(mobileNo) === '0000' ? '1111' : '0000');
const statuses = (answers: { status: number }[]) => answers.map((a) => a.status);

/**
 * Awaits each run before starting the next, because the tests depend on which request reaches a
 * limit first. The index starts at 0 and the results keep the order of the calls.
 */
async function repeat<T>(times: number, run: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < times; i++) results.push(await run(i));
  return results;
}

/**
 * The pattern is anchored at both ends and takes "1 minute" as well as "37 minutes", so the exact
 * wait is checked separately where it matters.
 */
function expectTooMany(answer: { status: number; message?: string }, message: string) {
  expect(answer.status).toBe(429);
  expect(answer.message).toMatch(new RegExp(`^${message} Please try again in \\d+ minutes?\\.$`));
}

describe('wrong codes from one address', () => {
  it('are limited across all numbers: then even the right code is refused there, until the hour has passed', async () => {
    // Six is below the ten wrong codes a number may have, and the tries are spread two per number,
    // so only the address limit can be what refuses the next entry.
    await start({ otpWrongPerAddress: 6 });
    const attacker = from(ATTACKER);
    for (const number of NUMBERS) expect((await attacker.ask(number)).status).toBe(200);

    const wrong = await repeat(6, (i) => {
      const number = NUMBERS[i % 3];
      return attacker.enter(number, wrongFor(number));
    });
    // The sixth wrong code still gets the ordinary 400: a check refuses once the limit is already
    // reached, so the seventh entry is the first to see 429.
    expect(statuses(wrong)).toEqual(Array(6).fill(400));

    const right = await attacker.enter(
      DEMO_NUMBERS.employee,
      server.lastCode(DEMO_NUMBERS.employee),
    );
    expectTooMany(right, limitMessages.wrongFromAddress);
    // The clock has not moved since the wrong codes, so the whole window is left: 3,600,000 ms is
    // 60 minutes, or 3600 seconds in Retry-After.
    expect(right.message).toContain('in 60 minutes');
    expect(right.headers['retry-after']).toBe('3600');
    expect(right.headers['cache-control']).toBe('no-store');

    // Another address is not held up by them.
    const owner = from(OWNER);
    expect((await owner.ask(DEMO_NUMBERS.hr)).status).toBe(200);
    expect((await owner.enter(DEMO_NUMBERS.hr, server.lastCode(DEMO_NUMBERS.hr))).status).toBe(200);

    clock += 59 * 60_000;
    expectTooMany(
      await attacker.enter(DEMO_NUMBERS.admin, wrongFor(DEMO_NUMBERS.admin)),
      limitMessages.wrongFromAddress,
    );
    // Together with the 59 minutes above this makes one hour and 1 ms, which puts all six wrong
    // codes outside the window.
    clock += 60_001;
    expect((await attacker.ask(DEMO_NUMBERS.employee)).status).toBe(200);
    const later = await attacker.enter(
      DEMO_NUMBERS.employee,
      server.lastCode(DEMO_NUMBERS.employee),
    );
    expect(later.status).toBe(200);
  });

  it('never count the right code: many sign-ins from one address go through', async () => {
    // The clock stands still, so 45 rounds put 15 code requests on each number within one hour;
    // the request allowance is raised to keep it out of this test.
    await start({ otpRequestsPerHour: 100 });
    const client = from(ATTACKER);
    // 45 right codes exceed the default of 30 wrong ones per address, so counting them would cause
    // a refusal. The slips come at i = 0, 5, ... 40: nine in all, three for each number.
    const answers = await repeat(45, async (i) => {
      const number = NUMBERS[i % 3];
      await client.ask(number);
      // A slip now and then, well within the limits.
      if (i % 5 === 0) expect((await client.enter(number, wrongFor(number))).status).toBe(400);
      return client.enter(number, server.lastCode(number));
    });
    expect(statuses(answers)).toEqual(Array(45).fill(200));
  });
});

describe('wrong codes for one number', () => {
  it('are limited across its codes: a new code brings no new tries, from any address', async () => {
    await start();
    const number = DEMO_NUMBERS.employee;
    const addresses = ['127.0.0.4', '127.0.0.5', '127.0.0.6'];
    // Five wrong tries use up a code; the next code takes five more, and that is all.
    for (let round = 0; round < 2; round++) {
      // Each round comes from a new address, which therefore holds only five wrong codes. The two
      // rounds add up to ten for the number, its default limit.
      const client = from(addresses[round]);
      expect((await client.ask(number)).status).toBe(200);
      const tries = await repeat(5, () => client.enter(number, wrongFor(number)));
      expect(statuses(tries)).toEqual(Array(5).fill(400));
    }
    const owner = from(OWNER);
    expect((await owner.ask(number)).status).toBe(200);
    // This address has entered nothing wrong and the code is the right one, so the refusal can
    // come only from the number's own count.
    expectTooMany(await owner.enter(number, server.lastCode(number)), limitMessages.wrongForNumber);
    // Other numbers are not held up.
    await owner.ask(DEMO_NUMBERS.hr);
    expect((await owner.enter(DEMO_NUMBERS.hr, server.lastCode(DEMO_NUMBERS.hr))).status).toBe(200);

    // Exactly one hour is enough, since an event stays only while it is younger than the window.
    // All ten wrong codes share one timestamp and leave together.
    clock += HOUR;
    await owner.ask(number);
    expect((await owner.enter(number, server.lastCode(number))).status).toBe(200);
  });
});

describe('codes asked for from one address', () => {
  it('are limited, so that the number keeps codes for its owner at another address', async () => {
    await start();
    const attacker = from(ATTACKER);
    // None of these codes is entered, so all ten stay counted as unused and fill the address's
    // default share; the eleventh request is refused.
    const asked = await repeat(10, () => attacker.ask(DEMO_NUMBERS.employee));
    expect(statuses(asked)).toEqual(Array(10).fill(200));
    expectTooMany(await attacker.ask(DEMO_NUMBERS.employee), limitMessages.codesFromAddress);
    // The limit is the address's, whatever number it asks for.
    expectTooMany(await attacker.ask(DEMO_NUMBERS.hr), limitMessages.codesFromAddress);

    const owner = from(OWNER);
    expect((await owner.ask(DEMO_NUMBERS.employee)).status).toBe(200);
    const signedIn = await owner.enter(
      DEMO_NUMBERS.employee,
      server.lastCode(DEMO_NUMBERS.employee),
    );
    expect(signedIn.status).toBe(200);

    clock += HOUR;
    expect((await attacker.ask(DEMO_NUMBERS.employee)).status).toBe(200);
  });

  it('count only while unused: a code that signs in frees its place', async () => {
    // With a share of two, the third round would already be refused if used codes kept their
    // place. Twelve rounds for one number also need the higher request allowance.
    await start({ otpUnusedPerAddress: 2, otpRequestsPerHour: 100 });
    const client = from(ATTACKER);
    const signIns = await repeat(12, async () => {
      await client.ask(DEMO_NUMBERS.employee);
      return client.enter(DEMO_NUMBERS.employee, server.lastCode(DEMO_NUMBERS.employee));
    });
    expect(statuses(signIns)).toEqual(Array(12).fill(200));
    // Two codes left unused fill the address's share.
    await client.ask(DEMO_NUMBERS.hr);
    await client.ask(DEMO_NUMBERS.admin);
    // The employee's twelve codes were all used, so the two counted here are those of the HR and
    // admin numbers.
    expectTooMany(await client.ask(DEMO_NUMBERS.employee), limitMessages.codesFromAddress);
  });
});

describe('the limits', () => {
  it.each([
    [{}, { otpUnusedPerAddress: 10, otpWrongPerAddress: 30, otpWrongPerNumber: 10 }],
    [
      {
        VELMORA_OTP_UNUSED_PER_ADDRESS: '4',
        VELMORA_OTP_WRONG_PER_ADDRESS: '12',
        VELMORA_OTP_WRONG_PER_NUMBER: '6',
      },
      { otpUnusedPerAddress: 4, otpWrongPerAddress: 12, otpWrongPerNumber: 6 },
    ],
    [
      { VELMORA_OTP_WRONG_PER_ADDRESS: '0', VELMORA_OTP_WRONG_PER_NUMBER: 'many' },
      { otpWrongPerAddress: 30, otpWrongPerNumber: 10 },
    ],
  ])('are read from the environment %p', (env, expected) => {
    // Only the named fields are compared. In the last case zero and a word that is not a number
    // both give way to the defaults, 30 and 10.
    expect(settingsFromEnv(env as NodeJS.ProcessEnv, '/tmp')).toMatchObject(expected);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002::1%eth0', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('take the client %s as %s', (ip, key) => {
    // For 2001:db8::1 the gap is filled with five zero groups and the first four groups are kept,
    // giving 2001:db8:0:0. Zone suffixes, letter case and leading zeros do not change the key.
    expect(clientKey(ip)).toBe(key);
  });
});
