import { pickDocuments } from './pickDocuments';
import type { DocumentPickerFacility } from './types';

// expo-document-picker chooses its own presentation; `presentationStyle` is not passed on.
export const documentPicker: DocumentPickerFacility = {
  pick: (options) => pickDocuments(options, { copyToCacheDirectory: true }),
};
