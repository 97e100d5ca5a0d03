/*
 * Checks two pure functions of the notification list: the age text of a notice and the place a
 * tapped notice leads to. The age tests pass a fixed `now`, so their results don't depend on when
 * they run.
 */
import { getTimeDifference, notificationTarget } from './notificationActions';

describe('getTimeDifference reads the age of a notice in its largest whole unit', () => {
  const now = Date.parse('2024-06-10T12:00:00Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // The pairs 59/60 and 3599/3600 sit on either side of a unit's edge. Units are rounded down: 150
  // seconds are 2.5 minutes and read as 2. A time in the future (-600) gives negative units, none
  // above 0, so it falls through to "Just now".
  it.each([
    [0, 'Just now'],
    [59, 'Just now'],
    [60, '1 minute ago'],
    [150, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7300, '2 hours ago'],
    [25 * 3600, '1 day ago'],
    [49 * 3600, '2 days ago'],
    [-600, 'Just now'],
  ])('%p seconds: %p', (seconds, text) => {
    expect(getTimeDifference(ago(seconds), now)).toBe(text);
  });

  it('reads a server time written with a blank instead of "T"', () => {
    // Built from local date parts because a date and time without a zone is parsed as local time;
    // a UTC text would be off by the device's offset.
    const local = new Date(now - 3 * 3600 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(getTimeDifference(text, now)).toBe('3 hours ago');
  });

  it('a time that does not read as one gives "Just now"', () => {
    // The parsed time is NaN, and NaN fails each `> 0` test.
    expect(getTimeDifference('yesterday', now)).toBe('Just now');
  });
});

describe('notificationTarget routes a tapped notice by its type', () => {
  // The same id 8 comes back under a different parameter name per type. "Comment" and "MESSAGE"
  // show that case is ignored.
  it.each([
    ['like', { kind: 'route', name: 'ViewPost', params: { post_id: 8 } }],
    ['Comment', { kind: 'route', name: 'ViewPost', params: { post_id: 8 } }],
    ['newsfeed', { kind: 'route', name: 'ViewPost', params: { post_id: 8 } }],
    ['quiz', { kind: 'tab', tab: 'Activity', params: { quiz_id: 8 } }],
    ['training', { kind: 'route', name: 'Training', params: { training_id: 8 } }],
    ['survey', { kind: 'route', name: 'SurveyAndFeedback', params: { training_id: 8 } }],
    ['MESSAGE', { kind: 'route', name: 'Inbox', params: { media_id: 8 } }],
  ])('%s', (type, target) => {
    expect(notificationTarget(type, 8)).toEqual(target);
  });

  it.each(['notification', 'birthday', '', undefined, null])('%p opens nothing', (type) => {
    expect(notificationTarget(type, 8)).toBeNull();
  });
});
