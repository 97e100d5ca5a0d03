import {
  applyFolderPage,
  applyGalleryPage,
  applyModulePage,
  applySearchPage,
  browserTileOf,
  extractFileName,
  folderFilesOf,
  galleryFolderBody,
  getIcon,
  getNumberOfMonth,
  kindOf,
  mediaRequest,
  openBrowser,
  searchBody,
  searchedText,
  showsMoreSpinner,
  tileLook,
  wantsNextPage,
  yearOptions,
  type BrowserState,
} from './libraryLogic';
import type { MyConnectFolderContent } from './libraryTypes';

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
  it.each([
    ['a module screen', undefined, { items: 0, folderPage: 1, folderMore: true }],
    [
      'a folder of 8',
      Array.from({ length: 8 }, (_, i) => folderFile(i)),
      { items: 8, folderPage: 2, folderMore: true },
    ],
    [
      'a folder of 7',
      Array.from({ length: 7 }, (_, i) => folderFile(i)),
      { items: 7, folderPage: 2, folderMore: false },
    ],
    ['an empty folder', [], { items: 0, folderPage: 2, folderMore: false }],
  ])('opens %s', (_case, folderData, expected) => {
    const state = openBrowser(folderData);
    expect({
      items: state.items.length,
      folderPage: state.folderPage,
      folderMore: state.folderMore,
    }).toEqual(expected);
    expect([state.modulePage, state.moduleMore]).toEqual([1, true]);
  });

  const page1 = applyModulePage(openBrowser(), { is_folder: true, folderData: folders(8) });

  it('tags folders, takes the grid on page 1 and appends later pages', () => {
    expect(page1.items[0]).toEqual({ MCF_id: 1, MCF_folder_name: 'f1', isFolder: true });
    expect([page1.modulePage, page1.moduleMore, showsMoreSpinner(page1)]).toEqual([2, true, true]);
    const page2 = applyModulePage(page1, { is_folder: true, folderData: folders(3, 9) });
    expect(page2.items.map((i) => (i as { MCF_id: number }).MCF_id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    expect([page2.modulePage, page2.moduleMore, showsMoreSpinner(page2)]).toEqual([
      3,
      false,
      false,
    ]);
  });

  it('tags a module’s own files', () => {
    const state = applyModulePage(openBrowser(), { is_folder: false, contentData: files(7) });
    expect(state.items[0]).toMatchObject({ id: 1, isFolder: false, isContentData: true });
    expect([state.moduleMore, showsMoreSpinner(state)]).toEqual([false, false]);
  });

  it.each([
    ['a failure', null],
    ['an answer without a value', undefined],
  ])('changes nothing on %s', (_case, answer) => {
    expect(applyModulePage(page1, answer)).toBe(page1);
    expect(applyFolderPage(openBrowser([folderFile(1)]), answer)).toEqual(
      openBrowser([folderFile(1)]),
    );
  });

  it.each([
    ['an unreadable answer', ''],
    ['an empty list', []],
    ['a folders answer without folders', { is_folder: true }],
    ['a files answer without files', { is_folder: false, folderData: folders(2) }],
  ])('on page 1, %s empties the grid and keeps the counters', (_case, answer) => {
    const stale: BrowserState = { ...openBrowser(), items: files(2) as never };
    expect(applyModulePage(stale, answer)).toEqual({ ...openBrowser(), items: [] });
  });

  it.each([
    ['an unreadable answer', ''],
    ['a folders answer without folders', { is_folder: true }],
  ])('on a later page, %s ends the paging and keeps the items', (_case, answer) => {
    const after = applyModulePage(page1, answer);
    expect(after.items).toBe(page1.items);
    expect([after.modulePage, after.moduleMore, showsMoreSpinner(after)]).toEqual([
      2,
      false,
      false,
    ]);
  });

  it.each([
    ['a record with files', { contentData: [folderFile(1)] }, 1],
    ['a record with no files', { contentData: [] }, 0],
    ['an empty list', [], undefined],
    ['an unreadable answer', '', undefined],
    ['a record without files', {}, undefined],
  ])('reads a folder answer: %s', (_case, answer, count) => {
    expect(folderFilesOf(answer)?.length).toBe(count);
  });

  it('a folder screen appends its next pages until one is short or empty', () => {
    const opened = openBrowser(Array.from({ length: 8 }, (_, i) => folderFile(i)));
    const two = applyFolderPage(opened, {
      contentData: Array.from({ length: 8 }, (_, i) => folderFile(8 + i)),
    });
    expect([two.items.length, two.folderPage, two.folderMore]).toEqual([16, 3, true]);
    const ended = applyFolderPage(two, '');
    expect([ended.items.length, ended.folderPage, ended.folderMore]).toEqual([16, 3, false]);
    expect(applyFolderPage(two, { contentData: [folderFile(20)] }).folderMore).toBe(false);
  });
});

describe('file tiles', () => {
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
  it.each([
    ['', 'policy', 'policy'],
    ['   ', 'policy', 'policy'],
    ['leave', 'policy', 'leave'],
    [' leave ', '', ' leave '],
  ])('box %p, opened with %p, searches %p', (box, opening, searched) => {
    expect(searchedText(box, opening)).toBe(searched);
  });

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
  const start = { list: [result(99)], page: 1, more: true };

  it.each([
    ['10 results on page 1', start, ten, { count: 10, page: 2, more: true }],
    ['4 results on page 1', start, ten.slice(0, 4), { count: 4, page: 2, more: false }],
    ['an empty page 1', start, [], { count: 0, page: 1, more: false }],
    ['a failed page 1', start, null, { count: 0, page: 1, more: false }],
    ['an unreadable page 1', start, '', { count: 0, page: 1, more: false }],
    ['no value', start, undefined, { count: 1, page: 1, more: true }],
    [
      'an empty page 2',
      { list: ten, page: 2, more: true },
      [],
      { count: 10, page: 2, more: false },
    ],
    [
      '3 more on page 2',
      { list: ten, page: 2, more: true },
      ten.slice(0, 3),
      { count: 13, page: 3, more: false },
    ],
  ])('%s', (_case, paging, answer, expected) => {
    const next = applySearchPage(paging, answer);
    expect({ count: next.list.length, page: next.page, more: next.more }).toEqual(expected);
  });
});

describe('the gallery', () => {
  it.each([
    ['January', 1],
    ['March', 3],
    ['December', 12],
    ['All months', ''],
    ['', ''],
  ])('month %p is sent as %p', (month, number) => {
    expect(getNumberOfMonth(month)).toBe(number);
  });

  it('lists the years from 2018 to this one', () => {
    const years = yearOptions(2027);
    expect([years[0], years[years.length - 1], years.length]).toEqual(['2018', '2027', 10]);
  });

  it('sends a folder page with the year as a number', () => {
    expect(galleryFolderBody('', '', '2027', 1)).toEqual({
      filter: '',
      month: '',
      year: 2027,
      pageNumber: 1,
      pageSize: 8,
    });
    expect(galleryFolderBody('day', 'March', '2025', 2)).toMatchObject({ month: 3, year: 2025 });
  });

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

  it.each([
    [
      'a full page 1',
      { items: [item(99)], page: 1, more: true },
      eight,
      1,
      { count: 8, page: 2, more: true },
    ],
    [
      'a short page 2',
      { items: eight, page: 2, more: true },
      [item(20)],
      2,
      { count: 9, page: 3, more: false },
    ],
    [
      'an empty page 1',
      { items: eight, page: 2, more: true },
      [],
      1,
      { count: 0, page: 2, more: false },
    ],
    [
      'a failed page 2',
      { items: eight, page: 2, more: true },
      null,
      2,
      { count: 8, page: 2, more: false },
    ],
    [
      'no value',
      { items: eight, page: 2, more: true },
      undefined,
      2,
      { count: 8, page: 2, more: true },
    ],
  ])('applies %s', (_case, paging, answer, page, expected) => {
    const next = applyGalleryPage(paging, answer, page, false);
    expect({ count: next.items.length, page: next.page, more: next.more }).toEqual(expected);
  });

  it('tags folders', () => {
    const next = applyGalleryPage(
      { items: [], page: 1, more: true },
      [{ id: 1, folder_name: 'a' }],
      1,
      true,
    );
    expect(next.items).toEqual([{ id: 1, folder_name: 'a', isFolder: true }]);
  });

  it.each([
    [{ items: eight, page: 1, more: true }, false],
    [{ items: eight, page: 2, more: true }, true],
    [{ items: eight, page: 2, more: false }, false],
    [{ items: eight.slice(0, 3), page: 1, more: true }, true],
  ])('the end of the grid asks for more of %j: %p', (paging, wanted) => {
    expect(wantsNextPage(paging)).toBe(wanted);
  });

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
