/**
 * The people family's rules and requests: the directory's paging, the profile record built
 * from a directory card, the archive links and paging, and the photo upload. Nothing here
 * raises or rejects.
 */
import { postDetails, postFormDetails } from '../../api/client';
import type { PickedFile, UserProfile } from '../../api/types';
import { appendUploadFile } from '../../api/uploadPart';
import type { ArchiveImage, ArchiveVideo, DirectoryPerson } from '../../api/wire/social';
import type { ImageKey } from '../../assets/imagePaths';
import { formatDate } from '../../utils/formatDate';

export type { ArchiveImage, ArchiveVideo, DirectoryPerson };

export const DIRECTORY_PAGE_SIZE = 10;
export const ARCHIVE_PAGE_SIZE = 10;

// ---------------------------------------------------------------- the directory

/** The profile record that a directory card hands to "Profile". */
export function profileDataOf(person: DirectoryPerson): UserProfile {
  return {
    name: person.name,
    email: person.email,
    phone_no: person.mobileNo,
    city: person.city,
    designation: person.designation,
    profile: person.profile,
    dob: person.dob,
    employee_code: person.emp_code,
    joined: person.created,
    id: person.id,
    is_Godmod: 0,
    is_superadmin: 0,
    assigned_hr: 0,
    points: '',
  };
}

/** What the directory keeps between its loads. */
export interface DirectoryState {
  people: DirectoryPerson[];
  /** The page of the next load. */
  pageNumber: number;
  hasMore: boolean;
  loading: boolean;
  /** Cleared while a load runs or a search waits, and after a failed page. */
  settled: boolean;
  text: string;
  /** A search waits for its timer. */
  pending: boolean;
}

export const initialDirectory: DirectoryState = {
  people: [],
  pageNumber: 1,
  hasMore: true,
  loading: false,
  settled: true,
  text: '',
  pending: false,
};

/** Whether the end of the list may ask for the next page. */
export function mayLoadMore(state: DirectoryState): boolean {
  return state.hasMore && !state.loading && state.settled;
}

export function startLoad(state: DirectoryState): DirectoryState {
  return { ...state, loading: true, settled: false, pending: false };
}

/** The answer of a page applied: a list replaces (page 1) or extends the people shown. */
export function applyPage(state: DirectoryState, page: number, answer: unknown): DirectoryState {
  if (!Array.isArray(answer)) {
    return {
      ...state,
      people: page === 1 ? [] : state.people,
      hasMore: false,
      loading: false,
      settled: false,
    };
  }
  const people = answer as DirectoryPerson[];
  return {
    ...state,
    people: page === 1 ? people : [...state.people, ...people],
    pageNumber: page + 1,
    hasMore: people.length >= DIRECTORY_PAGE_SIZE,
    loading: false,
    settled: true,
  };
}

/** A keystroke: the list starts again from page 1 with the new text. */
export function changeText(state: DirectoryState, text: string): DirectoryState {
  return {
    ...state,
    text,
    pageNumber: 1,
    hasMore: true,
    people: [],
    settled: text === '',
    pending: true,
  };
}

export function fetchPeople(pageNumber: number, filter: string) {
  return postDetails('GET_ALL_PEOPLE_LIST', {
    pageNumber,
    pageSize: DIRECTORY_PAGE_SIZE,
    filter,
  });
}

/** Counts a view of a profile; the answer is not read. */
export function submitProfileView(id: number) {
  void postDetails('SUBMIT_PROFILE_VIEW_COUNT', { content_id: id });
}

/** Whether a picture address points anywhere. */
export function hasPicture(profile: unknown): profile is string {
  return typeof profile === 'string' && profile.trim() !== '';
}

// ---------------------------------------------------------------- profile and archive

export interface ProfileLink {
  id: number;
  label: string;
  eventName: 'posts' | 'images' | 'videos';
  icon: ImageKey;
}

export const ProfileLinks: ProfileLink[] = [
  { id: 1, label: 'My Posts', eventName: 'posts', icon: 'posts' },
  { id: 2, label: 'My Images', eventName: 'images', icon: 'images' },
  { id: 3, label: 'My Videos', eventName: 'videos', icon: 'videos' },
];

/** Sends the first picked file as the new profile picture; null when the upload failed. */
export async function uploadProfilePicture(files: PickedFile[]): Promise<unknown> {
  const form = new FormData();
  appendUploadFile(form, 'mediafiles', files[0]);
  return postFormDetails('UPDATE_USER_PROFILE', form);
}

export type ArchiveItem = ArchiveImage | ArchiveVideo;

export interface ArchiveState {
  items: ArchiveItem[];
  pageNumber: number;
  hasMore: boolean;
  loading: boolean;
}

export const initialArchive: ArchiveState = {
  items: [],
  pageNumber: 1,
  hasMore: true,
  loading: false,
};

/**
 * The answer of an archive page applied. A list replaces (page 1) or extends the grid, and
 * more may come after a full page of 10. A failed first page empties the grid for good; a
 * failed later page changes nothing, so the next end of the grid asks for it again.
 */
export function applyArchivePage(state: ArchiveState, answer: unknown): ArchiveState {
  if (Array.isArray(answer)) {
    return {
      items: state.pageNumber === 1 ? answer : [...state.items, ...answer],
      pageNumber: state.pageNumber + 1,
      hasMore: answer.length >= ARCHIVE_PAGE_SIZE,
      loading: false,
    };
  }
  if (state.pageNumber === 1) return { ...state, items: [], hasMore: false, loading: false };
  return { ...state, loading: false };
}

export function fetchArchivePage(kind: 'images' | 'videos', userId: number, pageNumber: number) {
  return postDetails(kind === 'images' ? 'GET_USER_IMAGES' : 'GET_USER_VIDEOS', {
    id: userId,
    pageNumber,
    pageSize: ARCHIVE_PAGE_SIZE,
  });
}

/** The date bar of a tile: the "date" form with a blank for each hyphen. */
export function tileDate(created: unknown): string {
  return (formatDate(created, 'date') ?? '').replace(/-/g, ' ');
}

/** What a tile opens in the media viewer. */
export function tileMedia(kind: 'images' | 'videos', item: ArchiveItem) {
  return kind === 'images'
    ? { file_url: (item as ArchiveImage).filename, type: 'image' }
    : { file_url: (item as ArchiveVideo).file_name, type: 'video' };
}
