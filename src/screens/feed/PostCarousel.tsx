/** The carousel of a post with two or more files: one tile per swipe, dots under it. */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { PostAsset } from '../../api/types';
import { useMotionKit } from '../../platform/motion';
import { CAROUSEL_WIDTH, CarouselDots, MediaTile } from './MediaTile';
import { mediaHeight } from './postStyles';

/** What stands while the carousel loads: its first tile and dots, at the same size. */
export function CarouselStandIn({ assets }: { assets: PostAsset[] }) {
  return (
    <View>
      <MediaTile asset={assets[0]} />
      <CarouselDots count={assets.length} index={0} />
    </View>
  );
}

export default function MediaCarousel({ assets }: { assets: PostAsset[] }) {
  const kit = useMotionKit();
  const [index, setIndex] = useState(0);
  // Built once the carousel is there, from the assets the card first had; settling redraws only
  // the dots.
  const carousel = useMemo(
    () =>
      kit && (
        <kit.Carousel
          data={assets}
          style={{ width: CAROUSEL_WIDTH, height: mediaHeight }}
          loop={false}
          autoplay={false}
          snapMode="page"
          overscrollEnabled={false}
          onConfigurePanGesture={(gesture) => {
            gesture.activeOffsetX([-10, 10]);
            // In a browser the page keeps its own vertical scrolling.
            gesture.config.touchAction = 'pan-y';
          }}
          onSnapToItem={setIndex}
          renderItem={({ item }) => <MediaTile asset={item} />}
        />
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kit],
  );
  if (!carousel) return <CarouselStandIn assets={assets} />;
  return (
    <View>
      {carousel}
      <CarouselDots count={assets.length} index={index} />
    </View>
  );
}
