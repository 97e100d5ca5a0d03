import { Image, Pressable, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { pdfCardStyles } from '../../components/pdfCardStyles';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { tileLook, type FileTile } from './libraryLogic';
import { libraryStyles as s } from './libraryStyles';

const { CachedImage } = cachedImage;

const TYPE_NAMES: Record<string, string> = { image: 'picture', video: 'video', pdf: 'PDF' };

/** The spoken name of a tile: what it shows, then its kind. */
export function tileLabel(tile: FileTile): string {
  const kind = TYPE_NAMES[tile.type];
  const title = tile.title || 'Untitled';
  // A PDF card shows "View file" above its title; its name starts with what it shows.
  const shown = tileLook(tile) === 'pdf' ? `View file ${title}` : title;
  return kind ? `${shown}, ${kind}` : shown;
}

function TitleBand({ title, black, line }: { title: string; black: boolean; line?: boolean }) {
  return (
    <View
      style={[s.titleBand, black ? s.blackBand : s.halfBlackBand, line && s.bandLine]}
      testID="tile-title-band"
    >
      <CustomText textColor="white" fontSize={12} numOfLines={1} textAlign="center">
        {title}
      </CustomText>
    </View>
  );
}

/**
 * One file of the library as a tile: a picture, a video still with its badge, a red PDF card or
 * an empty frame, by type and by whether its address is given. `variant` "search" draws the
 * search results' look.
 */
export function FileTileView({
  tile,
  onPress,
  variant = 'browser',
}: {
  tile: FileTile;
  onPress?: () => void;
  variant?: 'browser' | 'search';
}) {
  const look = tileLook(tile);
  const search = variant === 'search';
  // Search results draw every band half-transparent, with a line along its top.
  const blackWhenEmpty = !search;
  let body;
  switch (look) {
    case 'video':
    case 'video-empty':
      body = (
        <>
          {look === 'video' ? (
            <CachedImage uri={tile.picture} style={s.picture} testID="tile-picture" />
          ) : (
            <View style={[s.veil, tile.fromModule && s.moduleVeil]} testID="tile-veil" />
          )}
          <Image
            source={imagePaths.videoThumbnail}
            style={[s.videoBadge, search && s.searchVideoBadge]}
            testID="tile-video-badge"
          />
          <TitleBand
            title={tile.title}
            black={look === 'video-empty' && blackWhenEmpty}
            line={search}
          />
        </>
      );
      break;
    case 'image':
    case 'image-empty':
      body = (
        <>
          {look === 'image' ? (
            <CachedImage uri={tile.address} style={s.picture} testID="tile-picture" />
          ) : null}
          <TitleBand
            title={tile.title}
            black={look === 'image-empty' && blackWhenEmpty}
            line={search}
          />
        </>
      );
      break;
    case 'pdf':
      body = (
        <View
          style={[
            pdfCardStyles.pdfContainer,
            s.pdfTile,
            tile.fromModule && utilityStyles.cardShadow,
          ]}
          testID="tile-pdf-card"
        >
          <Image source={imagePaths.pdfIcon} style={pdfCardStyles.pdfIcon} />
          {/* The blank keeps "View file" a word apart from the title in the page's text. */}
          <CustomText textColor="white" fontSize={16} textAlign="center">
            {'View file '}
          </CustomText>
          <View style={[pdfCardStyles.pdfName, search && s.bandLine]}>
            <CustomText textColor="white" fontSize={12} numOfLines={1} textAlign="center">
              {tile.title}
            </CustomText>
          </View>
        </View>
      );
      break;
    case 'pdf-empty':
      body = (
        <>
          <View
            style={[s.blankDocument, search && s.searchBlankDocument]}
            testID="tile-blank-document"
          />
          <TitleBand title={tile.title} black={blackWhenEmpty} line={search} />
        </>
      );
      break;
    default:
      body = null;
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(tile)}
      style={[s.fileTile, look === 'frame' && s.emptyFrame]}
      testID={`tile-${look}`}
    >
      {body}
    </Pressable>
  );
}
