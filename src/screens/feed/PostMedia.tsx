/**
 * A post's media: nothing, one tile, or a carousel of tiles with a row of dots. Every tile
 * opens the media screen with its file.
 */
import { memo } from 'react';

import type { PostAsset } from '../../api/types';
import { mediaKindOf } from './feedRules';
import { MediaTile } from './MediaTile';
import MediaCarousel from './PostCarousel';

export { CAROUSEL_WIDTH, CarouselDots, MediaTile, mediaTexts } from './MediaTile';

function PostMediaView({ assets }: { assets: PostAsset[] }) {
  const shown = Array.isArray(assets) ? assets.filter((asset) => mediaKindOf(asset)) : [];
  if (shown.length === 0) return null;
  if (shown.length === 1) return <MediaTile asset={shown[0]} />;
  // The carousel's library comes on demand; its first tile stands in meanwhile.
  return <MediaCarousel assets={shown} />;
}

/** `PostMedia`, drawn again only when its assets change. */
export const PostMedia = memo(PostMediaView);
