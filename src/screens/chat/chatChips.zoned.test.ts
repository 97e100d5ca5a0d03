/**
 * Day chips follow the phone's calendar, in every time zone (run at UTC, Asia/Kolkata and
 * America/Los_Angeles): a message written at 01:30 on the phone belongs to that day.
 */
import { formatDate } from '../../utils/formatDate';
import { chipAbove, dayLabel, type ChatMessage } from './chatActions';

/** A message written at a time of the phone's clock. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0): ChatMessage => ({
  id: Math.random(),
  message: 'm',
  isOwn: 0,
  created: new Date(year, month - 1, day, hour, minute).toISOString(),
});

/** The chips of a list held newest first, index by index. */
const chips = (list: ChatMessage[], now: Date) => list.map((_, i) => chipAbove(list, i, now));

describe('day chips on the phone calendar', () => {
  const march5 = new Date(2027, 2, 5, 10, 0);
  const march6 = new Date(2027, 2, 6, 10, 0);

  it('messages of 3, 4 and 5 March seen on 5 March: one chip over the oldest of each day', () => {
    const list = [
      at(2027, 3, 5, 9),
      at(2027, 3, 5, 8),
      at(2027, 3, 4, 20),
      at(2027, 3, 4, 7),
      at(2027, 3, 3, 18),
    ];
    expect(chips(list, march5)).toEqual([
      undefined,
      'Today',
      undefined,
      'Yesterday',
      formatDate(list[4].created, 'date'),
    ]);
  });

  it('the same list seen on 6 March reads "Yesterday" and the date', () => {
    const list = [at(2027, 3, 5, 9), at(2027, 3, 4, 20)];
    expect(chips(list, march6)).toEqual(['Yesterday', formatDate(list[1].created, 'date')]);
  });

  it('an early-morning message belongs to its own day, not the one before', () => {
    const list = [at(2027, 3, 5, 1, 30), at(2027, 3, 4, 23, 45)];
    expect(chips(list, march5)).toEqual(['Today', 'Yesterday']);
  });

  it('neighbours on 5 March and 5 April are separated by a chip', () => {
    const list = [at(2027, 4, 5), at(2027, 3, 5)];
    expect(chips(list, new Date(2027, 5, 1))).toEqual([
      formatDate(list[0].created, 'date'),
      formatDate(list[1].created, 'date'),
    ]);
  });

  it('a single message gets exactly one chip, above it', () => {
    expect(chips([at(2027, 3, 5, 9)], march5)).toEqual(['Today']);
  });

  it('"Yesterday" across a month and a year end', () => {
    expect(dayLabel(at(2027, 2, 28, 23).created, new Date(2027, 2, 1, 0, 30))).toBe('Yesterday');
    expect(dayLabel(at(2026, 12, 31, 8).created, new Date(2027, 0, 1, 9))).toBe('Yesterday');
  });

  it('a time that does not read gets no chip', () => {
    const list: ChatMessage[] = [{ id: 1, message: 'm', isOwn: 0, created: 'soon' }];
    expect(chips(list, march5)).toEqual([undefined]);
  });
});
