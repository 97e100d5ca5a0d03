import { Image } from 'expo-image';
import { createElement } from 'react';

import type { CachedImageFacility, CachedImageProps } from './types';

function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  return createElement(Image, {
    source: { uri },
    style,
    contentFit,
    cachePolicy: 'memory-disk',
    recyclingKey: uri,
    accessible: !!accessibilityLabel,
    accessibilityLabel,
    testID,
  });
}

export const cachedImage: CachedImageFacility = { CachedImage };
