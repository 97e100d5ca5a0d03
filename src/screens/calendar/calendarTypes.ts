/** The calendar's record of a webinar, in the server's field names. */
export type { WebinarEvent } from '../../api/wire/library';
