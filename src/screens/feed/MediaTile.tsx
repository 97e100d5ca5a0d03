/**
 * One tile of a post's media by the asset's kind, and the row of dots under a carousel. Every
 * tile opens the media screen with its file.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import type { PostAsset } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { cachedImage } from '../../platform/cachedImage';
import { pdfCardStyles } from '../../components/pdfCardStyles';
import { mediaKindOf, pdfNameOf } from './feedRules';
import { postScreenWidth, postStyles } from './postStyles';

/**
 * Typing the hook with the app's stack lets the compiler check the route name and its parameters
 * in `open`.
 */
type Navigation = NativeStackNavigationProp<StackParamList>;

const { CachedImage } = cachedImage;

/**
 * The same text is drawn on the PDF tile and read out as its label, so the two cannot drift apart.
 */
export const mediaTexts = { viewFile: 'View file' } as const;

/** The carousel spans the card (the list keeps 10 free at either side). */
export const CAROUSEL_WIDTH = postScreenWidth - 20;

/** One tile by the asset's kind; another kind draws nothing. */
export function MediaTile({ asset }: { asset: PostAsset }) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // every render, even for an asset that draws nothing.
  const navigation = useNavigation<Navigation>();
  // Both the branch and the route parameter use this normalised kind rather than `asset.type`, so
  // an asset typed "Video" is handled as "video".
  const kind = mediaKindOf(asset);
  if (!kind) return null;
  // The media screen gets the file's own address and kind. For a video that is the film, not the
  // thumbnail shown on the tile.
  const open = () => navigation.navigate('Media', { file_url: asset.file_url, type: kind });

  // A picture serves as its own preview. "contain" fits it whole into the tile, so its edges are
  // not cropped.
  if (kind === 'image') {
    return (
      <Pressable
        onPress={open}
        style={postStyles.mediaTile}
        accessibilityRole="button"
        accessibilityLabel="Open picture"
      >
        <CachedImage uri={asset.file_url} style={postStyles.postImage} contentFit="contain" />
      </Pressable>
    );
  }
  // A video tile draws the still thumbnail with a play badge laid over it, so scrolling the feed
  // loads no player. The film itself is opened on the media screen.
  if (kind === 'video') {
    return (
      <Pressable
        onPress={open}
        style={postStyles.mediaTile}
        accessibilityRole="button"
        accessibilityLabel="Play video"
      >
        <CachedImage uri={asset.thumbnail} style={postStyles.postImage} contentFit="contain" />
        <View style={postStyles.circleContainer}>
          <Image source={imagePaths.playBtn} style={postStyles.playIcon} resizeMode="contain" />
        </View>
      </Pressable>
    );
  }
  // What remains here is a PDF. Its name may be empty: the caption is then left out and the label
  // is just "View file" instead of "View file: " followed by nothing.
  const name = pdfNameOf(asset);
  return (
    <Pressable
      onPress={open}
      style={postStyles.mediaTile}
      accessibilityRole="button"
      accessibilityLabel={name ? `${mediaTexts.viewFile}: ${name}` : mediaTexts.viewFile}
    >
      <View style={[postStyles.postImage, pdfCardStyles.pdfContainer]}>
        <Image source={imagePaths.pdfIcon} style={pdfCardStyles.pdfIcon} />
        <CustomText textColor="white" fontSize={16} textAlign="center">
          {mediaTexts.viewFile}
        </CustomText>
        {name ? (
          <View style={pdfCardStyles.pdfName}>
            <CustomText textColor="white" fontSize={14} numOfLines={1}>
              {name}
            </CustomText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The row of dots under a carousel; the one in view filled with the brand colour. */
export function CarouselDots({ count, index }: { count: number; index: number }) {
  // Keeps no state: the parent passes the index and draws the row again when the carousel settles.
  // With a count of 3 and an index of 1, the second dot is filled. An index outside the range
  // fills none. The position is enough as a key because the dots hold nothing of their own.
  return (
    <View style={postStyles.pagination} testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
          style={[
            postStyles.paginationItemSmall,
            { backgroundColor: i === index ? Colors.primary : Colors.whiteColor },
          ]}
        />
      ))}
    </View>
  );
}
