/**
 * The content library (My Connect), the gallery and the webinar calendar. Everything here is
 * firm-wide and read-only, but for the gallery's view records, which go to the token's
 * employee. Searches are plain text, compared case-insensitively ("%" and "_" are literal).
 */
import type {
  GalleryFolder,
  GalleryMedia,
  GalleryViewSaved,
  MyConnectFolderContent,
  MyConnectModule,
  MyConnectModuleData,
  RecentlyUploadedItem,
  SearchResultItem,
  WebinarEvent,
} from '../../src/api/wire/library';
import { badRequest } from '../envelope';
import type { Addresser } from '../records';
import { readInt, readPage, readText, requireInt, type Fields } from '../validate';
import { Answer, type ApiRoutes, type BodyAt } from './kit';
import { partFinder, trigramPhrase } from './textSearch';

/**
 * Serves the document modules with their folders and search, the gallery with its view records,
 * and the webinars of a year. The handlers follow one path: they read and check the body fields,
 * run statements prepared once at registration, and turn stored file names into addresses for the
 * request. A missing module or folder is refused with one of these messages instead of being
 * answered with an empty list. The two gallery media paths share one helper, and the file search
 * has a plain and an indexed statement for each sort order.
 */
export const libraryMessages = {
  unknownModule: 'This module does not exist.',
  unknownFolder: 'This folder does not exist.',
  unknownGalleryFolder: 'This gallery folder does not exist.',
  notInFolder: 'This item is not in the folder given.',
  viewRecorded: 'View recorded.',
} as const;

/** The longest search text, once trimmed. */
export const MAX_SEARCH = 200;
/** The largest page a list hands out. */
const MAX_PAGE = 50;

const SEARCH_TYPES = new Set(['pdf', 'image', 'video']);
/**
 * Capitalised, unlike SEARCH_TYPES. Choices are matched exactly, so "image" is refused here and
 * "Image" is refused in the file search.
 */
const GALLERY_TYPES = new Set(['Image', 'Video']);
const WEBINAR_SORTS = new Set(['current', 'past']);

/** A search text: trimmed, at most MAX_SEARCH characters, lower-cased for comparing. */
function readSearch<R extends object>(body: R, key: Extract<keyof R, string>): string {
  // The wider first limit of 800 leaves room for blanks around the text. The limit of 200 applies
  // after the trim: 195 letters between 20 blanks pass, 201 letters do not.
  const text = readText(body, key, { max: MAX_SEARCH * 4 }).trim();
  if (text.length > MAX_SEARCH) {
    throw badRequest(`"${key}" is longer than ${MAX_SEARCH} characters.`);
  }
  return text.toLowerCase();
}

/** One of a fixed set of texts; absent or empty gives `fallback`. */
function readChoice<R extends object>(
  body: R,
  key: Extract<keyof R, string>,
  choices: Set<string>,
  fallback: string,
): string {
  // A choice has to fit in these 20 characters, or it could never be sent.
  const value = readText(body, key, { max: 20 });
  if (value === '') return fallback;
  if (!choices.has(value)) throw badRequest(`"${key}" must be one of ${[...choices].join(', ')}.`);
  return value;
}

/** The gallery's month: "" (or absent) for every month, else 1 to 12 (a number or digits). */
function readMonth(body: Fields<'month'>): number | null {
  return readInt(body, 'month', { min: 1, max: 12 }) ?? null;
}

/**
 * The rows of `recent` are cast to this type too, although that query selects neither folder_id
 * nor thumbnail; code that maps those rows must not read the two fields.
 */
type LibraryFile = {
  id: number;
  module_id: number;
  folder_id: number | null;
  title: string;
  media_type: string;
  document_name: string;
  thumbnail: string;
};

type GalleryMediaRow = {
  id: number;
  folder_id: number;
  media_type: string;
  media_name: string;
  thumbnail: string;
  created_at: string;
};

/**
 * The start and end are texts. SQL sorts the start as text while the handler parses both with
 * Date.parse, so the stored values need one format whose text order is also time order.
 */
type WebinarRow = {
  id: number;
  folder_name: string;
  title: string;
  description: string;
  folder_image: string;
  join_url: string;
  recording_url: string | null;
  replay: number;
  start_at: string;
  end_at: string;
};

export function libraryRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;
  // library_fold and library_file_name: SQL functions of every connection (db/functions.ts).

  // ------------------------------------------------------------------ My Connect

  const recent = db.prepare(`
    SELECT id, module_id, title, media_type, document_name FROM library_files
    ORDER BY created_at DESC, id DESC LIMIT 6`);
  // Takes no page fields: the answer is the newest six files of the whole library, including those
  // inside folders.
  api.post('/recentlyuploaded/getdata', ({ address }) =>
    (recent.all() as LibraryFile[]).map((file): RecentlyUploadedItem => ({
      id: file.id,
      content: file.title,
      mediaType: file.media_type,
      url: address(file.document_name),
      myconnect_master_id: file.module_id,
    })),
  );

  const allModules = db.prepare(
    'SELECT id, title, image_name FROM library_modules ORDER BY position, id',
  );
  api.post('/myconnect/getall', ({ address }) =>
    (allModules.all() as { id: number; title: string; image_name: string | null }[]).map(
      (module): MyConnectModule => ({
        id: module.id,
        image_name: module.image_name ? address(module.image_name) : null,
        title: module.title,
      }),
    ),
  );

  const moduleById = db.prepare('SELECT id, is_folder FROM library_modules WHERE id = ?');
  const moduleFolders = db.prepare(`
    SELECT id, folder_name FROM library_folders WHERE module_id = ?
    ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
  // Only files placed directly in the module. Those inside a folder are listed by the folder's own
  // path below.
  const moduleFiles = db.prepare(`
    SELECT * FROM library_files WHERE module_id = ? AND folder_id IS NULL
    ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
  api.post('/usermyconnect/getdata', ({ body, address }) => {
    const id = requireInt(body, 'id', { min: 1 });
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    const module = moduleById.get(id) as { id: number; is_folder: number } | undefined;
    if (!module) throw badRequest(libraryMessages.unknownModule);
    // The module's is_folder decides which of the two lists is paged; the other is sent empty, so
    // the app gets the same shape either way.
    if (module.is_folder) {
      const folders = moduleFolders.all(id, pageSize, offset) as {
        id: number;
        folder_name: string;
      }[];
      return {
        is_folder: true,
        folderData: folders.map((f) => ({ MCF_id: f.id, MCF_folder_name: f.folder_name })),
        contentData: [],
      } satisfies MyConnectModuleData;
    }
    const files = moduleFiles.all(id, pageSize, offset) as LibraryFile[];
    return {
      is_folder: false,
      folderData: [],
      contentData: files.map((file) => ({
        id: file.id,
        content: file.title,
        document_name: address(file.document_name),
        mediaType: file.media_type,
        myconnect_master_id: file.module_id,
      })),
    } satisfies MyConnectModuleData;
  });

  const folderById = db.prepare('SELECT id FROM library_folders WHERE id = ?');
  const folderFiles = db.prepare(`
    SELECT * FROM library_files WHERE folder_id = ?
    ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
  api.post('/usermyconnectfolder/getdata', ({ body, address }) => {
    const id = requireInt(body, 'id', { min: 1 });
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    // Tells an unknown folder from one that is empty or has no more pages: the first is refused,
    // the others give an empty list.
    if (!folderById.get(id)) throw badRequest(libraryMessages.unknownFolder);
    const files = folderFiles.all(id, pageSize, offset) as LibraryFile[];
    // The query matched folder_id, so it is not null in these rows; the fallback to `id` only
    // settles the nullable type.
    return {
      contentData: files.map((file): MyConnectFolderContent => ({
        MCC_id: file.id,
        MCC_content: file.title,
        MCC_thumbnail: address(file.thumbnail),
        MCC_mediaType: file.media_type,
        MCC_document_name: address(file.document_name),
        MCC_myconnect_master_id: file.module_id,
        MCC_myconnect_folder_id: file.folder_id ?? id,
      })),
    };
  });

  // The title, the folder's name or the file name holding the search text. Those three are kept
  // folded (library_search), with a trigram index over them.
  const searchFiles = (order: 'ASC' | 'DESC') => {
    // A sort direction cannot be bound as a parameter, so it is written into the SQL. The
    // parameter's type admits just the two keywords, and no text from the request may reach this
    // string.
    const page = `ORDER BY f.created_at ${order}, f.id ${order} LIMIT @limit OFFSET @offset`;
    // The LEFT JOIN keeps files that have no library_search row in the list when the search is
    // empty. With a search text, instr on the missing columns gives null and such files drop out.
    const walk = db.prepare(`
      SELECT f.* FROM library_files f LEFT JOIN library_search s ON s.file_id = f.id
      WHERE (@type IS NULL OR f.media_type = @type)
        AND (@search = '' OR instr(s.title, @search) > 0
          OR instr(s.folder_name, @search) > 0 OR instr(s.file_name, @search) > 0)
      ${page}`);
    // CROSS JOIN makes SQLite keep the written order: the index finds the matches first, then each
    // file is fetched by its id. There is no instr test here, so the phrase alone decides what
    // matches, and it has to agree with the walk's result.
    const indexed = db.prepare(`
      SELECT f.* FROM library_search_fts x CROSS JOIN library_files f ON f.id = x.rowid
      WHERE library_search_fts MATCH @match AND (@type IS NULL OR f.media_type = @type)
      ${page}`);
    return partFinder(db, 'library_search_fts', walk, indexed);
  };
  const searches = { ASC: searchFiles('ASC'), DESC: searchFiles('DESC') };
  api.post('/myconnectcontent/getdata', ({ body, address }) => {
    const search = readSearch(body, 'search');
    const type = readChoice(body, 'filter', SEARCH_TYPES, '');
    const sort = readChoice(body, 'sort', new Set(['DESC', 'ASC']), 'DESC') as 'ASC' | 'DESC';
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    const match = search === '' ? undefined : trigramPhrase(search);
    const files = searches[sort](match, {
      type: type || null,
      search,
      limit: pageSize,
      offset,
    }) as LibraryFile[];
    return files.map((file): SearchResultItem => ({
      id: file.id,
      content: file.title,
      mediaType: file.media_type,
      url: address(file.document_name),
      thumbnail: address(file.thumbnail),
      myconnect_master_id: file.module_id,
    }));
  });

  // ------------------------------------------------------------------ gallery

  const galleryFolders = db.prepare(`
    SELECT id, folder_name FROM gallery_folders
    WHERE substr(folder_date, 1, 4) = @year
      AND (@month IS NULL OR substr(folder_date, 6, 2) = @month)
      AND (@filter = '' OR instr(library_fold(folder_name), @filter) > 0)
    ORDER BY folder_date DESC, id DESC LIMIT @limit OFFSET @offset`);
  // The filter arrives lower-cased and is compared with library_fold of the name, so a change to
  // either folding has to be made in both.
  api.post('/galleryfolder/getdata', ({ body }) => {
    const filter = readSearch(body, 'filter');
    const month = readMonth(body);
    const year = requireInt(body, 'year', { min: 1900, max: 9999 });
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    // The date parts are compared as text, so both numbers are turned into texts and the month is
    // padded. Year 2024 and month 3 become "2024" and "03", which match a folder_date starting
    // with 2024-03; an unpadded "3" would match nothing.
    return galleryFolders.all({
      year: String(year),
      month: month === null ? null : String(month).padStart(2, '0'),
      filter,
      limit: pageSize,
      offset,
    }) as GalleryFolder[];
  });

  const galleryFolderById = db.prepare('SELECT id FROM gallery_folders WHERE id = ?');
  const galleryMedia = db.prepare(`
    SELECT * FROM gallery_media
    WHERE folder_id = @id
      AND (@type IS NULL OR media_type = @type)
      AND (@filter = '' OR instr(library_fold(library_file_name(media_name)), @filter) > 0)
    ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`);
  /** A page of a folder's media; `narrowed` reads the kind and the name searched, when sent. */
  const mediaPage = (
    body: BodyAt<'/gallerymedia/getall'>,
    address: Addresser,
    narrowed: () => { type: string; filter: string } = () => ({ type: '', filter: '' }),
  ) => {
    const id = requireInt(body, 'id', { min: 1 });
    const { pageSize, offset } = readPage(body, MAX_PAGE);
    // Runs before the folder lookup, so a kind or name that cannot be read is refused even when
    // the folder does not exist.
    const { type, filter } = narrowed();
    if (!galleryFolderById.get(id)) throw badRequest(libraryMessages.unknownGalleryFolder);
    const rows = galleryMedia.all({
      id,
      type: type || null,
      filter,
      limit: pageSize,
      offset,
    }) as GalleryMediaRow[];
    return rows.map((row): GalleryMedia => ({
      id: row.id,
      folderId: row.folder_id,
      media_type: row.media_type,
      mediaName: address(row.media_name),
      thumbnail: address(row.thumbnail),
      created: row.created_at,
    }));
  };
  // The body's "sort" carries the kind of media here, not an order; the page is newest first
  // whatever is sent.
  api.post('/gallerymedia/getdata', ({ body, address }) =>
    mediaPage(body, address, () => ({
      type: readChoice(body, 'sort', GALLERY_TYPES, ''),
      filter: readSearch(body, 'filter'),
    })),
  );
  // Without `narrowed` the kind becomes null and the filter stays empty, which turns both
  // conditions of the query off.
  api.post('/gallerymedia/getall', ({ body, address }) => mediaPage(body, address));

  const mediaInFolder = db.prepare('SELECT id FROM gallery_media WHERE id = ? AND folder_id = ?');
  const addView = db.prepare(
    'INSERT INTO gallery_views (user_id, folder_id, media_id, viewed_at) VALUES (?, ?, ?, ?)',
  );
  const viewsOf = db.prepare('SELECT COUNT(*) AS n FROM gallery_views WHERE media_id = ?');
  api.post('/gallaryanalytics/save', ({ body, session }) => {
    const folderId = requireInt(body, 'gallaryFolderId', { min: 1 });
    const mediaId = requireInt(body, 'content_id', { min: 1 });
    // Looks up the pair, not the media alone, so a view is never recorded under a folder that does
    // not hold the item.
    if (!mediaInFolder.get(mediaId, folderId)) throw badRequest(libraryMessages.notInFolder);
    addView.run(session.user.id, folderId, mediaId, new Date(settings.now()).toISOString());
    // Counted after the insert and over all employees, so the answer includes the view just
    // recorded: with four stored before, it is 5. Repeated views by one employee each count.
    const { n } = viewsOf.get(mediaId) as { n: number };
    return new Answer(
      { gallaryFolderId: folderId, content_id: mediaId, views: n } satisfies GalleryViewSaved,
      libraryMessages.viewRecorded,
    );
  });

  // ------------------------------------------------------------------ webinars

  const webinarsOfYear = db.prepare(
    'SELECT * FROM webinars WHERE start_year = ? ORDER BY start_at, id',
  );
  api.post('/userzoomwebinar/getdata', ({ body, address }) => {
    // Matched with the year the webinar starts in, so one that runs over New Year is listed under
    // the earlier year only.
    const year = requireInt(body, 'year', { min: 1900, max: 9999 });
    const sort = readText(body, 'sort', { max: 20, required: true });
    // Checked here rather than with readChoice, which would let an absent value pass as a
    // fallback; this path requires the field.
    if (!WEBINAR_SORTS.has(sort)) throw badRequest('"sort" must be current or past.');
    // Read once for the whole list, so the filter and the live flag judge each webinar by the same
    // moment.
    const now = settings.now();
    // The comparison with `now` is evaluated first and its result is then compared with the wanted
    // side. A webinar ending at 11:00 is current at 10:59 and past from 11:00 on. Both lists keep
    // the query's order, earliest start first.
    return (webinarsOfYear.all(year) as WebinarRow[])
      .filter((row) => Date.parse(row.end_at) > now === (sort === 'current'))
      .map((row): WebinarEvent => {
        // The start is included and the end is not, as in the filter above, so a webinar in the
        // past list is never shown as live. The replay flag counts only while the webinar is not
        // running.
        const running = Date.parse(row.start_at) <= now && now < Date.parse(row.end_at);
        return {
          start_date_time: row.start_at,
          end_date_time: row.end_at,
          folder_name: row.folder_name,
          title: row.title,
          description: row.description,
          folder_image: address(row.folder_image),
          is_webinar_live: running ? 'yes' : row.replay ? 'replay' : 'no',
          Url: address(row.join_url),
          recording_URL: row.recording_url === null ? null : address(row.recording_url),
        };
      });
  });
}
