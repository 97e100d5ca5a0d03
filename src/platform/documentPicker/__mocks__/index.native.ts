/** Test double of the document picker, put in place for every app test by jest/setupApp.ts. */
import type { DocumentPickerFacility, DocumentPickerOptions, DocumentPickerResult } from '../types';

export type * from '../types';

export const documentPicker = {
  pick: jest.fn<Promise<DocumentPickerResult>, [DocumentPickerOptions]>(async () => ({
    didCancel: true,
  })),
} satisfies DocumentPickerFacility;
