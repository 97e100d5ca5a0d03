/** One webinar of the calendar, as the server sends it. */
export type WebinarEvent = {
  start_date_time: string;
  end_date_time: string;
  folder_name: string;
  title: string;
  description: string;
  folder_image: string;
  /** "yes" while it runs, "no", or "replay". */
  is_webinar_live: string;
  Url: string;
  recording_URL: string | null;
};

/** The list a webinar is shown in. */
export type WebinarKind = 'upcoming' | 'past';

/** One row of the calendar tab under the month grid. */
export type CalendarRow =
  | { type: 'heading'; kind: WebinarKind }
  | { type: 'empty'; kind: WebinarKind }
  | { type: 'failed'; kind: WebinarKind }
  | { type: 'card'; kind: WebinarKind; event: WebinarEvent; position: number }
  | { type: 'end' };
