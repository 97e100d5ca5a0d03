/**
 * The calendar family's rules as plain functions: the order of the lists, the days marked on
 * the month grid, the month bounds, the card's date and the webinar page's button and time line.
 */
import type { EventParams } from '../../app/navigationTypes';
import { formatDate, parseDate } from '../../utils/formatDate';
import { formatIstDateTime } from '../../utils/istDate';
import type { CalendarRow, WebinarEvent, WebinarKind } from './calendarTypes';

/** The month grid starts in January of this year. */
export const FIRST_YEAR = 2018;
export const MIN_DATE = `${FIRST_YEAR}-01-01`;

export const calendarTexts = {
  before: 'You cannot access dates before 2018.',
  /** Followed by the current year, with no full stop. */
  after: 'You cannot access dates after ',
  upcoming: 'Upcoming events',
  past: 'Past events',
  noUpcoming: 'No upcoming events available.',
  noPast: 'No past events available.',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date on the phone's clock, as the month grid takes dates. */
export const localDateString = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The latest selectable day: 31 December of a year. */
export const maxDateOf = (year: number) => `${year}-12-31`;

const instant = (event: WebinarEvent) => parseDate(String(event.start_date_time))?.getTime() ?? 0;

/** Upcoming webinars earliest first, past ones latest first, by the instant they start. */
export function sortByStart(events: WebinarEvent[], order: 'earliest' | 'latest'): WebinarEvent[] {
  const sorted = [...events].sort((a, b) => instant(a) - instant(b));
  return order === 'earliest' ? sorted : sorted.reverse();
}

/** Adds the start texts not marked yet; the marks only grow. */
export function addMarks(marks: string[], events: WebinarEvent[]): string[] {
  const known = new Set(marks);
  const added = events
    .map((event) => event.start_date_time)
    .filter((text) => typeof text === 'string' && !known.has(text) && known.add(text));
  return added.length ? [...marks, ...added] : marks;
}

/**
 * The day a start text marks on the grid: the text's own date, the day its card shows, so that
 * marks and cards agree in every zone. Undefined for a text without a date.
 */
export function markedDay(text: unknown): string | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim()) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/** The card's day and month abbreviation, from the start text's own date. */
export function cardDate(text: unknown): { day: string; month: string; full: string } {
  const shown = formatDate(text, 'date-month') ?? '';
  const [day = '', month = '', year = ''] = shown.split('-');
  return { day, month, full: shown ? `${day} ${month} ${year}` : '' };
}

/** What the calendar tab lists under the month grid. */
export type CalendarLists = {
  upcoming: WebinarEvent[];
  past: WebinarEvent[];
  /** The last answer for that list was an empty list. */
  upcomingEmpty: boolean;
  pastEmpty: boolean;
  /** The last load of that list for the year shown failed (the failure row stands for it). */
  upcomingFailed?: boolean;
  pastFailed?: boolean;
  /** The upcoming part is shown only while the grid is in the current year. */
  showUpcoming: boolean;
};

/**
 * The rows under the month grid, top to bottom: each shown part's heading, its box when its
 * last answer was empty, its cards in order; then the space at the end of the page.
 */
export function calendarRows(lists: CalendarLists): CalendarRow[] {
  const part = (
    kind: WebinarKind,
    events: WebinarEvent[],
    empty: boolean,
    failed = false,
  ): CalendarRow[] => [
    { type: 'heading', kind },
    ...(failed
      ? [{ type: 'failed', kind } as const]
      : empty
        ? [{ type: 'empty', kind } as const]
        : []),
    ...events.map((event, position) => ({ type: 'card', kind, event, position }) as const),
  ];
  return [
    ...(lists.showUpcoming
      ? part('upcoming', lists.upcoming, lists.upcomingEmpty, lists.upcomingFailed)
      : []),
    ...part('past', lists.past, lists.pastEmpty, lists.pastFailed),
    { type: 'end' },
  ];
}

/** A row's key: a card's by its start and its place in its list. */
export function calendarRowKey(row: CalendarRow): string {
  switch (row.type) {
    case 'card':
      return `${row.kind}-${row.event.start_date_time}-${row.position}`;
    case 'end':
      return 'end';
    default:
      return `${row.kind}-${row.type}`;
  }
}

/** A month of the grid; `month` is 0 for January. */
export type GridMonth = { year: number; month: number };

export const monthOf = (date: Date): GridMonth => ({
  year: date.getFullYear(),
  month: date.getMonth(),
});
export const firstDayOf = ({ year, month }: GridMonth) => `${year}-${two(month + 1)}-01`;
export const previousMonth = ({ year, month }: GridMonth): GridMonth =>
  month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
export const nextMonth = ({ year, month }: GridMonth): GridMonth =>
  month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };

/** Whether the grid may move back from a month: not before January 2018. */
export const canGoBack = (shown: GridMonth) => shown.year > FIRST_YEAR || shown.month > 0;
/** Whether the grid may move on from a month: not past December of the current year. */
export const canGoForward = (shown: GridMonth, currentYear: number) =>
  shown.year < currentYear || (shown.year === currentYear && shown.month < 11);

/** The webinar page's button and the line under it. */
export type EventAction = {
  label: string;
  enabled: boolean;
  /** The address the button opens. */
  link: string | null;
  timeLine: string | null;
};

const joinText = 'Join Webinar';
const noRecording = 'No recording found';
const liveLine = 'Webinar live now. Join by clicking the above button.';

/** "<prefix><time on India's clock> IST", or no line when the time does not read. */
function istLine(prefix: string, text: unknown): string | null {
  const time = formatIstDateTime(text);
  return time ? `${prefix}${time} IST` : null;
}

/**
 * The button and time line of a webinar by whether it is live and the list it came from; no
 * button for a state the page does not know. A recording given as the empty text shows the
 * replay label on a disabled button; none at all shows "No recording found".
 */
export function eventAction(event: EventParams): EventAction | null {
  const recording = event.recording_URL;
  const hasRecording = typeof recording === 'string' && recording !== '';
  const past = event.typeOfEvent === 'past';
  const replay = (label: string): EventAction => ({
    label: recording === null || recording === undefined ? noRecording : label,
    enabled: hasRecording,
    link: hasRecording ? recording : null,
    timeLine: null,
  });
  const finished = () => istLine('This webinar finished at ', event.end_date_time);
  switch (event.is_webinar_live) {
    case 'yes':
      return { label: joinText, enabled: true, link: event.Url ?? null, timeLine: liveLine };
    case 'no':
      return past
        ? { ...replay('Replay webinar'), timeLine: finished() }
        : {
            label: joinText,
            enabled: false,
            link: null,
            timeLine: istLine('This webinar will start at ', event.start_date_time),
          };
    case 'replay':
      return past
        ? { ...replay('Replay Webinar'), timeLine: finished() }
        : replay('Replay Webinar');
    default:
      return null;
  }
}
