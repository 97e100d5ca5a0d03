import { createElement } from 'react';
import { Image } from 'react-native';

import type { CachedImageFacility, CachedImageProps } from './types';

// The browser keeps pictures in its own cache; a plain image element is all it takes.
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
    resizeMode: contentFit,
    accessibilityLabel,
    testID,
  });
}

export const cachedImage: CachedImageFacility = { CachedImage };
