import { pickDocuments } from './pickDocuments';
import type { DocumentPickerFacility } from './types';

// The browser's file input; the chosen file travels in `webFile`, its object address in `uri`.
export const documentPicker: DocumentPickerFacility = {
  pick: (options) => pickDocuments(options, { base64: false }, { emptyIsCancel: true }),
};
