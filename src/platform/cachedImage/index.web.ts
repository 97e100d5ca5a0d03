import { createElement } from 'react';
import { Image } from 'react-native';

import { useShownPicture } from './shownPicture';
import type { CachedImageFacility, CachedImageProps } from './types';

// The browser keeps pictures in its own cache; a plain image element is all it takes.
function CachedImage({
  uri,
  style,
  contentFit = 'cover',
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
    resizeMode: contentFit,
    accessibilityLabel,
    accessibilityRole,
    testID,
    onLoad: onLoad && (() => onLoad()),
    onError: shown.onError,
  });
}

export const cachedImage: CachedImageFacility = { CachedImage };
