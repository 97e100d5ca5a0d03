/**
 * Limits of the sign-in that hold whatever codes are issued: wrong codes per client address
 * (across all numbers) and per number (across its codes), and codes asked for and left unused
 * per client address. Kept in memory over a sliding hour; a code that signs in never counts.
 */
import { ApiError } from './envelope';
import type { ServerSettings } from './settings';

const HOUR = 3_600_000;

type WindowEvent = { at: number };

/** Events per key within a sliding window of `windowMs`. */
export function eventWindow(windowMs: number, now: () => number) {
  const byKey = new Map<string, WindowEvent[]>();
  let sweepAt = 1000;

  function live(key: string): WindowEvent[] {
    const list = byKey.get(key);
    if (!list) return [];
    const from = now() - windowMs;
    const kept = list.filter((event) => event.at > from);
    if (kept.length) byKey.set(key, kept);
    else byKey.delete(key);
    return kept;
  }

  /** Drops the keys whose events have all left the window. */
  function sweep() {
    for (const key of [...byKey.keys()]) live(key);
    sweepAt = Math.max(1000, byKey.size * 2);
  }

  return {
    count: (key: string) => live(key).length,
    add(key: string): WindowEvent {
      const event = { at: now() };
      byKey.set(key, [...live(key), event]);
      if (byKey.size > sweepAt) sweep();
      return event;
    },
    remove(key: string, event: WindowEvent) {
      const kept = live(key).filter((e) => e !== event);
      if (kept.length) byKey.set(key, kept);
      else byKey.delete(key);
    },
    /** Milliseconds until fewer than `limit` events of `key` are left in the window. */
    wait(key: string, limit: number): number {
      const list = live(key);
      if (list.length < limit) return 0;
      return list[list.length - limit].at + windowMs - now();
    },
  };
}

/**
 * The key that one client goes by: an IPv4 address as it is (an IPv4-mapped IPv6 address as
 * the IPv4 one), an IPv6 address by its /64 network, which one machine usually holds whole.
 */
export function clientKey(ip: string): string {
  const address = ip.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
    : front;
  return (
    groups
      .slice(0, 4)
      .map((group) => (parseInt(group, 16) || 0).toString(16))
      .join(':') + '::/64'
  );
}

/** "in 1 minute", "in 37 minutes": the wait, rounded up to whole minutes. */
export function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** A refusal for too many tries: 429, with the seconds to wait in Retry-After. */
export function tooMany(message: string, waitMs: number): ApiError {
  return new ApiError(429, `${message} Please try again ${inMinutes(waitMs)}.`, {
    retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
  });
}

export const limitMessages = {
  wrongFromAddress: 'Too many wrong codes were entered from your network.',
  wrongForNumber: 'Too many wrong codes were entered for this number.',
  codesFromAddress: 'Too many codes were asked for from your network.',
  codesForNumber: 'Too many codes were asked for this number.',
} as const;

export type LoginLimitSettings = Pick<
  ServerSettings,
  'now' | 'otpWrongPerAddress' | 'otpWrongPerNumber' | 'otpUnusedPerAddress'
>;

export function createLoginLimits(settings: LoginLimitSettings) {
  const wrongByAddress = eventWindow(HOUR, settings.now);
  const wrongByNumber = eventWindow(HOUR, settings.now);
  const unusedByAddress = eventWindow(HOUR, settings.now);
  /** The request that the current code of each number answered. */
  const issuedBy = new Map<string, { key: string; event: WindowEvent }>();

  return {
    /** Refuses a code check from a client, or for a number, that has had its wrong codes. */
    checkGuess(ip: string, mobileNo: string) {
      const key = clientKey(ip);
      const fromAddress = wrongByAddress.wait(key, settings.otpWrongPerAddress);
      if (fromAddress > 0) throw tooMany(limitMessages.wrongFromAddress, fromAddress);
      const forNumber = wrongByNumber.wait(mobileNo, settings.otpWrongPerNumber);
      if (forNumber > 0) throw tooMany(limitMessages.wrongForNumber, forNumber);
    },
    wrongGuess(ip: string, mobileNo: string) {
      wrongByAddress.add(clientKey(ip));
      wrongByNumber.add(mobileNo);
    },
    /** Refuses a code request from a client that has asked for its share of unused codes. */
    checkCodeRequest(ip: string) {
      const wait = unusedByAddress.wait(clientKey(ip), settings.otpUnusedPerAddress);
      if (wait > 0) throw tooMany(limitMessages.codesFromAddress, wait);
    },
    codeIssued(ip: string, mobileNo: string) {
      const key = clientKey(ip);
      issuedBy.set(mobileNo, { key, event: unusedByAddress.add(key) });
    },
    /** The number's current code signed in: the request for it no longer counts. */
    codeUsed(mobileNo: string) {
      const issued = issuedBy.get(mobileNo);
      if (!issued) return;
      unusedByAddress.remove(issued.key, issued.event);
      issuedBy.delete(mobileNo);
    },
  };
}

export type LoginLimits = ReturnType<typeof createLoginLimits>;
