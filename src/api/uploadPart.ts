/**
 * The multipart file part of a picked file, the one rule every upload follows: a document
 * (type "application/pdf") is sent from the picker's cache copy under its name; a camera or
 * library file from its address (on iOS without its first "file://") under its file name.
 * On a phone the part is the networking layer's {uri, name, type} record; on the web, where
 * the pickers hand over the file itself (`webFile`), the part is that Blob.
 */
import { Platform } from 'react-native';

import type { PickedFile } from './types';

export interface UploadPart {
  uri: string;
  name: string;
  type: string;
}

export function uploadPartOf(file: PickedFile, os: string = Platform.OS): UploadPart {
  if (file.type === 'application/pdf') {
    return { uri: file.fileCopyUri ?? file.uri, name: file.name ?? '', type: file.type };
  }
  return {
    uri: os === 'ios' ? file.uri.replace('file://', '') : file.uri,
    name: file.fileName ?? '',
    type: file.type,
  };
}

/** Appends the file's part to the form under the field name. */
export function appendUploadFile(form: FormData, fieldName: string, file: PickedFile) {
  const part = uploadPartOf(file);
  if (file.webFile) {
    const ownName = (file.webFile as Partial<File>).name;
    form.append(fieldName, file.webFile, part.name || ownName || 'file');
  } else {
    form.append(fieldName, part as unknown as Blob);
  }
}
