/*
 * Checks the pure helpers of the leaderboard and its paging rules without drawing a screen or
 * calling a server. The paging cases feed prepared answers through pageThrough, which plays a list
 * under LEADERBOARD_PAGING and reports the rows held, the pages asked and whether more may be
 * asked.
 */
import { imagePaths } from '../../assets/imagePaths';
import { pageThrough } from '../../testing/pagingKit';
import {
  cupOf,
  LEADERBOARD_PAGING,
  shownNumber,
  yearChoices,
  type LeaderboardEntry,
} from './leaderboardActions';

/**
 * Ranks count up from the given start, so rows(5) followed by rows(2, 6) joins to ranks 1 to 7
 * without a gap.
 */
const rows = (n: number, from = 1): LeaderboardEntry[] =>
  Array.from({ length: n }, (_, i) => ({ rank: from + i, name: `person ${from + i}`, point: 10 }));

describe('the year choices', () => {
  it('run from this year down to 2018', () => {
    expect(yearChoices(new Date(2026, 5, 1))).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
    ]);
  });

  // The edges: the first year gives a single choice, and the last minute of 2019 still counts as
  // 2019 because the year is read in local time.
  it.each([
    [new Date(2018, 0, 1), ['2018']],
    [new Date(2019, 11, 31, 23, 59), ['2019', '2018']],
  ])('on %s give %j', (now, years) => {
    expect(yearChoices(now)).toEqual(years);
  });
});

describe('cups and numbers', () => {
  // "3 " still earns bronze because parseInt stops at the blank, while an empty text parses to NaN
  // and matches no cup.
  it.each([
    [1, imagePaths.cupGold],
    ['2', imagePaths.cupSilver],
    [3, imagePaths.cupBronze],
    ['3 ', imagePaths.cupBronze],
    [4, undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('rank %p has the cup %p', (rank, cup) => {
    expect(cupOf(rank)).toBe(cup);
  });

  it.each([
    [7, '7'],
    ['12', '12'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['  ', '0'],
  ])('%p is shown as %p', (value, shown) => {
    expect(shownNumber(value)).toBe(shown);
  });
});

describe('the list’s paging', () => {
  // Columns: the answers page by page (null is a failed call), the rows held, the pages asked, and
  // whether the next end may ask again. Five rows fill a page, so more may follow; three do not.
  it.each([
    ['page 1 of five rows waits for page 2', [rows(5)], 5, [1], true],
    ['page 1 of three rows ends the list', [rows(3)], 3, [1], false],
    ['page 2 of five rows is appended', [rows(5), rows(5, 6)], 10, [1, 2], true],
    ['an empty page 2 ends the list and keeps the rows', [rows(5), []], 5, [1, 2], false],
    ['a failed later page keeps the rows and is asked again', [rows(5), null], 5, [1, 2], true],
    ['a failed page 1 empties the list and asks nothing more', [null], 0, [1], false],
  ])('%s', (_, answers, shown, asked, more) => {
    const list = pageThrough(LEADERBOARD_PAGING, answers);
    expect(list.rows).toHaveLength(shown);
    expect(list.asked).toEqual(asked);
    expect(list.mayAskMore).toBe(more);
  });

  it('a failed page 1 marks the list failed; its next answer clears the mark', () => {
    expect(pageThrough(LEADERBOARD_PAGING, [null]).paging.failed).toBe(true);
    expect(pageThrough(LEADERBOARD_PAGING, [rows(2)]).paging.failed).toBe(false);
  });

  it('a page shows the rows in the order of the pages', () => {
    const list = pageThrough<LeaderboardEntry>(LEADERBOARD_PAGING, [rows(5), rows(2, 6)]);
    expect(list.rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
