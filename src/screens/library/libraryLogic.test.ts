/*
 * Checks the library family's rules without a screen or a server. The paging tests turn raw
 * answers into rows with a reader, hand those pages in order to `pageThrough` together with a set
 * of paging rules, and look at the resulting rows, the page numbers asked and whether more may be
 * asked. The remaining tests call plain functions on tiles, query changes, request bodies and file
 * names. Small builders make the records, with running ids where order or count matters, so a
 * lost, doubled or replaced page shows up in the result.
 */
import { pageThrough } from '../../testing/pagingKit';
import { hasMore } from '../../utils/paging';
import {
  BROWSER_PAGING,
  browserTileOf,
  extractFileName,
  folderFilesOf,
  GALLERY_PAGING,
  GALLERY_SEARCH_DELAY_MS,
  galleryClears,
  galleryFolderBody,
  galleryQuery,
  galleryWaitMs,
  getIcon,
  getNumberOfMonth,
  kindOf,
  mediaRequest,
  readFolderPage,
  readGalleryFolders,
  readGalleryMedia,
  readModulePage,
  readSearchPage,
  SEARCH_PAGING,
  searchBody,
  searchClears,
  searchedText,
  showsMoreSpinner,
  tileLook,
  yearOptions,
  type SearchQuery,
} from './libraryLogic';
import type { MyConnectFolderContent } from './libraryTypes';

/**
 * `extra` is spread last, so a test overrides just the fields it is about and the defaults fill in
 * the rest.
 */
const folderFile = (n: number, extra: Partial<MyConnectFolderContent> = {}) => ({
  MCC_id: n,
  MCC_content: `file ${n}`,
  MCC_thumbnail: '',
  MCC_mediaType: 'image',
  MCC_document_name: `https://x.example/${n}.png`,
  MCC_myconnect_master_id: 2,
  MCC_myconnect_folder_id: 40,
  ...extra,
});
/**
 * Ids run on from `from`: `folders(3, 9)` gives 9, 10 and 11, which continues a first page of 8.
 * There is no `isFolder` here, as the reader has to add that tag.
 */
const folders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ MCF_id: from + i, MCF_folder_name: `f${from + i}` }));
const files = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    content: `c${from + i}`,
    document_name: `https://x.example/${from + i}.pdf`,
    mediaType: 'PDF',
    myconnect_master_id: 1,
  }));

describe('the module browser’s paging', () => {
  // Folder rows, folder files and module files keep their id under different keys. `??` moves on
  // only when a key is absent, so an id of 0 still counts.
  const id = (item: unknown) => {
    const row = item as { MCF_id?: number; id?: number; MCC_id?: number };
    return row.MCF_id ?? row.MCC_id ?? row.id;
  };
  // Each argument is the raw answer to one request, in the order the requests are made. An answer
  // is read before it is paged, so the reader and the rules are tested together.
  const modulePages = (...answers: unknown[]) =>
    pageThrough(BROWSER_PAGING, answers.map(readModulePage));
  // `moduleScreen` is fixed to true, which leaves the outcome to the paging. `nextPage` is already
  // 2 once page 1 has come, and that satisfies the `pageNumber > 1` condition.
  const spinnerAfter = (list: ReturnType<typeof modulePages>) =>
    showsMoreSpinner({
      moduleScreen: true,
      ended: list.paging.ended,
      pageNumber: list.paging.nextPage,
    });

  // The rule is "exactly 8", not "at least 8": 9 files end the paging just as 7 do.
  it.each([
    ['8 files', 8, true],
    ['7 files', 7, false],
    ['9 files', 9, false],
    ['no files', 0, false],
  ])('a folder screen opened with %s may ask for more: %p', (_case, count, more) => {
    expect(hasMore(count, BROWSER_PAGING)).toBe(more);
  });

  // Each `modulePages` call pages from the start, so the second list passes its page 1 again.
  it('tags folders, takes the grid on page 1 and appends later pages until a short one', () => {
    const first = modulePages({ is_folder: true, folderData: folders(8) });
    expect(first.rows[0]).toEqual({ MCF_id: 1, MCF_folder_name: 'f1', isFolder: true });
    expect([first.paging.nextPage, first.mayAskMore, spinnerAfter(first)]).toEqual([2, true, true]);
    const second = modulePages(
      { is_folder: true, folderData: folders(8) },
      { is_folder: true, folderData: folders(3, 9) },
    );
    // An unbroken run from 1 to 11 shows that page 2 was put after page 1, neither replacing it
    // nor repeating it.
    expect(second.rows.map(id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Page 2 held 3 folders, not 8, so the paging has ended. That alone turns the spinner off, as
    // the page number is above 1 by now.
    expect([second.asked, second.mayAskMore, spinnerAfter(second)]).toEqual([[1, 2], false, false]);
  });

  it('tags a module’s own files', () => {
    const list = modulePages({ is_folder: false, contentData: files(7) });
    expect(list.rows[0]).toMatchObject({ id: 1, isFolder: false, isContentData: true });
    expect([list.mayAskMore, spinnerAfter(list)]).toEqual([false, false]);
  });

  // Page 2 is asked, brings nothing, and is asked again, hence 1, 2, 2. The retry brings 2
  // folders, so the grid ends with 8 + 2 = 10 rows.
  it.each([
    ['a failure', null, [1, 2, 2]],
    ['an answer without a value', undefined, [1, 2, 2]],
  ])('a later page with %s changes nothing: the next end asks it again', (_c, answer, asked) => {
    const list = modulePages({ is_folder: true, folderData: folders(8) }, answer, {
      is_folder: true,
      folderData: folders(2, 9),
    });
    expect(list.asked).toEqual(asked);
    expect(list.rows).toHaveLength(10);
  });

  // Unlike a failed later page, a failed page 1 is not followed by another request from the grid's
  // end.
  it('a failed page 1 marks the screen failed and asks nothing more', () => {
    const list = modulePages(null);
    expect([list.rows, list.paging.failed, list.mayAskMore]).toEqual([[], true, false]);
  });

  // In the last row `is_folder` is false, so the reader looks at `contentData` alone; the folders
  // sent along are ignored. These answers become an empty page and not a failure, hence `failed`
  // stays false.
  it.each([
    ['an unreadable answer', ''],
    ['an empty list', []],
    ['a folders answer without folders', { is_folder: true }],
    ['a files answer without files', { is_folder: false, folderData: folders(2) }],
  ])('on page 1, %s empties the grid and asks nothing more', (_case, answer) => {
    const list = modulePages(answer);
    expect([list.rows, list.paging.failed, list.mayAskMore]).toEqual([[], false, false]);
  });

  // An empty page counts as answered: `nextPage` moves on to 3, while 0 rows, not being 8, end the
  // paging.
  it.each([
    ['an unreadable answer', ''],
    ['a folders answer without folders', { is_folder: true }],
  ])('on a later page, %s ends the paging and keeps the items', (_case, answer) => {
    const list = modulePages({ is_folder: true, folderData: folders(8) }, answer);
    expect(list.rows).toHaveLength(8);
    expect([list.paging.nextPage, list.mayAskMore, spinnerAfter(list)]).toEqual([3, false, false]);
  });

  it.each([
    [true, false, 2, true],
    [true, false, 1, false],
    [true, true, 3, false],
    [false, false, 2, false],
  ])('module screen %p, ended %p, at page %i: spinner under the grid %p', (m, ended, n, shown) => {
    expect(showsMoreSpinner({ moduleScreen: m, ended, pageNumber: n })).toBe(shown);
  });

  // A count of 0 means the record had an empty list, undefined that there was no list to read. The
  // `?.` in the check lets the second case through.
  it.each([
    ['a record with files', { contentData: [folderFile(1)] }, 1],
    ['a record with no files', { contentData: [] }, 0],
    ['an empty list', [], undefined],
    ['an unreadable answer', '', undefined],
    ['a record without files', {}, undefined],
  ])('reads a folder answer: %s', (_case, answer, count) => {
    expect(folderFilesOf(answer)?.length).toBe(count);
  });

  it('a folder’s pages append until one is short or empty', () => {
    // Ids start at `from`, so `eight(0)` covers 0 to 7 and `eight(8)` covers 8 to 15.
    const eight = (from: number) => ({
      contentData: Array.from({ length: 8 }, (_, i) => folderFile(from + i)),
    });
    const folderPages = (...answers: unknown[]) =>
      pageThrough(BROWSER_PAGING, answers.map(readFolderPage));
    // Two full pages give 16 rows; the empty text is then read as an empty third page, which ends
    // the list.
    const ended = folderPages(eight(0), eight(8), '');
    expect([ended.rows.length, ended.asked, ended.mayAskMore]).toEqual([16, [1, 2, 3], false]);
    expect(folderPages(eight(0), { contentData: [folderFile(20)] }).mayAskMore).toBe(false);
    // Neither value is a page, so page 2 remains the next one and may be asked again.
    for (const nothing of [null, undefined]) {
      const kept = folderPages(eight(0), nothing);
      expect([kept.rows.length, kept.paging.nextPage, kept.mayAskMore]).toEqual([8, 2, true]);
    }
  });
});

describe('file tiles', () => {
  // A video is judged by its picture and ignores its address; images and documents do the
  // opposite. So an image with picture `p` but no address is still `image-empty`.
  it.each([
    ['a video with a picture', { type: 'video', address: '', picture: 'p.png' }, 'video'],
    ['a video without one', { type: 'video', address: 'v.mp4', picture: '' }, 'video-empty'],
    ['an image', { type: 'image', address: 'i.png', picture: '' }, 'image'],
    ['an image without address', { type: 'image', address: '', picture: 'p' }, 'image-empty'],
    ['a document', { type: 'pdf', address: 'd.pdf', picture: '' }, 'pdf'],
    ['a document without address', { type: 'pdf', address: '', picture: '' }, 'pdf-empty'],
    ['audio', { type: 'audio', address: 'a.mp3', picture: '' }, 'frame'],
    ['no type', { type: '', address: 'x', picture: '' }, 'frame'],
  ])('%s', (_case, tile, look) => {
    expect(tileLook(tile)).toBe(look);
  });

  it('a folder’s file reads the MCC fields, the type lower-cased', () => {
    expect(browserTileOf(folderFile(5, { MCC_mediaType: 'PDF', MCC_thumbnail: 't.png' }))).toEqual({
      type: 'pdf',
      title: 'file 5',
      address: 'https://x.example/5.png',
      picture: 't.png',
      masterId: 2,
      contentId: 5,
      fromModule: false,
    });
  });

  // The two tags are written by hand because the builder's record has not passed through
  // `readModulePage`. Without `isContentData` the record would be read by its MCC fields, which it
  // lacks.
  it('a module’s file takes its own address as the picture of a video', () => {
    const [file] = files(1);
    const tile = browserTileOf({
      ...file,
      mediaType: 'Video',
      isFolder: false,
      isContentData: true,
    });
    expect(tile).toMatchObject({ type: 'video', picture: file.document_name, fromModule: true });
  });

  it.each([
    ['image', 'image'],
    ['PDF', 'pdf'],
    ['Video', 'video'],
    ['doc', null],
    ['', null],
    [undefined, null],
  ])('a recent item of type %p shows the picture %p', (type, key) => {
    expect(getIcon(type)).toBe(key);
  });
});

describe('the library search', () => {
  // Trimming only decides whether the box is blank. The text itself goes out as typed, so ` leave
  // ` keeps its spaces.
  it.each([
    ['', 'policy', 'policy'],
    ['   ', 'policy', 'policy'],
    ['leave', 'policy', 'leave'],
    [' leave ', '', ' leave '],
  ])('box %p, opened with %p, searches %p', (box, opening, searched) => {
    expect(searchedText(box, opening)).toBe(searched);
  });

  // Comparing entries fixes the order of the keys too, which `toEqual` on two plain objects would
  // not notice.
  it('sends its fields in order, without filter for all types', () => {
    expect(Object.entries(searchBody('', 'image', 'DESC', 1))).toEqual([
      ['search', ''],
      ['filter', 'image'],
      ['sort', 'DESC'],
      ['pageNumber', 1],
      ['pageSize', 10],
    ]);
    expect(searchBody('x', '', 'ASC', 2)).not.toHaveProperty('filter');
  });

  const result = (n: number) => ({
    id: n,
    content: `r${n}`,
    mediaType: 'image',
    url: '',
    thumbnail: '',
    myconnect_master_id: 1,
  });
  const ten = Array.from({ length: 10 }, (_, i) => result(i));

  // A failed page and a page without a value part ways here: null on page 2 ends the list,
  // undefined leaves it open. The `{ results: ten }` answer is no list, so it is read as undefined
  // and its ten results are not added.
  it.each([
    ['10 results on page 1', [ten], 10, true],
    ['4 results on page 1', [ten.slice(0, 4)], 4, false],
    ['an empty page 1', [[]], 0, false],
    ['a failed page 1', [null], 0, false],
    ['an unreadable page 1', [''], 0, false],
    ['an empty page 2', [ten, []], 10, false],
    ['a failed page 2', [ten, null], 10, false],
    ['3 more on page 2', [ten, ten.slice(0, 3)], 13, false],
    ['no value on page 2', [ten, undefined], 10, true],
    ['an answer that is no list on page 2', [ten, { results: ten }], 10, true],
    ['no value on page 1, which only a new search asks again', [undefined], 0, false],
  ])('%s', (_case, answers, count, more) => {
    const list = pageThrough(SEARCH_PAGING, answers.map(readSearchPage));
    expect({ count: list.rows.length, more: list.mayAskMore }).toEqual({ count, more });
  });

  it('no value on page 2 leaves the next end asking for page 2 again', () => {
    const list = pageThrough(SEARCH_PAGING, [ten, undefined, ten].map(readSearchPage));
    expect(list.asked).toEqual([1, 2, 2]);
  });

  // `sorts` counts the choices of an order. It is what tells "the same order chosen again" from no
  // change, since `order` is DESC on both sides.
  const query = (box: string, sorts = 0): SearchQuery => ({ box, order: 'DESC', sorts });
  it.each([
    ['a keystroke that leaves text', query('le'), query('l'), true],
    ['a keystroke that leaves the box blank', query('  '), query('l'), false],
    ['a keystroke that empties the box', query(''), query('l'), false],
    ['an order chosen with a blank box', query('', 1), query(''), true],
    ['the same order chosen again', { ...query('', 2) }, query('', 1), true],
  ])('%s empties the list at once: %p', (_case, next, previous, clears) => {
    expect(searchClears(next, previous)).toBe(clears);
  });
});

describe('the gallery', () => {
  // A name that is not among the months is found at index -1 and sent as the empty text; January,
  // at index 0, becomes 1.
  it.each([
    ['January', 1],
    ['March', 3],
    ['December', 12],
    ['All months', ''],
    ['', ''],
  ])('month %p is sent as %p', (month, number) => {
    expect(getNumberOfMonth(month)).toBe(number);
  });

  // The current year is passed in, so the result doesn't depend on the clock. Both ends are
  // included: 2018 to 2027 makes 10.
  it('lists the years from 2018 to this one', () => {
    const years = yearOptions(2027);
    expect([years[0], years[years.length - 1], years.length]).toEqual(['2018', '2027', 10]);
  });

  // The exact comparison also shows that the tab is not part of a folder request.
  it('sends a folder page with the year as a number', () => {
    expect(galleryFolderBody(galleryQuery('', '', '2027', 'All'), 1)).toEqual({
      filter: '',
      month: '',
      year: 2027,
      pageNumber: 1,
      pageSize: 8,
    });
    expect(galleryFolderBody(galleryQuery('day', 'March', '2025', 'All'), 2)).toMatchObject({
      filter: 'day',
      month: 3,
      year: 2025,
    });
  });

  it('"All months" and no month are the same query', () => {
    expect(galleryQuery('', 'All months', '2027', 'All')).toEqual(
      galleryQuery('', '', '2027', 'All'),
    );
  });

  // The starting query for the changes below; each row alters one field of it. March is held as 3,
  // so `month: 4` is a real change.
  const was = galleryQuery('day', 'March', '2027', 'All');
  // Emptying the box is still a change of name: it waits 0 ms, yet clears the grid like typing
  // does. `as const` keeps `'Images'` a literal, as the tab's type requires.
  it.each([
    ['a name typed', { ...was, name: 'days' }, GALLERY_SEARCH_DELAY_MS, 'afterWait'],
    ['the box emptied', { ...was, name: '' }, 0, 'afterWait'],
    ['a month chosen', { ...was, month: 4 }, 0, false],
    ['a year chosen', { ...was, year: '2025' }, 0, false],
    ['a tab', { ...was, tab: 'Images' }, 0, false],
  ] as const)('%s: waits %i ms, empties the grid: %p', (_case, next, wait, clears) => {
    expect(galleryWaitMs(next, was)).toBe(wait);
    expect(galleryClears(next, was)).toBe(clears);
  });

  // `cake` is passed in each case, but only the Images and Videos requests carry it as `filter`.
  // For "All", the path changes after page 1 while the body keeps its shape.
  it.each([
    ['All', 1, 'without type', 'GET_SEARCHED_FILE', { id: 9, pageNumber: 1, pageSize: 8 }],
    ['All', 2, 'All', 'GET_FILES_INSIDE_FOLDER', { id: 9, pageNumber: 2, pageSize: 8 }],
    [
      'Images',
      1,
      'Image',
      'GET_SEARCHED_FILE',
      { id: 9, pageNumber: 1, pageSize: 8, sort: 'Image', filter: 'cake' },
    ],
    [
      'Videos',
      3,
      'Video',
      'GET_SEARCHED_FILE',
      { id: 9, pageNumber: 3, pageSize: 8, sort: 'Video', filter: 'cake' },
    ],
  ] as const)('tab %s page %i asks %s', (tab, page, kind, path, body) => {
    expect(kindOf(tab, page)).toBe(kind);
    expect(mediaRequest(kindOf(tab, page), 9, 'cake', page)).toEqual({ path, body });
  });

  const item = (n: number) => ({
    id: n,
    folderId: 9,
    media_type: 'Image',
    mediaName: `${n}.png`,
    thumbnail: '',
  });
  const eight = Array.from({ length: 8 }, (_, i) => item(i));

  // With the gallery's rules a failed page 2 ends the paging, where the module browser would ask
  // it again. A page of 9 is kept whole, 8 + 9 = 17 rows, and ends the list because it is not
  // exactly 8.
  it.each([
    ['a full page 1', [eight], 8, [1], true],
    ['a short page 2', [eight, [item(20)]], 9, [1, 2], false],
    ['a page 2 of more than 8', [eight, [...eight, item(20)]], 17, [1, 2], false],
    ['an empty page 1', [[]], 0, [1], false],
    ['an unreadable page 1', [''], 0, [1], false],
    ['a failed page 1', [null], 0, [1], false],
    ['a failed page 2', [eight, null], 8, [1, 2], false],
    ['an empty page 2', [eight, []], 8, [1, 2], false],
    ['no value on page 2', [eight, undefined], 8, [1, 2], true],
    ['an answer that is no list on page 2', [eight, { items: eight }], 8, [1, 2], true],
  ])('%s', (_case, answers, count, asked, more) => {
    const list = pageThrough(GALLERY_PAGING, answers.map(readGalleryMedia));
    expect({ count: list.rows.length, asked: list.asked, more: list.mayAskMore }).toEqual({
      count,
      asked,
      more,
    });
  });

  // A failed and an empty page 1 both leave no rows and nothing more to ask; `failed` is what
  // tells them apart.
  it('a failed page 1 marks the grid failed', () => {
    expect(pageThrough(GALLERY_PAGING, [readGalleryMedia(null)]).paging.failed).toBe(true);
    expect(pageThrough(GALLERY_PAGING, [readGalleryMedia([])]).paging.failed).toBe(false);
  });

  // Tagging must not blur the three answers without folders: an empty page, a failure (null) and
  // nothing usable (undefined) each mean something else to the paging.
  it('tags folders', () => {
    expect(readGalleryFolders([{ id: 1, folder_name: 'a' }])).toEqual([
      { id: 1, folder_name: 'a', isFolder: true },
    ]);
    expect([readGalleryFolders(''), readGalleryFolders(null), readGalleryFolders({})]).toEqual([
      [],
      null,
      undefined,
    ]);
  });

  // The query is cut before the last slash is sought; otherwise `b.png?next=/c/d.png` would give
  // `d.png`. `100%.png` is no valid percent-encoding, so decoding throws and the raw name is
  // returned.
  it.each([
    ['https://x.example/media/stage.png', 'stage.png'],
    ['https://x.example/media/stage.png?v=2', 'stage.png'],
    ['https://x.example/media/stage.png#top', 'stage.png'],
    ['https://x.example/a/b.png?next=/c/d.png', 'b.png'],
    ['https://x.example/media/annual%20day.png', 'annual day.png'],
    ['https://x.example/media/100%.png', '100%.png'],
    ['https://x.example/media/', ''],
    ['plain.png', 'plain.png'],
    [undefined, ''],
  ])('the file name of %p is %p', (address, name) => {
    expect(extractFileName(address)).toBe(name);
  });
});
