import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

/** A challenge chip as drawn: its text line and 8 above and below. */
const CHIP_HEIGHT = 35;

/** The Activity hub: main link cards, challenge chips and the tile card. */
export const utilitiesStyles = StyleSheet.create({
  section: {
    paddingHorizontal: 15,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 15,
  },
  linkCard: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  linkIcon: {
    width: 30,
    height: 30,
  },
  indication: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.failure,
  },
  linkName: {
    marginLeft: 10,
    flexShrink: 1,
  },
  /** The row keeps its chips' height even where the page has room to spare. */
  tabRow: {
    flexGrow: 0,
  },
  tabs: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  /** A chip's touch area: 44 high around the 35-point chip, in the row's own padding. */
  chipTouch: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    marginVertical: -(MIN_TOUCH_TARGET - CHIP_HEIGHT) / 2,
    marginRight: 10,
  },
  chip: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  chipSelected: {
    backgroundColor: Colors.primary,
  },
  card: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 25,
    paddingTop: 20,
    paddingHorizontal: 5,
    minHeight: 150,
    overflow: 'hidden',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
  },
  tile: {
    alignItems: 'center',
    marginBottom: 25,
    marginHorizontal: 3,
  },
  tilePicture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.textLight,
    marginBottom: 8,
  },
  tilePlaceholder: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.placeholder,
    marginBottom: 8,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 25,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 10,
  },
  /** Room under the tiles for the "View all" strip, which fades over their lower edge. */
  cardWithViewAll: {
    paddingBottom: 65,
  },
  viewAll: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 90,
  },
  viewAllPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewMore: {
    width: 21,
    height: 21,
    marginLeft: 6,
  },
});
