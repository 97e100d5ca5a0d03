/*
 * Shows a PDF by address and swaps it for a failure view when loading fails. The only state is the
 * address that failed: the document's error callback sets it, and "Retry" clears it. The exported
 * component is memoised on the address and cache flag, so a parent may pass a fresh but equal
 * source object without a redraw. A change of singlePage alone causes no redraw either.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { pdf } from '../platform/pdf';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { pdfMinHeight } from './pdfViewerLayout';
import { MIN_TOUCH_TARGET } from './touchTarget';

export interface PdfSource {
  /**
   * Also serves as the React key of the document view, so a new address mounts a new view instead
   * of updating the old one.
   */
  uri: string;
  /**
   * Counts as false when left out.
   */
  cache?: boolean;
}

export interface CustomPdfViewerProps {
  source: PdfSource;
  /** Accepted for callers' sake; every page is always shown. */
  singlePage?: boolean;
}

/**
 * Handed to the document view as its renderLoading; that view decides when it appears.
 */
function PdfLoader() {
  return (
    <View style={pdfViewerStyles.loader}>
      <ActivityIndicator size="large" color={Colors.whiteColor} style={pdfViewerStyles.spinner} />
      <Text style={pdfViewerStyles.loaderText}>Loading Pdf...</Text>
    </View>
  );
}

/**
 * Failure and document are never mounted together. "Retry" therefore mounts a new document view,
 * which starts the load again, and there is no limit on the number of tries.
 */
function CustomPdfViewerView({ source }: CustomPdfViewerProps) {
  const { uri, cache = false } = source;
  // The address whose last load failed; a new address, or "Retry", shows the document view again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Derived on each render, so no effect has to reset the state. After a.pdf fails, switching to
  // b.pdf shows the document at once; going back to a.pdf shows the failure view again, unless
  // b.pdf failed in between and replaced the remembered address.
  const showPdf = failedUri !== uri;

  // Returning early is fine for the hooks, since the only one has already run above.
  if (!showPdf) {
    return (
      <View style={pdfViewerStyles.failure}>
        <Image source={imagePaths.failedImage} style={pdfViewerStyles.failedImage} />
        <CustomText fontSize={15} textAlign="center" style={pdfViewerStyles.failureText}>
          Oops! Failed to Load PDF Document.
        </CustomText>
        <Pressable
          style={pdfViewerStyles.retryButton}
          onPress={() => setFailedUri(null)}
          accessibilityRole="button"
          accessibilityLabel="Retry"
        >
          <Image source={imagePaths.retryIcon} style={pdfViewerStyles.retryIcon} />
          <CustomText fontSize={18} lineHeight={22}>
            Retry
          </CustomText>
        </Pressable>
      </View>
    );
  }

  // The width comes from the window but the minimum height from the whole screen; the window
  // height steps in only when the screen height is 0.
  const { width, height } = Dimensions.get('window');
  const PdfDocument = pdf.PdfDocument;
  return (
    <PdfDocument
      key={uri}
      uri={uri}
      cache={cache}
      style={[
        pdfViewerStyles.document,
        { width, minHeight: pdfMinHeight(Dimensions.get('screen').height || height) },
      ]}
      renderLoading={() => <PdfLoader />}
      onError={() => setFailedUri(uri)}
    />
  );
}

/** A paged PDF view with a loading view and a failure view with "Retry". */
export const CustomPdfViewer = memo(
  CustomPdfViewerView,
  (before, after) =>
    before.source.uri === after.source.uri && before.source.cache === after.source.cache,
);

/**
 * The loader stretches over a black area because its spinner and text are white.
 */
export const pdfViewerStyles = StyleSheet.create({
  document: { flex: 1, backgroundColor: Colors.grey93 },
  loader: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 40, height: 40 },
  loaderText: { marginTop: 20, color: Colors.whiteColor, textAlign: 'center' },
  failure: {
    flex: 1,
    backgroundColor: Colors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  failedImage: { width: 110, height: 110, resizeMode: 'contain' },
  failureText: { marginTop: 15 },
  retryButton: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    minHeight: MIN_TOUCH_TARGET,
  },
  retryIcon: { width: 21, height: 21, marginRight: 8, resizeMode: 'contain' },
});
