import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A paged view of a PDF document at an address: every page, one page at a time.
 * Native: react-native-pdf (over react-native-blob-util). Web: pdf.js drawing pages on canvases.
 * The server's certificate is always checked, and links inside the document are not followed.
 */
export interface PdfDocumentProps {
  uri: string;
  /** Keep the downloaded document in the device cache. */
  cache: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the document until its first page is drawn. */
  renderLoading: () => ReactElement;
  /** The document has loaded. */
  onLoadComplete?: (pageCount: number) => void;
  /** The document could not be loaded or read. */
  onError: (message: string) => void;
}

export interface PdfFacility {
  PdfDocument: ComponentType<PdfDocumentProps>;
}
