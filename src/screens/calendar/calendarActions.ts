/** The calendar's request: one year's webinars, those to come or those gone by. */
import { postDetails } from '../../api/client';
import type { WebinarKind } from './calendarTypes';

/** One year's webinars of a kind; null when the call failed (the client has said why). */
export function getEvents(year: number, kind: WebinarKind) {
  return postDetails('FETCH_EVENTS', { year, sort: kind === 'upcoming' ? 'current' : 'past' });
}
