/*
 * Pins down the calendar's plain rules by calling them directly with hand-written webinars, so
 * nothing is rendered and no server is involved. Most cases turn on the two ways a start text is
 * read: as an instant, for ordering and for the India time line, or as the date written in it, for
 * marks and cards. The webinar builder supplies a complete record, and each case overrides just
 * the fields it is about. Expected values are literal texts that must hold in whatever zone the
 * process runs, so a rule that slipped into using the phone's zone for these texts would fail in
 * at least one run.
 */
import type { EventParams } from '../../app/navigationTypes';
import {
  addMarks,
  calendarRowKey,
  calendarRows,
  canGoBack,
  canGoForward,
  cardDate,
  eventAction,
  localDateString,
  markedDay,
  nextMonth,
  previousMonth,
  sortByStart,
} from './calendarLogic';
import type { WebinarEvent } from './calendarTypes';

// Run at UTC, Asia/Kolkata and America/Los_Angeles by `npm run test:unit`.
const webinar = (start: string, extra: Partial<WebinarEvent> = {}): WebinarEvent => ({
  start_date_time: start,
  end_date_time: '2027-04-20T19:30:00+05:30',
  folder_name: start,
  title: 'Webinar',
  description: '',
  folder_image: '',
  is_webinar_live: 'no',
  Url: 'https://x.example/join',
  recording_URL: null,
  ...extra,
});

describe('the lists', () => {
  it('sort by the instant a webinar starts, whatever the offset it is written in', () => {
    const list = [
      webinar('2027-04-20T10:00:00+05:30'), // 04:30 UTC
      webinar('2027-04-20T04:00:00Z'), // 04:00 UTC
      webinar('2027-04-19T22:00:00-07:00'), // 05:00 UTC on the 20th
    ];
    // Comparing the texts themselves would put the 19 April entry first. By instant it is the last
    // of the three, because 22:00 at -07:00 is already 05:00 UTC on the 20th.
    expect(sortByStart(list, 'earliest').map((w) => w.start_date_time)).toEqual([
      '2027-04-20T04:00:00Z',
      '2027-04-20T10:00:00+05:30',
      '2027-04-19T22:00:00-07:00',
    ]);
    // The latest order is the ascending sort reversed, so the entry that came last above must now
    // lead.
    expect(sortByStart(list, 'latest')[0].start_date_time).toBe('2027-04-19T22:00:00-07:00');
  });

  it('add only start texts not marked yet, and never drop one', () => {
    // January's text comes twice in the same batch and December's is already marked, so one text
    // is added out of three. This holds only if each accepted text joins the known set during the
    // filtering, not after it.
    const marks = addMarks(
      ['2026-12-12T11:00:00+05:30'],
      [
        webinar('2027-01-15T11:00:00+05:30'),
        webinar('2027-01-15T11:00:00+05:30'),
        webinar('2026-12-12T11:00:00+05:30'),
      ],
    );
    expect(marks).toEqual(['2026-12-12T11:00:00+05:30', '2027-01-15T11:00:00+05:30']);
    // Identity is checked here, not just equality: with nothing to add, the very same array comes
    // back, so a holder comparing by reference sees no change.
    expect(addMarks(marks, [])).toBe(marks);
  });
});

describe('the rows under the month grid', () => {
  const up = [webinar('2027-05-01T10:00:00+05:30'), webinar('2027-06-01T10:00:00+05:30')];
  const down = [webinar('2027-02-01T10:00:00+05:30')];
  // Leaves out showUpcoming on purpose; each case that spreads this must say whether the upcoming
  // part is shown.
  const none = { upcoming: [], past: [], upcomingEmpty: false, pastEmpty: false };
  /** A row as a short text: its type, its list and a card's start. */
  const shown = (lists: Parameters<typeof calendarRows>[0]) =>
    calendarRows(lists).map((row) =>
      row.type === 'end'
        ? 'end'
        : `${row.type} ${row.kind}${row.type === 'card' ? ` ${row.event.start_date_time}` : ''}`,
    );

  // Each case gives the lists and the rows expected from top to bottom. The end row closes every
  // case, even when a part has no cards. In the last case the upcoming list is flagged both empty
  // and failed, and the failure row must win; its past list is flagged failed alone.
  it.each([
    [
      'both parts with their cards in order',
      { upcoming: up, past: down, upcomingEmpty: false, pastEmpty: false, showUpcoming: true },
      [
        'heading upcoming',
        'card upcoming 2027-05-01T10:00:00+05:30',
        'card upcoming 2027-06-01T10:00:00+05:30',
        'heading past',
        'card past 2027-02-01T10:00:00+05:30',
        'end',
      ],
    ],
    [
      'before the first answers: the headings alone',
      { ...none, showUpcoming: true },
      ['heading upcoming', 'heading past', 'end'],
    ],
    [
      'an empty answer’s box under its heading',
      { ...none, past: down, upcomingEmpty: true, showUpcoming: true },
      [
        'heading upcoming',
        'empty upcoming',
        'heading past',
        'card past 2027-02-01T10:00:00+05:30',
        'end',
      ],
    ],
    [
      'another year: the past part only',
      { upcoming: up, past: [], upcomingEmpty: false, pastEmpty: true, showUpcoming: false },
      ['heading past', 'empty past', 'end'],
    ],
    [
      'a failed load: the failure row, never the empty box',
      { ...none, upcomingEmpty: true, upcomingFailed: true, pastFailed: true, showUpcoming: true },
      ['heading upcoming', 'failed upcoming', 'heading past', 'failed past', 'end'],
    ],
  ])('%s', (_label, lists, rows) => {
    expect(shown(lists)).toEqual(rows);
  });

  it('gives every row its own key, two cards of one start included', () => {
    const same = [webinar('2027-05-01T10:00:00+05:30'), webinar('2027-05-01T10:00:00+05:30')];
    // The same two webinars stand in both lists, so the start text cannot tell the four cards
    // apart. The list name separates upcoming from past, and the position separates 0 from 1
    // within a list. With two headings and the end row that makes seven rows and seven different
    // keys.
    const keys = calendarRows({
      upcoming: same,
      past: same,
      upcomingEmpty: false,
      pastEmpty: false,
      showUpcoming: true,
    }).map(calendarRowKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('days', () => {
  // The day is cut from the text and never converted. 02:00 on the 21st at +05:30 is still 20:30
  // UTC on the 20th, yet it marks the 21st; 23:30 on the 20th at -07:00 is 06:30 UTC on the 21st,
  // yet it marks the 20th.
  it.each([
    ['2027-04-21T02:00:00+05:30', '2027-04-21'],
    ['2027-04-20T23:30:00-07:00', '2027-04-20'],
    ['2027-12-31T23:59:00+05:30', '2027-12-31'],
    ['2027-04-21', '2027-04-21'],
    ['soon', undefined],
    [null, undefined],
  ])('the start %p marks the day %p, the day its card shows', (text, day) => {
    expect(markedDay(text)).toBe(day);
    // Position 8 onwards of "2027-04-21" is "21", which must equal the card's day. The texts that
    // mark no day skip this comparison.
    if (day) expect(cardDate(text).day).toBe(day.slice(8));
  });

  // September's abbreviation has four letters, so a month must not be assumed to be three wide.
  // The March start falls on the 11th in UTC but keeps its written 10th. An empty text gives three
  // empty strings, not undefined, and no stray spaces in the full date.
  it.each([
    ['2027-09-05T10:00:00+05:30', { day: '05', month: 'Sept', full: '05 Sept 2027' }],
    ['2027-03-10T23:00:00-07:00', { day: '10', month: 'Mar', full: '10 Mar 2027' }],
    ['', { day: '', month: '', full: '' }],
  ])('the card of %p shows %j', (text, shown) => {
    expect(cardDate(text)).toEqual(shown);
  });

  it('the grid takes dates as the phone’s own "YYYY-MM-DD"', () => {
    // Dates built from separate numbers are on the local clock, so these answers hold in every
    // zone. The minutes sit next to midnight to catch a detour through UTC: 23:59 in Los Angeles
    // is already the next day there, and 00:01 in Kolkata is still the day before.
    expect(localDateString(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
    expect(localDateString(new Date(2027, 11, 31, 0, 1))).toBe('2027-12-31');
  });
});

describe('the month bounds', () => {
  // The month matters only in the edge years. January 2018 cannot go back but February 2018 can;
  // December 2027 cannot go forward, while December 2026 can because its year is below the current
  // one.
  it.each([
    [{ year: 2018, month: 0 }, false, true],
    [{ year: 2018, month: 1 }, true, true],
    [{ year: 2027, month: 11 }, true, false],
    [{ year: 2027, month: 10 }, true, true],
    [{ year: 2026, month: 11 }, true, true],
  ])('%j: back %p, forward %p in 2027', (shown, back, forward) => {
    expect(canGoBack(shown)).toBe(back);
    expect(canGoForward(shown, 2027)).toBe(forward);
  });

  it('steps across years', () => {
    // Months count from 0, so the step back from January lands on 11 of the year before, and the
    // step on from December lands on 0 of the next.
    expect(previousMonth({ year: 2027, month: 0 })).toEqual({ year: 2026, month: 11 });
    expect(nextMonth({ year: 2026, month: 11 })).toEqual({ year: 2027, month: 0 });
  });
});

describe('the webinar page’s button', () => {
  const event = (
    is_webinar_live: string,
    typeOfEvent: 'upcoming' | 'past',
    recording_URL: string | null = null,
  ): EventParams => ({
    ...webinar('2027-04-20T18:00:00+05:30', { is_webinar_live, recording_URL }),
    typeOfEvent,
  });
  // Comes from the builder's default end, 19:30 at +05:30, which every past case below shares.
  const finished = 'This webinar finished at 20 Apr 2027 07:30 PM IST';

  // A live webinar gives the same button from either list. For the other states, null and an empty
  // recording differ: null changes the label to "No recording found", while the empty text keeps
  // the replay label, and both leave the button disabled without a link. The replay label's
  // capital letter follows the state, "no" or "replay", and is compared exactly. A replay listed
  // as upcoming has no time line.
  it.each([
    [
      'live, listed upcoming',
      event('yes', 'upcoming'),
      'Join Webinar',
      true,
      'https://x.example/join',
      'Webinar live now. Join by clicking the above button.',
    ],
    [
      'live, listed past',
      event('yes', 'past'),
      'Join Webinar',
      true,
      'https://x.example/join',
      'Webinar live now. Join by clicking the above button.',
    ],
    [
      'over, with a recording',
      event('no', 'past', 'https://x.example/rec'),
      'Replay webinar',
      true,
      'https://x.example/rec',
      finished,
    ],
    ['over, recording empty', event('no', 'past', ''), 'Replay webinar', false, null, finished],
    ['over, no recording', event('no', 'past'), 'No recording found', false, null, finished],
    [
      'to come',
      event('no', 'upcoming'),
      'Join Webinar',
      false,
      null,
      'This webinar will start at 20 Apr 2027 06:00 PM IST',
    ],
    [
      'a replay, past',
      event('replay', 'past', 'https://x.example/rec'),
      'Replay Webinar',
      true,
      'https://x.example/rec',
      finished,
    ],
    [
      'a replay, upcoming',
      event('replay', 'upcoming', 'https://x.example/rec'),
      'Replay Webinar',
      true,
      'https://x.example/rec',
      null,
    ],
    [
      'a replay without recording',
      event('replay', 'past'),
      'No recording found',
      false,
      null,
      finished,
    ],
    [
      'a replay, recording empty',
      event('replay', 'upcoming', ''),
      'Replay Webinar',
      false,
      null,
      null,
    ],
  ])('%s', (_case, params, label, enabled, link, timeLine) => {
    expect(eventAction(params)).toEqual({ label, enabled, link, timeLine });
  });

  it('shows nothing for a state it does not know', () => {
    // The list is a known one, so it is the state alone that leads to null instead of a button.
    expect(eventAction(event('maybe', 'past'))).toBeNull();
  });

  it('shows the time on India’s clock for a text in another offset, or without one', () => {
    // 12:30 UTC plus 5:30 is 18:00 in India, shown as 06:00 PM.
    expect(
      eventAction({ ...event('no', 'upcoming'), start_date_time: '2027-04-20T12:30:00Z' })
        ?.timeLine,
    ).toBe('This webinar will start at 20 Apr 2027 06:00 PM IST');
    // A text without an offset is taken as India's clock already, so 18:00 stays 06:00 PM in
    // whatever zone the phone is.
    expect(
      eventAction({ ...event('no', 'upcoming'), start_date_time: '2027-04-20T18:00:00' })?.timeLine,
    ).toBe('This webinar will start at 20 Apr 2027 06:00 PM IST');
    // Null, not undefined, is the point: the action itself still exists and only its line is
    // absent. Had the whole action been null, the optional chaining would have given undefined and
    // failed this.
    expect(
      eventAction({ ...event('no', 'upcoming'), start_date_time: 'soon' })?.timeLine,
    ).toBeNull();
  });
});
