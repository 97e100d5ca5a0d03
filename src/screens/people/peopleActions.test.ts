/*
 * Checks the pure rules of the people family without a server or a screen: the record built from a
 * directory card, the two kinds of paging and the tiles. The paging tests hand a list of page
 * answers to pageThrough, where null stands for a failed page, and then read the collected rows,
 * the page numbers asked for and whether more may be asked. Both pagings run through the same
 * helper, so their different results after a failed later page come from their rules alone.
 */
import { formatDate } from '../../utils/formatDate';
import { pageThrough } from '../../testing/pagingKit';
import {
  ARCHIVE_PAGING,
  archivePage,
  DIRECTORY_PAGING,
  directoryPage,
  profileDataOf,
  tileDate,
  tileMedia,
  type DirectoryPerson,
} from './peopleActions';

/**
 * The id is padded to two digits to keep the number at ten: 7 gives 9845000107 and 12 gives
 * 9845000112.
 */
const person = (id: number): DirectoryPerson => ({
  id,
  name: `Person ${id}`,
  email: `p${id}@ombrix.com`,
  mobileNo: `98450001${String(id).padStart(2, '0')}`,
  city: 'Pune',
  designation: 'Analyst',
  profile: '',
  dob: '',
  emp_code: `OMB${id}`,
  created: '2023-01-09T09:30:00Z',
});
/**
 * `from` is the first id, so people(4, 11) continues people(10) with the ids 11 to 14.
 */
const people = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i));

describe('the profile record of a directory card', () => {
  it('takes the fields by the mapping table, in order, with the rest blank', () => {
    const record = profileDataOf(person(12));
    // Object.keys follows the order in which the fields were written, so moving a field in
    // profileDataOf fails here even when the values are right.
    expect(Object.keys(record)).toEqual([
      'name',
      'email',
      'phone_no',
      'city',
      'designation',
      'profile',
      'dob',
      'employee_code',
      'joined',
      'id',
      'is_Godmod',
      'is_superadmin',
      'assigned_hr',
      'points',
    ]);
    // Covers the fields whose names differ from the card's, and those with fixed values because
    // the card has no source for them.
    expect(record).toMatchObject({
      phone_no: '9845000112',
      employee_code: 'OMB12',
      joined: '2023-01-09T09:30:00Z',
      id: 12,
      is_Godmod: 0,
      is_superadmin: 0,
      assigned_hr: 0,
      points: '',
    });
  });
});

const ids = (list: { rows: readonly DirectoryPerson[] }) => list.rows.map((p) => p.id);

describe('the directory paging', () => {
  // Ten rows are a full page and leave the list open, while seven end it. A failed later page
  // keeps the ten rows already there but ends the list too.
  it.each([
    ['a full first page', [people(10)], 10, [1], true],
    ['a short first page', [people(7)], 7, [1], false],
    ['an empty first page', [[]], 0, [1], false],
    ['a full page, then a short one appended', [people(10), people(4, 11)], 14, [1, 2], false],
    ['a failed first page', [null], 0, [1], false],
    ['a failed later page', [people(10), null], 10, [1, 2], false],
  ])('%s: %i people, pages %j, more to ask: %p', (_case, answers, count, asked, more) => {
    const list = pageThrough(DIRECTORY_PAGING, answers);
    expect(list.rows).toHaveLength(count);
    expect(list.asked).toEqual(asked);
    expect(list.mayAskMore).toBe(more);
  });

  it('appends a later page after the first', () => {
    expect(ids(pageThrough(DIRECTORY_PAGING, [people(10), people(4, 11)]))).toEqual(
      people(14).map((p) => p.id),
    );
  });

  // Only an array counts as a page. Undefined, a record and a text all become null, the same value
  // as a failed request.
  it.each([
    ['a list', people(2), people(2)],
    ['a failure', null, null],
    ['an answer without data', undefined, null],
    ['a record', { people: [] }, null],
    ['a text', 'x', null],
  ])('takes %s as %j', (_case, answer, page) => {
    expect(directoryPage(answer)).toEqual(page);
  });
});

describe('the archive paging', () => {
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      filename: `https://x/${i}.png`,
      created: '2027-03-05',
    }));

  // The last two rows show the rule: after a failed first page nothing more is asked, but after a
  // failed later page the grid keeps its 10 tiles and may ask again.
  it.each([
    ['exactly 10 allows one more load', [images(10)], 10, true],
    ['9 ends the loading at once', [images(9)], 9, false],
    ['none ends it', [[]], 0, false],
    ['a later, shorter page is appended and ends the grid', [images(10), images(3)], 13, false],
    ['a failed first page empties the grid for good', [null], 0, false],
    ['a failed later page keeps the grid and may be asked again', [images(10), null], 10, true],
  ])('%s', (_case, answers, count, more) => {
    const list = pageThrough(ARCHIVE_PAGING, answers);
    expect(list.rows).toHaveLength(count);
    expect(list.mayAskMore).toBe(more);
  });

  it('asks a failed later page again at the next end of the grid', () => {
    const list = pageThrough(ARCHIVE_PAGING, [images(10), null, images(2)]);
    // The failure does not move the page number on, so page 2 is asked twice; its 2 images then
    // join the first 10.
    expect(list.asked).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(12);
  });

  it.each([
    ['a list', images(1), images(1)],
    ['a failure', null, null],
    ['an answer without data', undefined, null],
  ])('takes %s as %j', (_case, answer, page) => {
    expect(archivePage(answer)).toEqual(page);
  });
});

describe('tiles', () => {
  it('a tile date is the "date" form with blanks for hyphens', () => {
    const created = '2027-03-05T10:00:00Z';
    // The expected text is built from formatDate, so the test fixes only the exchange of hyphens
    // and not the date form itself.
    expect(tileDate(created)).toBe(formatDate(created, 'date')!.replace(/-/g, ' '));
    expect(tileDate(created)).not.toContain('-');
    expect(tileDate(undefined)).toBe('');
  });

  // `as const` keeps each kind as a literal type, which tileMedia requires; a plain string would
  // not compile.
  it.each([
    [
      'images',
      { filename: 'https://x/p.png', created: '' },
      { file_url: 'https://x/p.png', type: 'image' },
    ],
    [
      'videos',
      { file_name: 'https://x/v.mp4', thumb_name: 'https://x/v.png', created: '' },
      { file_url: 'https://x/v.mp4', type: 'video' },
    ],
  ] as const)('an %s tile opens the viewer with the file, not the poster', (kind, item, media) => {
    // toEqual also rules out extra fields, so a video's `thumb_name` must not appear in the
    // result.
    expect(tileMedia(kind, item)).toEqual(media);
  });
});
