/** Test double of the document picker, used by jest.mock('<path>/platform/documentPicker'). */
import type { DocumentPickerFacility, DocumentPickerOptions, DocumentPickerResult } from '../types';

export type * from '../types';

export const documentPicker = {
  pick: jest.fn<Promise<DocumentPickerResult>, [DocumentPickerOptions]>(async () => ({
    didCancel: true,
  })),
} satisfies DocumentPickerFacility;
