/*
 * Checks the twelve-hour clock, the reading of date texts and the display forms built on both.
 * Rules that hold in every zone run always, while the blocks with fixed local times run only when
 * the process's own offset matches theirs. The zone must therefore be set before the process
 * starts, and one run leaves at least one of the two zoned blocks skipped.
 */
import { formatDate, parseDate, twelveHour } from './formatDate';

// `npm run test:unit` runs this file at UTC and again at Asia/Kolkata (UTC+05:30); a run in
// another zone checks only the zone-free rules.
const offset = new Date('2024-03-05T00:00:00Z').getTimezoneOffset();
const atUtc = offset === 0 ? describe : describe.skip;
/**
 * `getTimezoneOffset` gives UTC minus local time in minutes, so a clock five and a half hours
 * ahead reads as -330, not 330.
 */
const atKolkata = offset === -330 ? describe : describe.skip;

describe('the twelve-hour clock', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [13, 0, '01:00 PM'],
    [21, 7, '09:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i shows as %s', (hours, minutes, shown) => {
    expect(twelveHour(hours, minutes)).toBe(shown);
  });
});

describe('input that gives no date', () => {
  it.each([[42], [null], [undefined], [{}]])('%p gives the empty text', (input) => {
    expect(formatDate(input)).toBe('');
    expect(formatDate(input, 'time')).toBe('');
  });

  // The texts shaped like ISO dates match the pattern and fall to the range checks: 2023 is no
  // leap year, so day 29 exceeds February's 28. Words miss the pattern and reach the `Date`
  // fallback, which gives an invalid date.
  it.each(['tomorrow', '', '2024-13-45T99:99:00Z', '2024-00-10T10:00:00Z', '2023-02-29T10:00:00Z'])(
    'the text %p gives the empty text',
    (text) => {
      expect(formatDate(text, 'month-time')).toBe('');
    },
  );

  // The form is compared exactly, capitals included, and before the text is parsed. `undefined`
  // thus marks an unknown form, while an unreadable text gives an empty one.
  it.each(['short', 'DATE', 'month', ''])('the form name %p gives no value', (form) => {
    expect(formatDate('2024-03-05T12:00:00Z', form)).toBeUndefined();
  });
});

// This form returns before any parsing: it cuts the text at "T" or a blank and splits the rest on
// hyphens. An offset therefore never moves the day, and a text without a valid month part gives
// the empty text.
describe('"date-month" takes the text\'s own date in every zone', () => {
  it.each([
    ['2024-03-31T20:00:00Z', '31-Mar-2024'],
    ['2024-09-01T23:59:59+05:30', '01-Sept-2024'],
    ['2023-12-25', '25-Dec-2023'],
    ['2024-02-10 08:00:00', '10-Feb-2024'],
    ['not a date', ''],
  ])('%s gives %p', (text, shown) => {
    expect(formatDate(text, 'date-month')).toBe(shown);
  });
});

describe('reading a date text', () => {
  // The offset is subtracted from the written time: 10:00 at -0200 is 10:00 plus 120 minutes,
  // 12:00 UTC.
  it.each([
    ['Z', '2024-03-05T10:00:00Z', Date.UTC(2024, 2, 5, 10)],
    ['an offset', '2024-03-05T10:00:00+05:30', Date.UTC(2024, 2, 5, 4, 30)],
    ['a negative offset without colon', '2024-03-05T10:00:00-0200', Date.UTC(2024, 2, 5, 12)],
    ['fractions of a second', '2024-03-05T10:00:00.250Z', Date.UTC(2024, 2, 5, 10, 0, 0, 250)],
    ['a date alone, midnight UTC', '2024-03-05', Date.UTC(2024, 2, 5)],
  ])('with %s', (_, text, instant) => {
    expect(parseDate(text)?.getTime()).toBe(instant);
  });

  // The expected instant is built from local parts too, so the check holds whatever zone the
  // process runs in.
  it('reads a date and time without an offset on the local clock', () => {
    expect(parseDate('2024-03-05T10:20:00')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 20).getTime(),
    );
  });
});

atUtc('on a phone at UTC', () => {
  it.each([
    ['2024-09-10T06:15:00Z', 'date', '10-Sept-2024'],
    ['2024-03-05T00:20:00Z', 'time', '12:20 AM'],
    ['2024-03-05T12:00:00Z', 'month-time', '05 Mar, 12:00 PM'],
    ['2024-03-05T12:00:00Z', 'month-time-iso', '05 Mar, 12:00 PM'],
    ['2024-03-05T21:07:00Z', 'year-month-time', '05 Mar 2024 09:07 PM'],
    ['2024-03-31T20:00:00Z', 'date-month', '31-Mar-2024'],
    ['2024-01-02', 'date', '02-Jan-2024'],
    ['2024-03-05T14:30:00', 'month-time', '05 Mar, 02:30 PM'],
  ])('%s as %s gives %s', (text, form, shown) => {
    expect(formatDate(text, form)).toBe(shown);
  });

  it('uses "date" when no form is given', () => {
    expect(formatDate('2024-11-30T08:00:00Z')).toBe('30-Nov-2024');
  });
});

atKolkata('on a phone five and a half hours ahead of UTC', () => {
  // One instant shows which clock each form reads. 20:00 UTC on 31 March is 01:30 on 1 April here,
  // so "month-time" joins the local day to the UTC time, and "year-month-time" joins the UTC day
  // to the local time.
  it.each([
    ['date', '01-Apr-2024'],
    ['date-month', '31-Mar-2024'],
    ['month-time', '01 Apr, 08:00 PM'],
    ['month-time-iso', '01 Apr, 01:30 AM'],
    ['year-month-time', '31 Mar 2024 01:30 AM'],
    ['time', '01:30 AM'],
  ])('2024-03-31T20:00:00Z as %s gives %s', (form, shown) => {
    expect(formatDate('2024-03-31T20:00:00Z', form)).toBe(shown);
  });

  // Without an offset 09:00 is local, so its UTC time is 03:30; a date alone starts at midnight
  // UTC and so reads 05:30 here.
  it.each([
    ['a local time without offset', '2024-03-05T09:00:00', 'month-time-iso', '05 Mar, 09:00 AM'],
    [
      'a local time without offset, UTC time shown',
      '2024-03-05T09:00:00',
      'month-time',
      '05 Mar, 03:30 AM',
    ],
    ['a date alone (midnight UTC)', '2024-03-05', 'time', '05:30 AM'],
  ])('%s: %s as %s gives %s', (_, text, form, shown) => {
    expect(formatDate(text, form)).toBe(shown);
  });
});
