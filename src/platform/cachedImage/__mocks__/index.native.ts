// Test double of the cached picture, put in place for every app test by jest/setupApp.ts: a plain
// image that carries its address (test id "cached-image" unless one is given) and, like the real
// one, draws its fallback for a blank or failed address.
import { createElement } from 'react';
import { Image } from 'react-native';

import { useShownPicture } from '../shownPicture';
import type { CachedImageFacility, CachedImageProps } from '../types';

export type * from '../types';

function CachedImage({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  accessibilityRole,
  testID,
  fallback,
  onLoad,
  onError,
}: CachedImageProps) {
  const shown = useShownPicture(uri, fallback, onError);
  return createElement(Image, {
    source: shown.source,
    style,
    resizeMode: contentFit ?? 'cover',
    accessible: !!accessibilityLabel,
    accessibilityLabel,
    accessibilityRole,
    testID: testID ?? 'cached-image',
    onLoad: onLoad && (() => onLoad()),
    onError: shown.onError,
  });
}

export const cachedImage: CachedImageFacility = { CachedImage };
