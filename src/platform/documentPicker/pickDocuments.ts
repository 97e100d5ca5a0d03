import * as ExpoDocumentPicker from 'expo-document-picker';

import { toPickedDocument } from './mapDocument';
import type { DocumentPickerOptions, DocumentPickerResult } from './types';

/** The settings that differ between the phone and the browser. */
export type PlatformPickSettings = Omit<
  ExpoDocumentPicker.DocumentPickerOptions,
  'type' | 'multiple'
>;

/**
 * One pick through expo-document-picker, answered as the facility's result: cancelled, the chosen
 * documents, or the error's message. With `emptyIsCancel`, a pick that brings no document back
 * counts as cancelled.
 */
export async function pickDocuments(
  options: DocumentPickerOptions,
  settings: PlatformPickSettings,
  { emptyIsCancel = false } = {},
): Promise<DocumentPickerResult> {
  try {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: options.types,
      multiple: options.allowMultiSelection,
      ...settings,
    });
    if (result.canceled || (emptyIsCancel && !result.assets?.length)) return { didCancel: true };
    return {
      files: result.assets.map((asset) => toPickedDocument(asset, options.types[0] ?? '')),
    };
  } catch (error) {
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}
