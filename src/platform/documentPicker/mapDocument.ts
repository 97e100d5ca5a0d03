import type { PickedFile } from '../../api/types';

/** The fields of a chosen document that the app reads (expo-document-picker's asset). */
export interface DocumentAsset {
  uri: string;
  name: string;
  mimeType?: string | null;
  size?: number | null;
  file?: Blob;
}

/**
 * One chosen document as a `PickedFile`. expo-document-picker's `uri` is already the copy in the
 * cache directory when copying was asked for; it stands for both addresses.
 */
export function toPickedDocument(asset: DocumentAsset, fallbackType: string): PickedFile {
  const picked: PickedFile = {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType || fallbackType,
    fileCopyUri: asset.uri,
  };
  if (typeof asset.size === 'number') picked.size = asset.size;
  if (asset.file) picked.webFile = asset.file;
  return picked;
}
