import { formatDate } from '../../utils/formatDate';
import {
  applyArchivePage,
  applyPage,
  changeText,
  initialArchive,
  initialDirectory,
  mayLoadMore,
  profileDataOf,
  startLoad,
  tileDate,
  tileMedia,
  type DirectoryPerson,
} from './peopleActions';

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
const people = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i));

describe('the profile record of a directory card', () => {
  it('takes the fields by the mapping table, in order, with the rest blank', () => {
    const record = profileDataOf(person(12));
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

describe('the directory paging', () => {
  it.each([
    ['a full first page', 1, people(10), { count: 10, pageNumber: 2, hasMore: true }],
    ['a short first page', 1, people(7), { count: 7, pageNumber: 2, hasMore: false }],
    ['an empty first page', 1, [], { count: 0, pageNumber: 2, hasMore: false }],
  ])('%s', (_case, page, answer, expected) => {
    const next = applyPage(startLoad(initialDirectory), page, answer);
    expect({
      count: next.people.length,
      pageNumber: next.pageNumber,
      hasMore: next.hasMore,
    }).toEqual(expected);
    expect(next).toMatchObject({ loading: false, settled: true });
  });

  it('a later page is appended', () => {
    const first = applyPage(startLoad(initialDirectory), 1, people(10));
    const second = applyPage(startLoad(first), 2, people(4, 11));
    expect(second.people.map((p) => p.id)).toEqual(people(14).map((p) => p.id));
    expect(second.hasMore).toBe(false);
  });

  it.each([
    ['the first', 1, 0],
    ['a later', 2, 10],
  ])(
    'a failed %s page keeps %p rows and stops the paging until the text changes',
    (_case, page, kept) => {
      const loaded = applyPage(startLoad(initialDirectory), 1, people(10));
      const failed = applyPage(startLoad(loaded), page, null);
      expect(failed.people).toHaveLength(kept);
      expect(mayLoadMore(failed)).toBe(false);
      expect(mayLoadMore(applyPage(startLoad(changeText(failed, 'p')), 1, people(10)))).toBe(true);
    },
  );

  it('the end of the list asks for more only when more may come, nothing runs and all is settled', () => {
    const loaded = applyPage(startLoad(initialDirectory), 1, people(10));
    expect(mayLoadMore(loaded)).toBe(true);
    expect(mayLoadMore(startLoad(loaded))).toBe(false);
    expect(mayLoadMore(changeText(loaded, 'pu'))).toBe(false);
    expect(mayLoadMore(applyPage(startLoad(loaded), 2, people(3)))).toBe(false);
  });

  it.each([
    ['a text', 'pu', false],
    ['the empty text', '', true],
  ])(
    'typing %s empties the list, goes back to page 1 and is settled: %p',
    (_case, text, settled) => {
      const loaded = applyPage(startLoad(initialDirectory), 1, people(10));
      const typed = changeText(applyPage(startLoad(loaded), 2, people(3)), text);
      expect(typed).toMatchObject({
        people: [],
        pageNumber: 1,
        hasMore: true,
        settled,
        text,
        pending: true,
      });
    },
  );
});

describe('the archive paging', () => {
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      filename: `https://x/${i}.png`,
      created: '2027-03-05',
    }));

  it.each([
    ['exactly 10 allows one more load', 10, true],
    ['9 ends the loading at once', 9, false],
    ['none ends it', 0, false],
  ])('an answer of %s', (_case, n, hasMore) => {
    expect(applyArchivePage({ ...initialArchive, loading: true }, images(n))).toMatchObject({
      pageNumber: 2,
      hasMore,
      loading: false,
    });
  });

  it('a later page is appended; a shorter one ends the grid', () => {
    const first = applyArchivePage(initialArchive, images(10));
    const second = applyArchivePage(first, images(3));
    expect(second.items).toHaveLength(13);
    expect(second).toMatchObject({ pageNumber: 3, hasMore: false });
  });

  it('a failed first page empties the grid for good', () => {
    expect(applyArchivePage({ ...initialArchive, loading: true }, null)).toMatchObject({
      items: [],
      hasMore: false,
      loading: false,
    });
  });

  it('a failed later page keeps the grid and asks for the same page again', () => {
    const first = applyArchivePage(initialArchive, images(10));
    const failed = applyArchivePage({ ...first, loading: true }, null);
    expect(failed).toEqual({ ...first, loading: false });
  });
});

describe('tiles', () => {
  it('a tile date is the "date" form with blanks for hyphens', () => {
    const created = '2027-03-05T10:00:00Z';
    expect(tileDate(created)).toBe(formatDate(created, 'date')!.replace(/-/g, ' '));
    expect(tileDate(created)).not.toContain('-');
    expect(tileDate(undefined)).toBe('');
  });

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
    expect(tileMedia(kind, item)).toEqual(media);
  });
});
