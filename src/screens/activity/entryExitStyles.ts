import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';

/** The entry and exit pages; box heights are fractions of the window, set where they are drawn. */
export const entryExitStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  content: {
    flexGrow: 1,
    padding: 15,
  },
  column: {
    justifyContent: 'space-between',
  },
  pictureBox: {
    width: '100%',
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.whiteColor,
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  pictureLoading: {
    width: '100%',
    height: 1,
  },
  pictureSpinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noImage: {
    width: '100%',
    height: '100%',
    backgroundColor: Colors.textLight,
  },
  congratsBox: {
    width: '100%',
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  congrats: {
    width: '100%',
    height: '100%',
  },
  downloadButton: {
    alignSelf: 'center',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: Colors.secondary,
    borderRadius: 10,
    // 44 high: a touch target.
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  downloadLabel: {
    color: Colors.secondary,
    fontSize: 14,
  },
  buttonArrow: {
    width: 20,
    height: 20,
    marginHorizontal: 8,
    tintColor: Colors.whiteColor,
  },
});
