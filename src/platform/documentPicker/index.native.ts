import * as ExpoDocumentPicker from 'expo-document-picker';

import { toPickedDocument } from './mapDocument';
import type { DocumentPickerFacility } from './types';

// expo-document-picker chooses its own presentation; `presentationStyle` is not passed on.
export const documentPicker: DocumentPickerFacility = {
  async pick(options) {
    try {
      const result = await ExpoDocumentPicker.getDocumentAsync({
        type: options.types,
        multiple: options.allowMultiSelection,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return { didCancel: true };
      return { files: result.assets.map((asset) => toPickedDocument(asset, options.types[0] ?? '')) };
    } catch (error) {
      return { errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
};
