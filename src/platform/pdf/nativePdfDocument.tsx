/*
 * Draws a PDF with react-native-pdf, handing it the address and cache choice as its source, and
 * turns whatever the library reports as an error into a plain string for the caller's handler.
 */
import Pdf from 'react-native-pdf';

import type { PdfDocumentProps, PdfFacility } from './types';

const ignoreLink = () => {};

function PdfDocument({
  uri,
  cache,
  style,
  renderLoading,
  onLoadComplete,
  onError,
}: PdfDocumentProps) {
  return (
    <Pdf
      source={{ uri, cache }}
      style={style}
      enablePaging
      trustAllCerts={false}
      onPressLink={ignoreLink}
      renderActivityIndicator={() => renderLoading()}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onError={(error) => onError(error instanceof Error ? error.message : String(error))}
    />
  );
}

export const pdf: PdfFacility = { PdfDocument };
