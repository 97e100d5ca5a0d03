import * as ExpoDocumentPicker from 'expo-document-picker';

import { toPickedDocument } from './mapDocument';
import type { DocumentPickerFacility } from './types';

// The browser's file input; the chosen file travels in `webFile`, its object address in `uri`.
export const documentPicker: DocumentPickerFacility = {
  async pick(options) {
    try {
      const result = await ExpoDocumentPicker.getDocumentAsync({
        type: options.types,
        multiple: options.allowMultiSelection,
        base64: false,
      });
      if (result.canceled || !result.assets?.length) return { didCancel: true };
      return { files: result.assets.map((asset) => toPickedDocument(asset, options.types[0] ?? '')) };
    } catch (error) {
      return { errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
};
