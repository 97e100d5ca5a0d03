/*
 * Builds one style sheet at import time for both the chat and the inbox, so its numbers are fixed
 * before a screen is drawn. Shared looks sit in base styles such as the bubble and the avatar,
 * while the own and peer variants carry just what differs by side: a bubble has corners of 18, and
 * its variant cuts one top corner to 4. A variant must come after its base in a style array,
 * because the later entry wins. Colours come from the shared palette and touch sizes from the
 * shared touch helpers; the two text inputs also take a platform-dependent padding.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET, touchTargetBox } from '../../components/touchTarget';

/**
 * Read once, when the module loads, so the styles derived from it do not follow a later rotation
 * or window resize; a component that must follow one needs the height at render time. Two styles
 * depend on it: the add button sits 6% of the height above the bottom of its container, and the
 * sheet body is at least half the height. With a window 800 points high that makes 48 and 400
 * points. Being plain numbers, they do not depend on the parent's height, as percentage strings
 * would.
 */
const { height: windowHeight } = Dimensions.get('window');
/**
 * Side of the round pictures in the chat header and beside the messages. The radius is derived as
 * half of it, 22.5 here, so a new value keeps them circles, whereas a fixed radius would turn a
 * larger picture into a rounded square. The header image has the same side but no radius of its
 * own: its container cuts it round through the hidden overflow, so the two must stay equal in
 * size. The other round shapes do not follow this value; the 60-point person picture and the
 * 55-point add button state their own radius, to be changed together with their sides.
 */
const AVATAR = 45;

/** The chat family's style sheet: the open chat and the inbox. */
export const chatStyles = StyleSheet.create({
  // ------------------------------------------------------------ chat
  screen: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  // 44 across to the touch around the 35-point areas they were drawn in.
  backTouch: touchTargetBox(35),
  backImage: {
    width: 24,
    height: 24,
  },
  headerPicture: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: Colors.placeholder,
    marginLeft: 5,
  },
  headerImage: {
    width: AVATAR,
    height: AVATAR,
  },
  headerName: {
    flex: 1,
    marginLeft: 12,
  },
  moreButton: touchTargetBox(35),
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginVertical: 1.5,
    backgroundColor: Colors.textDark,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
  spinner: {
    marginBottom: 20,
  },
  chip: {
    alignSelf: 'center',
    width: 150,
    marginVertical: 10,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 12,
    backgroundColor: Colors.whiteColor,
  },
  ownRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    alignSelf: 'flex-end',
    maxWidth: '85%',
    marginVertical: 5,
  },
  peerRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    alignSelf: 'flex-start',
    maxWidth: '83%',
    marginVertical: 5,
  },
  ownColumn: {
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  peerColumn: {
    flexShrink: 1,
    alignItems: 'flex-start',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: Colors.placeholder,
  },
  ownAvatar: {
    marginLeft: 8,
  },
  peerAvatar: {
    marginRight: 8,
  },
  bubble: {
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  ownBubble: {
    borderTopRightRadius: 4,
  },
  peerBubble: {
    borderTopLeftRadius: 4,
  },
  bubbleText: {
    fontSize: 14,
    lineHeight: 20,
  },
  timeRow: {
    flexDirection: 'row',
    marginTop: 3,
    paddingHorizontal: 4,
  },
  notSent: {
    flexDirection: 'row',
    columnGap: 4,
    marginLeft: 6,
  },
  offline: {
    paddingVertical: 4,
    paddingHorizontal: 15,
    backgroundColor: Colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.seperater,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: Colors.seperater,
  },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: Platform.OS === 'ios' ? 12 : 10,
    paddingBottom: 10,
    fontSize: 15,
    color: Colors.textDark,
    backgroundColor: Colors.pageBg,
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.secondary,
  },
  sendIcon: {
    width: 22,
    height: 22,
  },
  sheetEntry: {
    paddingVertical: 12,
  },
  sheetBusy: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  sheetBusySpinner: {
    marginRight: 12,
  },

  // ------------------------------------------------------------ inbox
  inboxPage: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  // Above the first conversation and below the last (clear of the add button).
  inboxListTop: {
    height: 15,
  },
  inboxListEnd: {
    height: 100,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    marginBottom: 12,
    paddingVertical: 12,
    paddingLeft: 18,
    paddingRight: 12,
    overflow: 'hidden',
  },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 8,
    backgroundColor: Colors.success,
  },
  rowText: {
    flex: 1,
    marginLeft: 12,
  },
  addButton: {
    position: 'absolute',
    right: 35,
    bottom: windowHeight * 0.06,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.secondary,
    elevation: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  addIcon: {
    width: 24,
    height: 24,
  },
  sheetBody: {
    minHeight: windowHeight * 0.5,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginBottom: 15,
  },
  searchIcon: {
    width: 36,
    height: 36,
  },
  searchInput: {
    flex: 1,
    paddingVertical: Platform.OS === 'ios' ? 14 : 10,
    paddingHorizontal: 6,
    minHeight: MIN_TOUCH_TARGET,
    fontSize: 14,
    color: Colors.textDark,
  },
  personRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  personPicture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: Colors.placeholder,
  },
  personText: {
    flex: 1,
    marginHorizontal: 12,
  },
  // The name's line grows to a 44-point touch area; the designation under it lets taps through.
  personName: { paddingVertical: 11.5, marginVertical: -11.5 },
  underName: { pointerEvents: 'none' },
  personSend: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.secondary,
  },
  personSendIcon: {
    width: 20,
    height: 20,
  },
  hint: {
    paddingVertical: 30,
  },
  noUserPicture: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    marginVertical: 15,
  },
});
