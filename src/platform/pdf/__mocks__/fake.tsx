/**
 * Test double of the PDF facility, put in place for every app test by jest/setupApp.ts. The document is a
 * plain view (test id "pdf-document") that carries its properties and draws its loading view;
 * a test ends the load by calling its `onLoadComplete` or `onError`.
 */
import { View } from 'react-native';

import type { PdfDocumentProps, PdfFacility } from '../types';

export type * from '../types';

export const pdfRenders = jest.fn<void, [string]>();

function PdfDocument(props: PdfDocumentProps) {
  pdfRenders(props.uri);
  return (
    <View testID="pdf-document" {...props}>
      {props.renderLoading()}
    </View>
  );
}

export const pdf: PdfFacility = { PdfDocument };
