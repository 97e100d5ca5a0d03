import type { WebinarEvent } from '../../api/wire/library';

/** The calendar's record of a webinar, in the server's field names. */
export type { WebinarEvent };

/** The list a webinar is shown in. */
export type WebinarKind = 'upcoming' | 'past';

/** One row of the calendar tab under the month grid. */
export type CalendarRow =
  | { type: 'heading'; kind: WebinarKind }
  | { type: 'empty'; kind: WebinarKind }
  | { type: 'failed'; kind: WebinarKind }
  | { type: 'card'; kind: WebinarKind; event: WebinarEvent; position: number }
  | { type: 'end' };
