/**
 * Date and time texts on India's clock (IST, UTC+05:30 all year), whatever the phone's zone:
 * "05 Mar 2024 02:30 PM". A text with "Z" or an offset is that instant; a date and time
 * without an offset is already a time in India; a date alone is midnight in India. Input that
 * is not a text, or a text that does not read as an ISO date, gives "".
 */
import { MONTHS, twelveHour } from './formatDate';

/** India's offset from UTC, in minutes. */
export const IST_OFFSET_MINUTES = 330;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

function offsetOf(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

/** The wall-clock fields in India of a date text, or undefined when it does not read. */
export function istFields(text: unknown) {
  if (typeof text !== 'string') return undefined;
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const daysInMonth = new Date(Date.UTC(fields[0], fields[1] + 1, 0)).getUTCDate();
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > daysInMonth ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return undefined;
  }
  // The text's own wall clock as if it were UTC, moved to India's wall clock.
  const ownOffset = zone ? offsetOf(zone) : IST_OFFSET_MINUTES;
  const shifted = new Date(Date.UTC(...fields) + (IST_OFFSET_MINUTES - ownOffset) * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
  };
}

/** "05 Mar 2024 02:30 PM" on India's clock; "" for a text that does not read as a date. */
export function formatIstDateTime(text: unknown): string {
  const at = istFields(text);
  if (!at) return '';
  return `${two(at.day)} ${MONTHS[at.month]} ${at.year} ${twelveHour(at.hours, at.minutes)}`;
}
