/**
 * The library family's requests, one function a request: the landing tab's lists, a module's
 * and a folder's pages, the library search, the gallery's folders and media, and a gallery
 * view. Each resolves to the client's result (null when the call failed).
 */
import { postDetails } from '../../api/client';
import type { Body } from '../../api/contract';
import { log } from '../../utils/log';
import { PAGE_SIZE, mediaRequest, type MediaKind } from './libraryLogic';
import type { GalleryMedia, Id } from './libraryTypes';

/** The latest files of the library (the landing tab). */
export function getRecentlyUploaded() {
  return postDetails('RECENTLY_UPLOADED_MYCONNECTDATA', {});
}

/** The library's modules (the landing tab). */
export function getModules() {
  return postDetails('MYCONNECT_MODULES_LIST', {});
}

/** One page of a module: its folders or its files. */
export function getModulePage(moduleId: Id, pageNumber: number) {
  return postDetails('MYCONNECT_MODULE_DATA', { id: moduleId, pageNumber, pageSize: PAGE_SIZE });
}

/** One page of a folder's files. */
export function getFolderPage(folderId: Id, pageNumber: number) {
  return postDetails('MYCONNECT_ONFOLDERCLICK', { id: folderId, pageNumber, pageSize: PAGE_SIZE });
}

/** One page of the library search (see `searchBody`). */
export function searchLibrary(body: Body<'MYCONNECT_FILTERED_SEARCH_RESULTS'>) {
  return postDetails('MYCONNECT_FILTERED_SEARCH_RESULTS', body);
}

/** One page of the gallery's folders (see `galleryFolderBody`). */
export function getGalleryFolders(body: Body<'GET_FOLDERS_GALLERY'>) {
  return postDetails('GET_FOLDERS_GALLERY', body);
}

/**
 * One page of a gallery folder's media, of the kind asked (see `mediaRequest`). A refusal
 * raises no notice of its own: the gallery says why nothing opened.
 */
export function getGalleryMedia(kind: MediaKind, folderId: Id, name: string, pageNumber: number) {
  const { path, body } = mediaRequest(kind, folderId, name, pageNumber);
  return postDetails(path, body, { showBadRequestToaster: false });
}

/** Counts a view of a gallery item; the answer is only logged. */
export async function saveGalleryView(item: GalleryMedia): Promise<void> {
  const result = await postDetails('GET_ANALYTICS_GALLERY', {
    gallaryFolderId: item.folderId,
    content_id: item.id,
  });
  log('gallery', `view ${result === null ? 'not saved' : 'saved'}`);
}
