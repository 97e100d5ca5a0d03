/**
 * The library family's rules as plain functions: paging of the module browser, the search and
 * the gallery, the choice of a tile's look, and the bodies of their requests. The screens keep
 * their state and call these.
 */
import type { MediaParams } from '../../app/navigationTypes';
import type { ImageKey } from '../../assets/imagePaths';
import { MONTH_NAMES } from '../../utils/formatDate';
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

// ------------------------------------------------------------------ the module browser

/** The paging state of one browser screen. */
export type BrowserState = {
  items: BrowserItem[];
  modulePage: number;
  moduleMore: boolean;
  folderPage: number;
  folderMore: boolean;
};

/** A screen opened with a folder's first page shows it at once; a module screen starts empty. */
export function openBrowser(folderData?: MyConnectFolderContent[]): BrowserState {
  const first = Array.isArray(folderData) ? folderData : undefined;
  return {
    items: first ?? [],
    modulePage: 1,
    moduleMore: true,
    folderPage: first ? 2 : 1,
    folderMore: first ? first.length === PAGE_SIZE : true,
  };
}

/**
 * A module page's answer. A failure (null) or an answer without a value changes nothing. An
 * answer without the list that `is_folder` names empties the grid on page 1; on a later page it
 * ends the paging and keeps what is shown.
 */
export function applyModulePage(state: BrowserState, answer: unknown): BrowserState {
  if (answer === null || answer === undefined) return state;
  const isFolder = isRecord(answer) && answer.is_folder === true;
  const list = isRecord(answer) ? (isFolder ? answer.folderData : answer.contentData) : undefined;
  if (!Array.isArray(list)) {
    return state.modulePage === 1 ? { ...state, items: [] } : { ...state, moduleMore: false };
  }
  const tagged = list.map((item) =>
    isFolder ? { ...item, isFolder: true } : { ...item, isFolder: false, isContentData: true },
  ) as BrowserItem[];
  return {
    ...state,
    items: state.modulePage === 1 ? tagged : [...state.items, ...tagged],
    moduleMore: list.length === PAGE_SIZE,
    modulePage: state.modulePage + 1,
  };
}

/** The files of a folder answer, or undefined when it is empty, unreadable or has none. */
export function folderFilesOf(answer: unknown): MyConnectFolderContent[] | undefined {
  return isRecord(answer) && Array.isArray(answer.contentData)
    ? (answer.contentData as MyConnectFolderContent[])
    : undefined;
}

/**
 * A folder screen's next page. A failure or an answer without a value changes nothing; an
 * answer without files (empty, unreadable) ends the paging and keeps what is shown.
 */
export function applyFolderPage(state: BrowserState, answer: unknown): BrowserState {
  if (answer === null || answer === undefined) return state;
  const files = folderFilesOf(answer);
  if (!files) return { ...state, folderMore: false };
  return {
    ...state,
    items: [...state.items, ...files],
    folderMore: files.length === PAGE_SIZE,
    folderPage: state.folderPage + 1,
  };
}

/** The spinner under the grid: while further module pages may follow. */
export const showsMoreSpinner = (state: BrowserState) =>
  state.moduleMore && state.folderMore && state.modulePage > 1;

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

export type SearchPaging = { list: SearchResultItem[]; page: number; more: boolean };

/**
 * A search page's answer. Without any value nothing changes; a failure or an empty answer
 * empties the list on page 1 and ends the paging; a page of fewer than 10 ends it too.
 */
export function applySearchPage(paging: SearchPaging, answer: unknown): SearchPaging {
  if (answer === undefined) return paging;
  if (answer === null || answer === '' || (Array.isArray(answer) && answer.length === 0)) {
    return { ...paging, list: paging.page === 1 ? [] : paging.list, more: false };
  }
  if (!Array.isArray(answer)) return paging;
  const results = answer as SearchResultItem[];
  return {
    list: paging.page === 1 ? results : [...paging.list, ...results],
    page: paging.page + 1,
    more: results.length >= SEARCH_PAGE_SIZE,
  };
}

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

/** The body of a folder page. */
export function galleryFolderBody(filter: string, month: string, year: string, pageNumber: number) {
  return {
    filter,
    month: getNumberOfMonth(month),
    year: Number(year),
    pageNumber,
    pageSize: PAGE_SIZE,
  };
}

export type GalleryTab = 'All' | 'Images' | 'Videos';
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

export type GalleryPaging = { items: GalleryItem[]; page: number; more: boolean };

/**
 * A folder or media page's answer (not the opening of a folder). Without any value nothing
 * changes; a failure or an empty answer ends the paging and empties the grid on page 1.
 */
export function applyGalleryPage(
  paging: GalleryPaging,
  answer: unknown,
  page: number,
  tagFolders: boolean,
): GalleryPaging {
  if (answer === undefined) return paging;
  if (isEmptyAnswer(answer)) {
    return { ...paging, items: page === 1 ? [] : paging.items, more: false };
  }
  if (!Array.isArray(answer)) return paging;
  const items = tagFolders
    ? (answer as GalleryFolder[]).map((folder) => ({ ...folder, isFolder: true as const }))
    : (answer as GalleryMedia[]);
  return {
    items: page === 1 ? items : [...paging.items, ...items],
    page: page + 1,
    more: answer.length === PAGE_SIZE,
  };
}

/** The end of the grid asks for the page counter's page only while the grid lacks it. */
export const wantsNextPage = (paging: GalleryPaging) =>
  paging.more && paging.items.length < PAGE_SIZE * paging.page;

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
