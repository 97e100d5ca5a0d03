/**
 * Photo and video challenges: pages of a gallery, likes, and uploads of a new entry. The open
 * gallery's list lives in the challenge slice, so that the entry screen can change the like of
 * the tile it came from; everything else is the screens' own. Nothing here rejects: a failed
 * call (already announced by the REST client) changes nothing.
 */
import { postDetails, postFormDetails } from '../../api/client';
import { encrypt } from '../../api/cipher';
import type { ChallengeMediaItem, PickedFile } from '../../api/types';
import { appendUploadFile } from '../../api/uploadPart';
import { setMediaChallengeData } from '../../store/challengeSlice';
import type { AppThunk } from '../../store/rootReducer';
import { stateSelectors } from '../../store/selectors';
import { mergePage, type PagingRules } from '../../utils/paging';

export const CHALLENGE_PAGE_SIZE = 10;

/** "images" is a photo challenge; every other name is taken for a video challenge. */
export const isPhotoChallenge = (eventName: unknown) => eventName === 'images';

/** The picker's media kind of a gallery; none for a name that is neither kind. */
export function mediaKindOf(eventName: unknown): 'photo' | 'video' | undefined {
  if (eventName === 'images') return 'photo';
  if (eventName === 'videos') return 'video';
  return undefined;
}

export function galleryPath(
  eventName: unknown,
): 'FETCH_PHOTOCHALLENGE_MEDIA' | 'FETCH_VIDEOCHALLENGE_MEDIA' {
  return isPhotoChallenge(eventName) ? 'FETCH_PHOTOCHALLENGE_MEDIA' : 'FETCH_VIDEOCHALLENGE_MEDIA';
}

export function likeCall(eventName: unknown, entryId: number | string) {
  return isPhotoChallenge(eventName)
    ? { path: 'HANDLE_PHOTO_LIKE' as const, body: { photoChallenge_gallery_id: entryId } }
    : { path: 'HANDLE_VIDEO_LIKE' as const, body: { videoChallenge_gallery_id: entryId } };
}

/** A like count as a whole number; anything unreadable counts as 0. */
export function wholeCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The count and mark after a like answer: "Like" adds one and marks the entry, any other text
 * takes one away (never below 0) and clears the mark.
 */
export function likedAfter(answer: string, count: unknown): { likecount: number; islike: 0 | 1 } {
  const before = wholeCount(count);
  return answer === 'Like'
    ? { likecount: before + 1, islike: 1 }
    : { likecount: Math.max(0, before - 1), islike: 0 };
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The list with the like answer applied to the entry of that id; the others stay as they are. */
export function applyLike(
  list: readonly ChallengeMediaItem[],
  entryId: number | string,
  answer: string,
): ChallengeMediaItem[] {
  return list.map((item) =>
    sameId(item.id, entryId) ? { ...item, ...likedAfter(answer, item.likecount) } : item,
  );
}

export interface GalleryPage {
  /** The challenge's description; empty when the answer had none. */
  description: string;
  list: ChallengeMediaItem[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A page answer read: the list under the gallery's own field (a missing list is an empty page)
 * and the description. null for a failed call.
 */
export function readGalleryPage(answer: unknown, eventName: unknown): GalleryPage | null {
  if (answer === null) return null;
  const record = isRecord(answer) ? answer : {};
  const list =
    record[isPhotoChallenge(eventName) ? 'PhotoChallengegalleryData' : 'VideoChallengegalleryData'];
  return {
    description: typeof record.description === 'string' ? record.description : '',
    list: Array.isArray(list) ? (list as ChallengeMediaItem[]) : [],
  };
}

/**
 * A gallery's paging: pages of 10, and only a page of exactly 10 is the sign that more may
 * follow. A failed page changes nothing, so the next end of the grid asks for it again.
 */
export const CHALLENGE_PAGING: PagingRules = {
  pageSize: CHALLENGE_PAGE_SIZE,
  moreWhen: 'exact',
  failedPage: 'retry',
};

/** Entries are told apart by their id, whether it came as a number or a text. */
const entryKey = (item: ChallengeMediaItem) => String(item.id);

/** One page of a gallery. */
export async function fetchGalleryPage(
  id: number | string,
  eventName: string,
  pageNumber: number,
): Promise<GalleryPage | null> {
  const answer = await postDetails(galleryPath(eventName), {
    id,
    pageNumber,
    pageSize: CHALLENGE_PAGE_SIZE,
  });
  return readGalleryPage(answer, eventName);
}

/**
 * Puts a page into the slice's list: page 1 replaces it; a later page is appended without the
 * entries already shown (an upload since page 1 shifts the server's pages by one).
 */
export function showGalleryPage(page: readonly ChallengeMediaItem[], pageNumber: number): AppThunk {
  return (dispatch, getState) => {
    const shown = stateSelectors.CHALLENGE_STATE(getState()).mediaChallengeData;
    const next = mergePage(shown, page, pageNumber, entryKey);
    if (next !== shown) dispatch(setMediaChallengeData(next));
  };
}

/** Sends a like; the answer text, or null when the call failed or gave no text. */
export async function sendLike(eventName: string, entryId: number | string) {
  const { path, body } = likeCall(eventName, entryId);
  const answer = await postDetails(path, body);
  return typeof answer === 'string' ? answer : null;
}

/** Applies a like answer to the slice's list, as it stands when the answer comes. */
export function likeInList(entryId: number | string, answer: string): AppThunk {
  return (dispatch, getState) => {
    const shown = stateSelectors.CHALLENGE_STATE(getState()).mediaChallengeData;
    dispatch(setMediaChallengeData(applyLike(shown, entryId, answer)));
  };
}

/** The multipart body of an upload: the enciphered "data" part, then the file. */
export function buildUpload(
  eventName: string,
  challengeId: number | string,
  caption: string,
  file: PickedFile,
): FormData {
  const form = new FormData();
  const data = isPhotoChallenge(eventName)
    ? { photoChallenge_id: challengeId, caption }
    : { videoChallenge_id: challengeId, caption };
  form.append('data', encrypt(data));
  appendUploadFile(form, 'mediafiles', file);
  return form;
}

/** The gallery entry that a saved upload becomes; undefined for an answer that is no record. */
export function entryOfUpload(answer: unknown, eventName: string): ChallengeMediaItem | undefined {
  if (!isRecord(answer)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const photo = isPhotoChallenge(eventName);
  return {
    id: answer.id as number,
    url: text(photo ? answer.filename : answer.file_name),
    thumbnail: photo ? '' : text(answer.thumb_name),
    description: text(answer.caption),
    likecount: 0,
    islike: 0,
  };
}

/** Uploads one entry; the new entry, or undefined when the upload failed. */
export async function initiateUpload(
  eventName: string,
  challengeId: number | string,
  caption: string,
  file: PickedFile,
): Promise<ChallengeMediaItem | undefined> {
  const answer = await postFormDetails(
    isPhotoChallenge(eventName) ? 'SAVE_UPLOADED_PHOTO' : 'SAVE_UPLOADED_VIDEO',
    buildUpload(eventName, challengeId, caption, file),
  );
  return entryOfUpload(answer, eventName);
}

/** Puts a new entry at the front of the slice's list. */
export function showNewEntry(item: ChallengeMediaItem): AppThunk {
  return (dispatch, getState) => {
    const shown = stateSelectors.CHALLENGE_STATE(getState()).mediaChallengeData;
    dispatch(setMediaChallengeData([item, ...shown.filter((e) => !sameId(e.id, item.id))]));
  };
}

export const challengeMessages = {
  noFile: 'Please select a media file to upload.',
  likeFailedTitle: 'Error',
  likeFailed: 'Failed to like the post',
  /** A like that failed without a notice of the client's (no answer at all, or none usable). */
  likeNotSaved: 'Your like could not be saved. Please try again.',
} as const;
