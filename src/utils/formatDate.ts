/**
 * Date texts from the server in the app's six display forms. A text is read as an instant by
 * the ISO 8601 rules: with "Z" or an offset it is that instant, a date and time without an
 * offset is a time on the phone's clock, a date alone is midnight UTC. Each form takes its
 * parts from the phone's clock, the UTC clock or the text's own date:
 *
 * | form              | looks like              | day, month, year | hours and minutes |
 * | "date"            | 05-Mar-2024             | local            |                   |
 * | "date-month"      | 05-Mar-2024             | the text's own   |                   |
 * | "month-time"      | 05 Mar, 02:30 PM        | local (no year)  | UTC               |
 * | "month-time-iso"  | 05 Mar, 02:30 PM        | local (no year)  | local             |
 * | "year-month-time" | 05 Mar 2024 02:30 PM    | UTC              | local             |
 * | "time"            | 02:30 PM                |                  | local             |
 *
 * Input that is not text gives ""; so does a text that does not read as a date. A form name
 * outside the six gives undefined.
 */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];

/** The months' full names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export type DateForm =
  'date' | 'date-month' | 'month-time' | 'month-time-iso' | 'year-month-time' | 'time';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant a date text stands for, or undefined when it does not read as a date. */
export function parseDate(text: string): Date | undefined {
  const match = ISO.exec(text.trim());
  if (!match) {
    const fallback = new Date(text);
    return Number.isNaN(fallback.getTime()) ? undefined : fallback;
  }
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const ms = frac ? Math.round(Number('0.' + frac) * 1000) : 0;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  const daysInMonth = new Date(Date.UTC(parts[0], parts[1] + 1, 0)).getUTCDate();
  if (
    parts[1] < 0 ||
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > daysInMonth ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return undefined;
  }
  let time: number;
  if (zone || h === undefined) {
    time = Date.UTC(...parts) - offsetMinutes(zone) * 60_000;
  } else {
    time = new Date(...parts).getTime();
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function offsetMinutes(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

const two = (n: number) => String(n).padStart(2, '0');

/** hh:mm AM on the twelve-hour clock: 00 shows as 12, 13 to 23 as 01 to 11. */
export function twelveHour(hours: number, minutes: number): string {
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(shown)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

function ownDate(text: string): string {
  const [year, month, day] = text.split('T')[0].split(' ')[0].split('-');
  const name = MONTHS[Number(month) - 1];
  return name && year && day ? `${day}-${name}-${year}` : '';
}

export function formatDate(
  input: unknown,
  form: DateForm | (string & {}) = 'date',
): string | undefined {
  if (typeof input !== 'string') return '';
  if (form === 'date-month') return ownDate(input);
  if (!['date', 'month-time', 'month-time-iso', 'year-month-time', 'time'].includes(form))
    return undefined;
  const at = parseDate(input);
  if (!at) return '';
  const localDay = `${two(at.getDate())} ${MONTHS[at.getMonth()]}`;
  const localTime = twelveHour(at.getHours(), at.getMinutes());
  switch (form) {
    case 'date':
      return `${two(at.getDate())}-${MONTHS[at.getMonth()]}-${at.getFullYear()}`;
    case 'month-time':
      return `${localDay}, ${twelveHour(at.getUTCHours(), at.getUTCMinutes())}`;
    case 'month-time-iso':
      return `${localDay}, ${localTime}`;
    case 'year-month-time':
      return `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()} ${localTime}`;
    default:
      return localTime;
  }
}
