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
import type { PagingRules } from '../../utils/paging';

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

/**
 * The directory's paging: pages of 10, a shorter page ends the list, and a failed page ends it
 * too (a failed first page empties it) until the search text changes.
 */
export const DIRECTORY_PAGING: PagingRules = {
  pageSize: DIRECTORY_PAGE_SIZE,
  failedPage: 'end',
};

/** A directory page as the list takes it: anything but a list is a failed page. */
export const directoryPage = (answer: unknown): DirectoryPerson[] | null =>
  Array.isArray(answer) ? (answer as DirectoryPerson[]) : null;

/** One page of the directory for a search text; null when it failed or brought no list. */
export async function fetchPeople(pageNumber: number, filter: string) {
  const answer = await postDetails('GET_ALL_PEOPLE_LIST', {
    pageNumber,
    pageSize: DIRECTORY_PAGE_SIZE,
    filter,
  });
  return directoryPage(answer);
}

/** Counts a view of a profile; the answer is not read. */
export function submitProfileView(id: number) {
  void postDetails('SUBMIT_PROFILE_VIEW_COUNT', { content_id: id });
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

/**
 * The archive grid's paging: pages of 10, a shorter page ends the grid. A failed first page
 * empties it for good; a failed later page changes nothing, so the next end of the grid asks
 * for it again.
 */
export const ARCHIVE_PAGING: PagingRules = { pageSize: ARCHIVE_PAGE_SIZE, failedPage: 'retry' };

/** An archive page as the grid takes it: anything but a list is a failed page. */
export const archivePage = (answer: unknown): ArchiveItem[] | null =>
  Array.isArray(answer) ? (answer as ArchiveItem[]) : null;

/** One page of an employee's images or videos; null when it failed or brought no list. */
export async function fetchArchivePage(
  kind: 'images' | 'videos',
  userId: number,
  pageNumber: number,
) {
  const answer = await postDetails(kind === 'images' ? 'GET_USER_IMAGES' : 'GET_USER_VIDEOS', {
    id: userId,
    pageNumber,
    pageSize: ARCHIVE_PAGE_SIZE,
  });
  return archivePage(answer);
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
