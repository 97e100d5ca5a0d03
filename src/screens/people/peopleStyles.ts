/*
 * Styles a two-column grid of white cards under a search box, along with the loading blocks and
 * the empty state that take the grid's place. In a card, `cardTop` is positioned absolutely, so it
 * takes no room, and the picture ring below it in the sheet lays itself out from the card's top
 * edge. With its top margin of 30, the ring covers 30 to 116 while the coloured band ends at 70,
 * so the picture straddles the band's lower edge. The card's `overflow: 'hidden'` cuts the band to
 * the rounded corners.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

/**
 * The picture's diameter. The ring is 6 larger, which leaves a white rim of 3 on each side: 86
 * across with a radius of 43. Both circles follow a change here, but the band's height and the
 * ring's margin are fixed numbers and have to be adjusted by hand.
 */
const PICTURE = 80;

/** The people directory's style sheet. */
export const peopleStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  top: {
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleIcon: {
    width: 24,
    height: 24,
    marginRight: 10,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    marginBottom: 5,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 12,
  },
  searchIcon: {
    width: 18,
    height: 18,
    tintColor: Colors.textLight,
  },
  searchInput: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    // A browser's focus ring follows the box's corners, as the search box around it does.
    borderRadius: 8,
    paddingVertical: 11,
    paddingHorizontal: 10,
    fontSize: 14,
    color: Colors.textDark,
  },
  listContent: {
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 30,
  },
  cell: {
    flex: 1,
    maxWidth: '50%',
    padding: 5,
  },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    paddingBottom: 14,
  },
  cardTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 70,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 8,
  },
  cardLogo: {
    width: '60%',
    height: 14,
    opacity: 0.55,
    tintColor: Colors.whiteColor,
  },
  pictureRing: {
    marginTop: 30,
    width: PICTURE + 6,
    height: PICTURE + 6,
    borderRadius: (PICTURE + 6) / 2,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: Colors.placeholder,
  },
  name: {
    marginTop: 10,
    paddingHorizontal: 8,
  },
  details: {
    marginTop: 2,
    paddingHorizontal: 8,
  },
  placeholderBar: {
    marginTop: 12,
    width: '70%',
    height: 12,
    borderRadius: 6,
  },
  placeholderBarShort: {
    marginTop: 8,
    width: '50%',
    height: 10,
    borderRadius: 5,
  },
  placeholderCell: {
    flexBasis: '50%',
  },
  placeholderPicture: {
    marginTop: 20,
  },
  placeholderGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  nothingFound: {
    alignItems: 'center',
    marginTop: 60,
  },
  nothingFoundPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
});
