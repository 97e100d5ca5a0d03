// Test double of the cached picture, put in place for every app test by jest/setupApp.ts: a plain
// image that carries its address (test id "cached-image" unless one is given).
import { createElement } from 'react';
import { Image } from 'react-native';

import type { CachedImageFacility, CachedImageProps } from '../types';

export type * from '../types';

function CachedImage({ uri, style, contentFit, accessibilityLabel, testID }: CachedImageProps) {
  return createElement(Image, {
    source: { uri },
    style,
    resizeMode: contentFit ?? 'cover',
    accessibilityLabel,
    testID: testID ?? 'cached-image',
  });
}

export const cachedImage: CachedImageFacility = { CachedImage };
