/**
 * The demo content's dates, laid out from the seeding clock, so that a new data folder shows
 * recent posts, open trainings and this year's rankings whatever day it is made.
 */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The moment `hours` before the clock, as an ISO text. */
export const hoursBefore = (now: Date, hours: number) =>
  new Date(now.getTime() - hours * HOUR).toISOString();

/** The moment `days` after the clock (before it, for a negative count), as an ISO text. */
export const daysFrom = (now: Date, days: number) =>
  new Date(now.getTime() + days * DAY).toISOString();

/** India's clock runs 5 h 30 min ahead of UTC, all year. */
export const IST_OFFSET_MS = 330 * MINUTE;

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as an ISO text on India's clock, to the second. */
export function istIso(ms: number): string {
  const d = new Date(Math.floor(ms / 1000) * 1000 + IST_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}+05:30`
  );
}

/** The year of an instant on India's clock. */
export const istYear = (ms: number) => new Date(ms + IST_OFFSET_MS).getUTCFullYear();

/** Midnight of 1 January of an India year, as an instant. */
export const istYearStart = (year: number) => Date.UTC(year, 0, 1) - IST_OFFSET_MS;

/** An instant at a time of a day on India's clock. */
export const istAt = (year: number, month: number, day: number, hours: number, minutes = 0) =>
  Date.UTC(year, month - 1, day, hours, minutes) - IST_OFFSET_MS;
