/*
 * Draws a picture through expo-image with memory and disk caching. The shared hook decides between
 * address and fallback and supplies the error handler, which this component passes on with the
 * styling.
 */
import { Image } from 'expo-image';
import { createElement } from 'react';

import { useShownPicture } from './shownPicture';
import type { CachedImageFacility, CachedImageProps } from './types';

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
  // While the fallback is drawn there is no address, so the recycling key is null. Without a label
  // the picture is not an accessible element.
  return createElement(Image, {
    source: shown.source ?? null,
    style,
    contentFit,
    cachePolicy: 'memory-disk',
    recyclingKey: shown.address ?? null,
    accessible: !!accessibilityLabel,
    accessibilityLabel,
    accessibilityRole,
    // A photo keeps its colours under the system's smart invert.
    accessibilityIgnoresInvertColors: true,
    testID,
    onLoad: onLoad && (() => onLoad()),
    onError: shown.onError,
  });
}

export const cachedImage: CachedImageFacility = { CachedImage };
