import { imagePaths } from '../../assets/imagePaths';
import {
  applyPage,
  cupOf,
  initialList,
  requestMore,
  shownNumber,
  startQuery,
  yearChoices,
  type LeaderboardEntry,
  type LeaderboardList,
} from './leaderboardActions';

const rows = (n: number, from = 1): LeaderboardEntry[] =>
  Array.from({ length: n }, (_, i) => ({ rank: from + i, name: `person ${from + i}`, point: 10 }));

/** A list of the query "priya" in 2026 that shows `shown` rows and waits for `nextPage`. */
const listOf = (shown: number, nextPage: number, over: Partial<LeaderboardList> = {}) => ({
  ...initialList('2026'),
  query: { searchText: 'priya', year: '2026' },
  rows: rows(shown),
  nextPage,
  firstLoad: false,
  refreshing: false,
  ...over,
});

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

  it.each([
    [new Date(2018, 0, 1), ['2018']],
    [new Date(2019, 11, 31, 23, 59), ['2019', '2018']],
  ])('on %s give %j', (now, years) => {
    expect(yearChoices(now)).toEqual(years);
  });
});

describe('cups and numbers', () => {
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

describe('starting a query', () => {
  it('trims the text, goes back to page 1 and keeps the rows until the answer', () => {
    const { list, request } = startQuery(listOf(10, 3, { ended: true }), {
      searchText: '  Priya  ',
      year: '2025',
    });
    expect(request).toEqual({ query: { searchText: 'Priya', year: '2025' }, pageNumber: 1 });
    expect(list).toMatchObject({ nextPage: 1, ended: false, refreshing: true });
    expect(list.rows).toHaveLength(10);
  });
});

describe('asking for more at the end of the list', () => {
  it('asks for the next page of the query in force', () => {
    const more = requestMore(listOf(5, 2));
    expect(more?.request).toEqual({ query: { searchText: 'priya', year: '2026' }, pageNumber: 2 });
    expect(more?.list.loadingMore).toBe(true);
  });

  it.each([
    ['the list has ended', { ended: true }],
    ['a later page is on its way', { loadingMore: true }],
    ['page 1 of a new query is on its way', { refreshing: true }],
    ['the list is empty', { rows: [] }],
  ])('asks for nothing when %s', (_, over) => {
    expect(requestMore(listOf(5, 2, over))).toBeUndefined();
  });
});

describe('applying an answer', () => {
  const inForce = { searchText: 'priya', year: '2026' };

  it.each([
    ['page 1 of five rows replaces the list and waits for page 2', 1, 5, 5, 2, false],
    ['page 1 of three rows ends the list', 1, 3, 3, 1, true],
    ['page 2 of five rows is appended', 2, 5, 10, 3, false],
    ['an empty page 2 ends the list and keeps the rows', 2, 0, 5, 2, true],
  ])('%s', (_, page, answered, shown, nextPage, ended) => {
    const before = page === 1 ? listOf(7, 1, { refreshing: true }) : listOf(5, 2);
    const after = applyPage(before, { query: inForce, pageNumber: page }, rows(answered, 100));
    expect(after.rows).toHaveLength(shown);
    expect(after).toMatchObject({ nextPage, ended, loadingMore: false, refreshing: false });
    if (page === 1) expect(after.rows[0].rank).toBe(100);
  });

  it.each([
    ['another text', { query: { searchText: 'pri', year: '2026' }, pageNumber: 1 }],
    ['another year', { query: { searchText: 'priya', year: '2025' }, pageNumber: 1 }],
    ['a page already shown', { query: inForce, pageNumber: 1 }],
    ['a page beyond the next', { query: inForce, pageNumber: 3 }],
  ])('ignores an answer for %s', (_, request) => {
    const before = listOf(5, 2, { loadingMore: true });
    expect(applyPage(before, request, rows(5, 50))).toBe(before);
  });

  it('a failed page 1 empties the list and marks it failed; the page number and end flag stay', () => {
    const before = listOf(5, 1, { refreshing: true, ended: false });
    const after = applyPage(before, { query: inForce, pageNumber: 1 }, null);
    expect(after).toMatchObject({
      rows: [],
      nextPage: 1,
      ended: false,
      firstLoad: false,
      failed: true,
    });
    // The next answer of page 1 clears the mark.
    const again = startQuery(after, inForce);
    expect(applyPage(again.list, again.request, rows(2))).toMatchObject({ failed: false });
  });

  it('a page 1 that is no list empties the list without marking it failed', () => {
    const before = listOf(5, 1, { refreshing: true });
    const after = applyPage(before, { query: inForce, pageNumber: 1 }, undefined);
    expect(after).toMatchObject({ rows: [], failed: false });
  });

  it('a failed later page keeps the rows and allows another try', () => {
    const before = listOf(5, 2, { loadingMore: true });
    const after = applyPage(before, { query: inForce, pageNumber: 2 }, null);
    expect(after.rows).toHaveLength(5);
    expect(after).toMatchObject({ nextPage: 2, ended: false, loadingMore: false });
    expect(requestMore(after)?.request.pageNumber).toBe(2);
  });

  it('keeps the list made of consecutive pages when page 1 answers overtake each other', () => {
    // "pri" then "priya" typed; the answer for "pri" comes last.
    let list = listOf(0, 1, { query: { searchText: '', year: '2026' }, firstLoad: true });
    const first = startQuery(list, { searchText: 'pri', year: '2026' });
    const second = startQuery(first.list, { searchText: 'priya', year: '2026' });
    list = applyPage(second.list, second.request, rows(5, 1));
    list = applyPage(list, first.request, rows(5, 40));
    expect(list.rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    const more = requestMore(list)!;
    expect(more.request).toEqual({ query: { searchText: 'priya', year: '2026' }, pageNumber: 2 });
  });
});
