import type { PickedFile } from '../../api/types';
import type { PickerResult } from './types';

/** The fields of a picker's asset that the app reads (expo-image-picker's `ImagePickerAsset`). */
export interface PickerAsset {
  uri: string;
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
  duration?: number | null;
  width?: number;
  height?: number;
  file?: Blob;
}

const extensionTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
};

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** The media type of an asset: the picker's own, else guessed from the name, else from its kind. */
export function mediaTypeOf(asset: PickerAsset, fileName: string): string {
  if (asset.mimeType) return asset.mimeType;
  const extension = fileName.includes('.')
    ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()
    : '';
  if (extensionTypes[extension]) return extensionTypes[extension];
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}

/**
 * One picked asset as a `PickedFile`. `durationUnit` says how the picker gives a video's length:
 * expo-image-picker reports milliseconds on a phone and seconds in the browser.
 */
export function toPickedFile(asset: PickerAsset, durationUnit: 'ms' | 's'): PickedFile {
  const fileName = asset.fileName || lastSegment(asset.uri);
  const picked: PickedFile = { uri: asset.uri, type: mediaTypeOf(asset, fileName), fileName };
  if (typeof asset.duration === 'number') {
    picked.duration = durationUnit === 'ms' ? asset.duration / 1000 : asset.duration;
  }
  if (typeof asset.fileSize === 'number') picked.size = asset.fileSize;
  if (asset.file) picked.webFile = asset.file;
  return picked;
}

/** A finished pick as the picker's outcome (expo-image-picker's `ImagePickerResult`). */
export type FinishedPick = { canceled: true } | { canceled: false; assets: PickerAsset[] };

/**
 * A finished pick as the facility's result: cancelled, or its assets as `PickedFile`s. A `limit`
 * above 0 keeps only that many of the assets (for pickers that ignore a selection limit).
 */
export function toPickerResult(
  result: FinishedPick,
  durationUnit: 'ms' | 's',
  limit = 0,
): PickerResult {
  if (result.canceled) return { didCancel: true };
  const assets = limit > 0 ? result.assets.slice(0, limit) : result.assets;
  return { assets: assets.map((asset) => toPickedFile(asset, durationUnit)) };
}
