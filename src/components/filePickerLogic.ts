import type { PickedFile, Toaster } from '../api/types';
import { compressor } from '../platform/compressor';
import type { DocumentPickerOptions } from '../platform/documentPicker';
import type { CameraOptions, LibraryOptions, PickerMediaType } from '../platform/imagePicker';
import { log } from '../utils/log';

/** What a `FilePicker` may pick. */
export type TypeOfMedia = 'photo' | 'video' | 'mixed' | 'pdf';

/** A video longer than this many seconds is refused (only the first file is tested). */
export const VIDEO_LIMIT_SECONDS = 61;
/** The picked files are handed back this long after they are ready. */
export const HAND_BACK_DELAY_MS = 500;

export const LONG_VIDEO_NOTICE: Toaster = {
  show: true,
  message: 'Please upload a video less than 1 minute.',
  type: 'failure',
  autoClose: false,
};

/** The choices the sheet offers; "pdf" and unknown values have no sheet. */
export function sheetChoices(typeOfMedia: unknown): ('Camera' | 'Gallery' | 'Document')[] {
  if (typeOfMedia === 'mixed') return ['Camera', 'Gallery', 'Document'];
  if (typeOfMedia === 'photo' || typeOfMedia === 'video') return ['Camera', 'Gallery'];
  return [];
}

/** What the camera and the library show: photos unless videos or both were asked for. */
export function pickerMediaType(typeOfMedia: unknown): PickerMediaType {
  return typeOfMedia === 'video' || typeOfMedia === 'mixed' ? typeOfMedia : 'photo';
}

export function cameraOptions(typeOfMedia: unknown): CameraOptions {
  return {
    mediaType: pickerMediaType(typeOfMedia),
    quality: 0.9,
    videoQuality: 'high',
    videoFormat: 'mp4',
    includeExtra: true,
    saveToPhotos: true,
    durationLimit: 60,
  };
}

export function libraryOptions(
  typeOfMedia: unknown,
  selectionLimit: number,
  presentationStyle?: string,
): LibraryOptions {
  const options: LibraryOptions = {
    mediaType: pickerMediaType(typeOfMedia),
    selectionLimit: Math.abs(selectionLimit),
    quality: 0.8,
    videoQuality: 'high',
    videoFormat: 'mp4',
    includeExtra: true,
  };
  if (presentationStyle !== undefined) options.presentationStyle = presentationStyle;
  return options;
}

export const DOCUMENT_OPTIONS: DocumentPickerOptions = {
  types: ['application/pdf'],
  allowMultiSelection: true,
  presentationStyle: 'fullScreen',
  copyTo: 'cachesDirectory',
};

export const isVideo = (file: PickedFile) =>
  typeof file.type === 'string' && file.type.includes('video');

/** The first file is a video of more than 61 seconds. */
export function isTooLongVideo(files: readonly PickedFile[]): boolean {
  const first = files[0];
  return !!first && isVideo(first) && Math.abs(first.duration ?? 0) > VIDEO_LIMIT_SECONDS;
}

/**
 * Compresses every video at once with the compressor's automatic method; resolves to the
 * compressed files' addresses in the same order. A failure is logged and passed on.
 */
export async function compressVideos(uris: readonly string[]): Promise<string[]> {
  try {
    return await Promise.all(uris.map((uri) => compressor.compressVideo(uri)));
  } catch (error) {
    log('picker', 'Error compressing video:', error);
    throw error;
  }
}

/** The picked list with every video replaced by its compressed copy, in the picked order. */
export async function withCompressedVideos(files: readonly PickedFile[]): Promise<PickedFile[]> {
  const videos = files.filter(isVideo);
  const compressed = videos.length ? await compressVideos(videos.map((file) => file.uri)) : [];
  let next = 0;
  return files.map((file) => (isVideo(file) ? { ...file, uri: compressed[next++] } : file));
}

export interface ResultStepEffects {
  /** Raises a notice (the store's `showToaster`). */
  notify(toaster: Toaster): void;
  /** Leaves the processing and compressing states. */
  endBusy(): void;
  /** Hands the files to the caller after the pause. */
  handBack(files: PickedFile[]): void;
}

/**
 * The steps that every pick's files go through: refuse a first video over the limit, compress
 * the videos, leave the busy states, hand the files back. A failed compression rejects, and
 * nothing is handed back.
 */
export async function runResultSteps(
  files: readonly PickedFile[],
  effects: ResultStepEffects,
): Promise<'refused' | 'handed'> {
  if (isTooLongVideo(files)) {
    effects.notify(LONG_VIDEO_NOTICE);
    return 'refused';
  }
  const ready = await withCompressedVideos(files);
  effects.endBusy();
  effects.handBack(ready);
  return 'handed';
}
