/*
 * Holds the styles shared by the challenge screens: page and waiting states, the solve-time board
 * with its player rows, the web view with its veil, and the bars and sheets with buttons. Surfaces
 * that float spread one common card shadow, so a change to that shadow reaches the cards, the
 * board and both bars.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { utilityStyles } from '../../components/utilityStyles';

/**
 * Some values depend on each other. A radius of 26 is half of 52, which makes the player picture
 * round. `kahootBar` is positioned absolutely and takes no room in the layout, so the 70 below
 * `kahootPage` keeps content clear of it. In `viewAll` the padding is 7.5 above the former 5, and
 * each margin gives 7.5 back: 7.5 + 12.5 equals 15 + 5 at the top.
 */
export const gameStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 60,
  },
  card: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 15,
  },
  board: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
    marginTop: 15,
  },
  boardHeading: {
    marginBottom: 5,
  },
  empty: {
    alignItems: 'center',
    paddingVertical: 20,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 15,
  },
  // 44 high to the touch around its line, spaced as the 5-point padding spaced it.
  viewAll: {
    alignSelf: 'center',
    marginTop: 15 - 7.5,
    marginBottom: 20 - 7.5,
    paddingVertical: 12.5,
    paddingHorizontal: 10,
  },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  playerLine: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey93,
  },
  playerPicture: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.placeholder,
  },
  playerTexts: {
    width: 160,
    marginLeft: 12,
    flexShrink: 1,
  },
  playerEnd: {
    flex: 1,
    alignItems: 'flex-end',
  },
  cup: {
    width: 32,
    height: 32,
  },
  bottomBar: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: 70,
    justifyContent: 'center',
  },
  web: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.whiteAlpha70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kahootBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
    ...utilityStyles.cardShadow,
  },
  kahootPage: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
    paddingBottom: 70,
  },
  sheetText: {
    marginBottom: 20,
  },
  sheetButtons: {
    flexDirection: 'row',
    gap: 15,
  },
  sheetButton: {
    flex: 1,
  },
});
