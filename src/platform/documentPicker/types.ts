import type { PickedFile } from '../../api/types';

export interface DocumentPickerOptions {
  /** Media types that may be chosen, such as "application/pdf". */
  types: string[];
  /** Several documents may be chosen at once. */
  allowMultiSelection: boolean;
  /** iOS presentation of the picker, such as "fullScreen". */
  presentationStyle?: string;
  /** Copy every chosen document into the app's cache directory (`fileCopyUri`). */
  copyTo: 'cachesDirectory';
}

export type DocumentPickerResult =
  { didCancel: true } | { errorMessage: string } | { files: PickedFile[] };

/**
 * The system's document picker (expo-document-picker; on the web the browser's file input).
 * Chosen documents are `PickedFile` records with `uri`, `name`, `type`, `size` and
 * `fileCopyUri`, and on the web the chosen file in `webFile`.
 */
export interface DocumentPickerFacility {
  pick(options: DocumentPickerOptions): Promise<DocumentPickerResult>;
}
