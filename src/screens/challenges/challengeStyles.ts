/*
 * Holds the style sheet of the challenge pages: the two-across gallery grid with its tiles and
 * like pill, the bar with the upload button, the preview with its caption row, and the page of a
 * single entry. It runs once, when the module loads, and has no logic of its own. Colours come
 * from Colors, while the card shadow and the button's base look are spread in from the shared
 * styles, so a change there shows here too.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { customButtonStyles } from '../../components/CustomButton';
import { utilityStyles } from '../../components/utilityStyles';

/**
 * Where shared styles are spread in, they stand first so that the keys below them win. A tileBox
 * grows by half, so a lone tile in the last row keeps half the width instead of stretching. No
 * height is set for a tile or the preview here, so the pictures' 100% depends on the size given
 * where they are used. The like pill's touch area is 8 + 27 + 9 = 44 high, the 27 being the
 * 21-point heart plus 3 above and below. In entryLike, 28 + 8 + 8 gives 44, and the negative
 * margins hand the 16 back to the layout.
 */
export const challengeStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  grid: {
    flex: 1,
  },
  gridContent: {
    padding: 5,
    paddingBottom: 20,
  },
  headerCard: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 15,
    margin: 5,
    marginBottom: 5,
  },
  tileBox: {
    flex: 1 / 2,
    padding: 5,
  },
  tile: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.textLight,
  },
  tilePicture: {
    width: '100%',
    height: '100%',
  },
  placeholder: {
    width: '100%',
    height: '100%',
    backgroundColor: Colors.textLight,
  },
  videoVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.blackAlpha20,
  },
  playMark: {
    position: 'absolute',
    top: '40%',
    alignSelf: 'center',
    width: 40,
    height: 40,
  },
  /** The like pill's touch area: the tile's corner around the pill, 44 high. */
  likeTouch: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 8,
    paddingBottom: 9,
  },
  likeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 4,
  },
  heart: {
    width: 21,
    height: 21,
  },
  footer: {
    alignItems: 'center',
    paddingVertical: 20,
  },
  spinner: {
    marginBottom: 10,
  },
  empty: {
    alignItems: 'center',
    paddingTop: 60,
  },
  failed: {
    paddingTop: 60,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
  bottomBar: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  uploadButton: {
    ...customButtonStyles.base,
    ...customButtonStyles.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: {
    width: 24,
    height: 24,
    marginHorizontal: 8,
  },
  uploadLabel: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
  },
  preview: {
    width: '100%',
    backgroundColor: Colors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    overflow: 'hidden',
  },
  previewPicture: {
    width: '100%',
    height: '100%',
  },
  uploading: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    gap: 10,
  },
  caption: {
    flex: 1,
    minHeight: 44,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: Colors.textDark,
    backgroundColor: Colors.whiteColor,
  },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: {
    opacity: 0.6,
  },
  sendIcon: {
    width: 22,
    height: 22,
    tintColor: Colors.whiteColor,
  },
  entryPage: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
  },
  entryMedia: {
    flex: 1,
    justifyContent: 'center',
  },
  entryBar: {
    ...utilityStyles.cardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 15,
    gap: 12,
  },
  entryCaption: {
    flex: 1,
  },
  // 44 high to the touch around the 28-point heart and its count, laid out at their size.
  entryLike: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    marginVertical: -8,
  },
  entryHeart: {
    width: 28,
    height: 28,
  },
});
