import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

// Read once when the family loads, as the tile sizes are.
const { width, height } = Dimensions.get('window');

/** The gallery's style sheet. */
export const galleryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  top: { paddingHorizontal: 20, paddingTop: 20 },
  searchWrap: { flexDirection: 'row' },
  filters: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  filterButton: {
    width: width * 0.43,
    backgroundColor: Colors.whiteColor,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.seperater,
    paddingVertical: 10,
    // 44 high, as every touch target; the text stays centred.
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  tab: {
    width: width * 0.24,
    borderRadius: 12,
    paddingVertical: 8,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.seperater,
  },
  currentTab: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  grid: { minHeight: height * 0.6, paddingHorizontal: 20, paddingTop: 15, paddingBottom: 25 },
  row: { justifyContent: 'space-between' },

  folderTile: {
    width: width * 0.438,
    height: height * 0.18,
    alignItems: 'center',
    marginBottom: 10,
  },
  folderPicture: { width: '60%', height: '85%', resizeMode: 'contain' },
  folderName: { position: 'absolute', left: 6, right: 6, bottom: 8 },

  mediaFrame: { width: '49%', height: height * 0.3, marginBottom: 10 },
  mediaPicture: {
    width: '100%',
    height: '100%',
    borderRadius: 10,
    backgroundColor: Colors.blackAlpha08,
  },
  hiddenPicture: { opacity: 0 },
  nameBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: height * 0.25,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  imageBand: { backgroundColor: Colors.blackAlpha50 },
  videoBand: { backgroundColor: Colors.blackAlpha20 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyPicture: { width: 150, height: 150, marginBottom: 15 },
  spinner: { marginVertical: 20 },
});
