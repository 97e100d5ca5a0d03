/**
 * The library family's rules as plain functions: the paging rules of the module browser, the
 * search and the gallery with the way each reads its answers, the choice of a tile's look, and
 * the bodies of their requests. The screens page through `usePagedList` with these.
 */
import type { MediaParams } from '../../app/navigationTypes';
import type { ImageKey } from '../../assets/imagePaths';
import { MONTH_NAMES } from '../../utils/formatDate';
import { SEARCH_DELAY_MS } from '../../utils/latestSearch';
import type { PagingRules } from '../../utils/paging';
import type {
  BrowserItem,
  GalleryFolder,
  GalleryItem,
  GalleryMedia,
  Id,
  MyConnectFolderContent,
  SearchResultItem,
} from './libraryTypes';

/** Items a page of the browser and of the gallery. */
export const PAGE_SIZE = 8;
/** Results a page of the library search. */
export const SEARCH_PAGE_SIZE = 10;
/** The longest search text the server takes; the search boxes take no more. */
export const SEARCH_MAX_LENGTH = 200;

export const libraryMessages = {
  /** A tapped folder whose first page could not be loaded. */
  folderNotOpened: 'The folder could not be opened. Please try again.',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * A page answered as a list (the search, the gallery). A failure (null) and an answer without a
 * value stay as they are; the empty text of a failed deciphering is an empty page; any other
 * answer that is no list has nothing usable and changes nothing.
 */
function listPage<T>(answer: unknown): T[] | null | undefined {
  if (answer === null || answer === undefined) return answer;
  if (answer === '') return [];
  return Array.isArray(answer) ? (answer as T[]) : undefined;
}

// ------------------------------------------------------------------ the module browser

/**
 * The browser's pages: 8 a page, only a page of exactly 8 may be followed by more, a failed
 * page is asked again at the next end of the grid, and a screen runs one request at a time
 * (a folder tap included).
 */
export const BROWSER_PAGING: PagingRules = {
  pageSize: PAGE_SIZE,
  moreWhen: 'exact',
  oneAtATime: true,
};

/**
 * The rows of a module page: its folders or its own files, tagged. A failure (null) and an
 * answer without a value stay as they are (nothing changes). An answer without the list that
 * `is_folder` names (also an empty or unreadable one) is an empty page: on page 1 it empties
 * the grid, on a later page it ends the paging and keeps what is shown.
 */
export function readModulePage(answer: unknown): BrowserItem[] | null | undefined {
  if (answer === null || answer === undefined) return answer;
  const isFolder = isRecord(answer) && answer.is_folder === true;
  const list = isRecord(answer) ? (isFolder ? answer.folderData : answer.contentData) : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((item) =>
    isFolder ? { ...item, isFolder: true } : { ...item, isFolder: false, isContentData: true },
  ) as BrowserItem[];
}

/** The files of a folder answer, or undefined when it is empty, unreadable or has none. */
export function folderFilesOf(answer: unknown): MyConnectFolderContent[] | undefined {
  return isRecord(answer) && Array.isArray(answer.contentData)
    ? (answer.contentData as MyConnectFolderContent[])
    : undefined;
}

/**
 * The rows of a folder screen's next page. A failure and an answer without a value stay as
 * they are; an answer without files (empty, unreadable) is an empty page, which ends the paging.
 */
export function readFolderPage(answer: unknown): MyConnectFolderContent[] | null | undefined {
  if (answer === null || answer === undefined) return answer;
  return folderFilesOf(answer) ?? [];
}

/**
 * The spinner under the grid: on a module screen whose first page has come, while further
 * pages may follow (whether one is on its way or not). A folder screen never shows it.
 */
export const showsMoreSpinner = (list: {
  moduleScreen: boolean;
  ended: boolean;
  pageNumber: number;
}) => list.moduleScreen && !list.ended && list.pageNumber > 1;

// ------------------------------------------------------------------ tiles

export type FileType = 'image' | 'video' | 'pdf';
export type TileLook =
  'video' | 'video-empty' | 'image' | 'image-empty' | 'pdf' | 'pdf-empty' | 'frame';

/** What a file tile reads, whatever record it was drawn from. */
export type FileTile = {
  type: string;
  title: string;
  address: string;
  /** The picture of a video. */
  picture: string;
  masterId: Id;
  contentId: Id;
  /** Module files draw a few details apart. */
  fromModule: boolean;
};

export const isFolderItem = (item: BrowserItem): item is Extract<BrowserItem, { isFolder: true }> =>
  (item as { isFolder?: boolean }).isFolder === true;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The fields of a file tile of the browser. */
export function browserTileOf(item: BrowserItem): FileTile {
  if ('isContentData' in item && item.isContentData) {
    return {
      type: lower(item.mediaType),
      title: text(item.content),
      address: text(item.document_name),
      // the record has no picture: a video's own address stands for it
      picture: text(item.document_name),
      masterId: item.myconnect_master_id,
      contentId: item.id,
      fromModule: true,
    };
  }
  const file = item as MyConnectFolderContent;
  return {
    type: lower(file.MCC_mediaType),
    title: text(file.MCC_content),
    address: text(file.MCC_document_name),
    picture: text(file.MCC_thumbnail),
    masterId: file.MCC_myconnect_master_id,
    contentId: file.MCC_id,
    fromModule: false,
  };
}

/** The fields of a search result's tile. */
export function searchTileOf(item: SearchResultItem): FileTile {
  return {
    type: lower(item.mediaType),
    title: text(item.content),
    address: text(item.url),
    picture: text(item.thumbnail),
    masterId: item.myconnect_master_id,
    contentId: item.id,
    fromModule: false,
  };
}

/** How a file tile looks: by type, and whether the address it draws from is given. */
export function tileLook(tile: Pick<FileTile, 'type' | 'address' | 'picture'>): TileLook {
  switch (tile.type) {
    case 'video':
      return tile.picture ? 'video' : 'video-empty';
    case 'image':
      return tile.address ? 'image' : 'image-empty';
    case 'pdf':
      return tile.address ? 'pdf' : 'pdf-empty';
    default:
      return 'frame';
  }
}

const FILE_TYPES: readonly string[] = ['image', 'video', 'pdf'];

/** The Media screen's record for a tile, both ids included so that the view is counted. */
export function mediaParamsOf(tile: FileTile): MediaParams {
  return {
    file_url: tile.address,
    type: tile.type,
    myconnect_master_id: tile.masterId,
    content_id: tile.contentId,
  };
}

/** The browser opens only pictures, videos and documents. */
export const opensMedia = (tile: FileTile) => FILE_TYPES.includes(tile.type);

/** The picture of a recent item's type. */
export function getIcon(mediaType: unknown): ImageKey | null {
  const type = lower(mediaType);
  return type === 'image' || type === 'video' || type === 'pdf' ? type : null;
}

// ------------------------------------------------------------------ the library search

export type SortOrder = 'DESC' | 'ASC';
export type SortMark = 'latest' | 'oldest' | '';

/** The text searched: the box's text, or the opening text while the box is blank. */
export const searchedText = (box: string, opening: string) => (box.trim() === '' ? opening : box);

/** The body of one search page; `filter` is left out for all types. Key order is kept. */
export function searchBody(search: string, type: string, sort: SortOrder, pageNumber: number) {
  return {
    search,
    ...(type ? { filter: type } : {}),
    sort,
    pageNumber,
    pageSize: SEARCH_PAGE_SIZE,
  };
}

/**
 * The search's pages: 10 a page, fewer end the list, a failed later page ends it too, and one
 * request at a time (a query changed meanwhile asks its page 1 once the request out is back).
 */
export const SEARCH_PAGING: PagingRules = {
  pageSize: SEARCH_PAGE_SIZE,
  failedPage: 'end',
  oneAtATime: true,
};

/**
 * What the list shows: the box's text as typed, the order, and how many times an order was
 * chosen (choosing one, even the order in force, searches anew).
 */
export type SearchQuery = { box: string; order: SortOrder; sorts: number };

/** A new query empties the list at once, unless it is a keystroke that leaves the box blank. */
export const searchClears = (query: SearchQuery, previous: SearchQuery) =>
  query.sorts !== previous.sorts || query.box.trim() !== '';

/** The results of a search page (see `listPage`). */
export const readSearchPage = (answer: unknown) => listPage<SearchResultItem>(answer);

// ------------------------------------------------------------------ the gallery

export const ALL_MONTHS = 'All months';
export const FIRST_GALLERY_YEAR = 2018;

/** The month sheet's options. */
export const monthOptions = () => [ALL_MONTHS, ...MONTH_NAMES];
/** The year sheet's options: 2018 to this year, ascending. */
export function yearOptions(currentYear: number): string[] {
  const years: string[] = [];
  for (let y = FIRST_GALLERY_YEAR; y <= currentYear; y += 1) years.push(String(y));
  return years;
}

/** January 1 to December 12; "" for all months or none. */
export function getNumberOfMonth(month: string): number | '' {
  const index = MONTH_NAMES.indexOf(month);
  return index < 0 ? '' : index + 1;
}

export type GalleryTab = 'All' | 'Images' | 'Videos';

/**
 * What the grid shows: the name typed, the month as it is sent ("All months" and no month are
 * the same), the year, and the tab of a folder's contents.
 */
export type GalleryQuery = { name: string; month: number | ''; year: string; tab: GalleryTab };

/** The query of a name, the month and year filters (as the buttons read them) and a tab. */
export const galleryQuery = (
  name: string,
  month: string,
  year: string,
  tab: GalleryTab,
): GalleryQuery => ({ name, month: getNumberOfMonth(month), year, tab });

/** The body of a folder page. */
export function galleryFolderBody(query: GalleryQuery, pageNumber: number) {
  return {
    filter: query.name,
    month: query.month,
    year: Number(query.year),
    pageNumber,
    pageSize: PAGE_SIZE,
  };
}
/** The media requests: page 1 of a folder or of "All", later pages of "All", and one type. */
export type MediaKind = 'without type' | 'All' | 'Image' | 'Video';

/** The kind of request a tab asks a page with. */
export function kindOf(tab: GalleryTab, page: number): MediaKind {
  if (tab === 'Images') return 'Image';
  if (tab === 'Videos') return 'Video';
  return page === 1 ? 'without type' : 'All';
}

/** The path key and body of a media request. */
export function mediaRequest(kind: MediaKind, id: Id, name: string, pageNumber: number) {
  const page = { id, pageNumber, pageSize: PAGE_SIZE };
  if (kind === 'All') return { path: 'GET_FILES_INSIDE_FOLDER' as const, body: page };
  if (kind === 'without type') return { path: 'GET_SEARCHED_FILE' as const, body: page };
  return { path: 'GET_SEARCHED_FILE' as const, body: { ...page, sort: kind, filter: name } };
}

/** Null, the empty text and the empty list are all "nothing found". */
export const isEmptyAnswer = (answer: unknown) =>
  answer === null || answer === '' || (Array.isArray(answer) && answer.length === 0);

/**
 * The gallery's pages, in both modes: 8 a page, only a page of exactly 8 may be followed by
 * more, a failed or empty page ends the paging, and one request at a time (a folder tap
 * included); a query changed meanwhile asks its page 1 once the request out is back.
 */
export const GALLERY_PAGING: PagingRules = {
  pageSize: PAGE_SIZE,
  moreWhen: 'exact',
  failedPage: 'end',
  oneAtATime: true,
};

/** The name search waits this long after the last keystroke, as the other searches do. */
export const GALLERY_SEARCH_DELAY_MS = SEARCH_DELAY_MS;

/** A name typed waits for the search timer; emptying the box, a filter or a tab asks at once. */
export const galleryWaitMs = (query: GalleryQuery, previous: GalleryQuery) =>
  query.name !== previous.name && query.name !== '' ? GALLERY_SEARCH_DELAY_MS : 0;

/**
 * A new name empties the grid when its search is made (once its wait is over); a filter or a
 * tab keeps the grid until its page 1 answers.
 */
export const galleryClears = (query: GalleryQuery, previous: GalleryQuery) =>
  query.name !== previous.name ? ('afterWait' as const) : false;

/** The folders of a folder page (see `listPage`), tagged. */
export function readGalleryFolders(answer: unknown): GalleryFolder[] | null | undefined {
  const list = listPage<GalleryFolder>(answer);
  return list ? list.map((folder) => ({ ...folder, isFolder: true as const })) : list;
}

/** The items of a media page (see `listPage`). */
export const readGalleryMedia = (answer: unknown) => listPage<GalleryMedia>(answer);

/**
 * The file name at the end of an address: query and fragment cut off first, then the last
 * "/" segment, percent-decoded (kept raw when it does not decode).
 */
export function extractFileName(address: unknown): string {
  if (typeof address !== 'string') return '';
  const bare = address.split(/[?#]/)[0];
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export const isGalleryFolder = (item: GalleryItem): item is GalleryFolder =>
  (item as GalleryFolder).isFolder === true;

/** The Media screen's type of a gallery item; other types open nothing. */
export function galleryMediaType(item: GalleryMedia): 'image' | 'video' | null {
  if (item.media_type === 'Image') return 'image';
  if (item.media_type === 'Video') return 'video';
  return null;
}
