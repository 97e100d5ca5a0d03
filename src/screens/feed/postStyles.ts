/*
 * Measures the device while the module loads and builds two style sheets from the result, one
 * shared across the feed and a small one for the Report screen. Sizes taken from the window or the
 * screen become plain numbers at that moment, so turning the device or resizing a window later
 * does not change them. Both sheets take their text box from one shared object. Some entries hold
 * only what differs and must come after their base in a style array: `skelTextShort` sets a width
 * of 70% over the 100% of `skelTextBar`.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

// Read once when the app starts, as the card sizes are.
const screen = Dimensions.get('screen');
/**
 * The window is the area the app is laid out in, while `screen` above is the whole display and may
 * be larger; media sizes follow the window, the dots and the sheets' least heights follow the
 * screen. With a window 400 wide, `mediaHeight` is 480, and `postImage` asks for 400 but is held
 * to 380 by its `maxWidth`, which matches the list's padding of 10 on each side. The post
 * placeholder uses the same `mediaHeight`, so its media block is as high as the real picture. With
 * a screen 800 high, the people sheet is at least 400 high and its list content 430.
 */
const screenWidth = Dimensions.get('window').width;

/** Height of a media tile and of the carousel: 1.2 times the screen width. */
export const mediaHeight = screenWidth * 1.2;
/** Width of the window the cards are laid out in. */
export const postScreenWidth = screenWidth;

/**
 * One object for the composer's and the Report screen's text box, so a change here alters both. It
 * must stand above the two sheets, which read it while the module loads. The bottom left corner's
 * 18 wins over the general radius of 6, as the more specific key does. `textAlignVertical` has its
 * effect on Android, where it starts the text at the top of a tall box. The least height of 100
 * exists on iOS only: elsewhere null is spread, which adds no key. `as const` keeps "top" a
 * literal; as a plain string it would not fit the style type.
 */
const composerInput = {
  borderWidth: 1,
  borderColor: Colors.seperater,
  borderRadius: 6,
  borderBottomLeftRadius: 18,
  backgroundColor: Colors.whiteColor,
  padding: 12,
  fontSize: 15,
  color: Colors.textDark,
  textAlignVertical: 'top',
  ...(Platform.OS === 'ios' ? { minHeight: 100 } : null),
} as const;

/** The style sheet of the post family: cards, sheets, the detail screen and the composer. */
export const postStyles = StyleSheet.create({
  // The card
  postContainer: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    marginTop: 10,
    paddingVertical: 12,
    overflow: 'visible',
  },
  postHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  postHeaderText: { flex: 1, marginLeft: 10 },
  profileIconContainer: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: Colors.placeholder,
    overflow: 'hidden',
  },
  profileIcon: { width: '100%', height: '100%' },
  postText: { paddingHorizontal: 12, marginBottom: 10 },
  postImage: {
    width: screenWidth,
    maxWidth: screenWidth - 20,
    height: mediaHeight,
    resizeMode: 'contain',
    backgroundColor: Colors.mediaBackdrop,
    alignSelf: 'center',
  },
  mediaTile: { alignItems: 'center', justifyContent: 'center' },
  circleContainer: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 5,
    borderColor: Colors.primary,
    backgroundColor: Colors.blackAlpha35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 24, height: 24 },

  // The actions button and sheet
  dotsContainer: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots_3_style: {
    width: screen.height * 0.005,
    height: screen.width * 0.01,
    borderRadius: 50,
    backgroundColor: Colors.textLight,
    marginVertical: 1.5,
  },
  // The row's height is its text's touch area.
  moreActionRow: { paddingHorizontal: 5 },
  moreActionText: { paddingVertical: 14 },
  deletingBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 25 },
  feedEnd: { paddingVertical: 25, paddingHorizontal: 10 },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25, rowGap: 15 },
  notLoadedPicture: { width: 200, height: 200 },
  notLoadedButton: { width: 200 },
  confirmBox: { paddingVertical: 15, rowGap: 20 },
  confirmButtons: { flexDirection: 'row', columnGap: 15 },

  // The carousel
  pagination: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
  paginationItemSmall: {
    width: 11,
    height: 11,
    borderRadius: 5.5,
    borderWidth: 1,
    borderColor: Colors.black,
    marginHorizontal: 3,
  },

  // The footer
  postFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    // Room under the footer's 44-point touch areas.
    paddingBottom: 10,
  },
  postFooterGroups: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  postFooterItem: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  postFooterPress: {
    minWidth: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.postActionCircle,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    marginLeft: 5,
  },
  postFooterIcon: { width: 20, height: 20, resizeMode: 'contain' },

  // The people sheet
  minBottombarHeight: { minHeight: screen.height * 0.5 },
  // The rows' list: as high as the content above, with the sheet's space above and below.
  bottombarListContent: { minHeight: screen.height * 0.5 + 30 },
  bottombarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey95,
  },
  bottombarProfileContainer: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.placeholder,
    overflow: 'hidden',
  },
  bottombarContentContainer: {
    flex: 1,
    marginLeft: 12,
    justifyContent: 'center',
  },

  // The comment composer and comments
  commentRow: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 5,
    marginBottom: 15,
    paddingVertical: 10,
  },
  commentText: { paddingHorizontal: 12 },
  addCommentContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    padding: 15,
    elevation: 7,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  commentInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    maxHeight: 110,
    color: Colors.textDark,
    backgroundColor: Colors.whiteColor,
  },
  sendBtn: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  sendBtnDisabled: { opacity: 0.5 },
  sendIcon: { width: 24, height: 24, resizeMode: 'contain' },
  mentionPanel: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 10,
  },
  mentionFloating: { position: 'absolute', left: 10, right: 10, bottom: '100%', zIndex: 10 },
  mentionBelow: { marginTop: -10, zIndex: 10 },
  mentionTitle: { marginBottom: 6 },
  mentionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  mentionDivider: { borderBottomWidth: 1, borderBottomColor: Colors.seperater },
  mentionPicture: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.placeholder,
    marginRight: 10,
  },
  viewBottomMargin: { marginBottom: 80 },
  extraPaddBottom: { paddingBottom: 100 },
  detailPage: { padding: 10 },
  detailContent: { padding: 10, paddingBottom: 40 },
  detailCard: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 12 },
  detailFooter: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingBottom: 12,
    marginBottom: 10,
  },
  commentsTitle: { paddingHorizontal: 15, paddingTop: 12 },

  // The Home list
  feedList: { paddingHorizontal: 10, paddingBottom: 10 },
  feedBackground: { flex: 1, backgroundColor: Colors.primary },
  /** The first post alone under the write box, before the list takes its place. */
  firstPostColumn: { overflow: 'hidden' },

  // The write-a-post box of the Home list
  postMainInput: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginTop: 10,
    elevation: 3,
    shadowColor: Colors.cardShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.23,
    shadowRadius: 2,
  },
  postAddImg: { width: 24, height: 24, resizeMode: 'contain', marginRight: 12 },

  // The composer
  postInput: composerInput,
  chooseFileContainer: {
    width: 130,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 6,
    backgroundColor: Colors.whiteColor,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_TARGET,
  },
  deleteIconContainer: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  bottomAssetIndicator: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.blackAlpha50,
  },
  paginationItem: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 2,
    borderColor: Colors.black,
    marginHorizontal: 4,
  },
  fillDrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
  },

  // Skeletons
  skeletonCard: { padding: 10, marginTop: 0 },
  skelTextBar: { height: 10, borderRadius: 5, marginTop: 8, width: '100%' },
  skelTextShort: { width: '70%' },
  headerSkelName: { width: '50%', height: 10, borderRadius: 5 },
  headerSkelDesg: { width: '30%', height: 10, borderRadius: 5, marginTop: 8 },
  postFooterSkelIcon: { width: 30, height: 30, borderRadius: 15 },
  postFooterSkelText: { width: 20, height: 8, borderRadius: 4, marginLeft: 6 },
  postFooterSkelDate: { width: 70, height: 8, borderRadius: 4 },
});

/** The Report screen's style sheet. */
export const reportStyles = StyleSheet.create({
  postInput: composerInput,
});
