/*
 * Checks that a date text gives the same Indian wall-clock text whatever zone the process runs in.
 * Nothing here is skipped by zone, so a formatter that read the phone's clock would fail in at
 * least one of the runs.
 */
import { formatIstDateTime } from './istDate';

// Run at UTC, Asia/Kolkata and America/Los_Angeles by `npm run test:unit`: every answer here
// must be the same in each.
describe('formatIstDateTime', () => {
  // The first three rows are one instant: 06:00 at -07:00 is moved by 330 + 420 = 750 minutes,
  // which gives 18:30.
  it.each([
    ['an instant on India’s clock', '2027-04-20T18:30:00+05:30', '20 Apr 2027 06:30 PM'],
    ['the same instant in UTC', '2027-04-20T13:00:00Z', '20 Apr 2027 06:30 PM'],
    ['the same instant on a western clock', '2027-04-20T06:00:00-07:00', '20 Apr 2027 06:30 PM'],
    [
      'a UTC evening that is the next day in India',
      '2027-04-20T20:00:00.000Z',
      '21 Apr 2027 01:30 AM',
    ],
    ['a new year in India before UTC', '2027-12-31T18:45:00Z', '01 Jan 2028 12:15 AM'],
    ['a text without offset, which is India time', '2027-04-20T09:05:00', '20 Apr 2027 09:05 AM'],
    ['a blank between date and time', '2027-04-20 21:00', '20 Apr 2027 09:00 PM'],
    ['a date alone, midnight in India', '2027-04-20', '20 Apr 2027 12:00 AM'],
    ['noon', '2027-09-01T12:00:00+05:30', '01 Sept 2027 12:00 PM'],
    ['an offset without colon', '2027-04-20T13:00:00+0000', '20 Apr 2027 06:30 PM'],
  ])('%s', (_case, text, shown) => {
    expect(formatIstDateTime(text)).toBe(shown);
  });

  // A number is refused even though `Date` would accept it, and words have no `Date` fallback
  // here, unlike in `parseDate`.
  it.each([
    ['no text', null],
    ['a number', 1_700_000_000_000],
    ['words', 'tomorrow'],
    ['an impossible day', '2027-02-30T10:00:00+05:30'],
    ['an impossible hour', '2027-02-10T25:00:00+05:30'],
  ])('gives "" for %s', (_case, input) => {
    expect(formatIstDateTime(input)).toBe('');
  });
});
