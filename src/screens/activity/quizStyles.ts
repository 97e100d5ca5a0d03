import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';

/** The quiz renderer and the quiz page. */
export const quizStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  list: {
    padding: 15,
    paddingBottom: 30,
  },
  card: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 15,
    marginBottom: 15,
  },
  pictureBox: {
    width: '100%',
    height: 200,
    backgroundColor: Colors.pictureBackdrop,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 12,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  fullSizeButton: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullSizeIcon: {
    width: 18,
    height: 18,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // 44 high to the touch (a 24-point mark and 10 above and below).
    paddingVertical: 10,
  },
  optionPicture: {
    width: 100,
    height: 100,
    borderRadius: 8,
  },
  noPicture: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: Colors.placeholder,
  },
  answerBox: {
    height: 100,
    borderWidth: 1,
    borderColor: Colors.answerBoxBorder,
    borderRadius: 8,
    padding: 10,
    marginTop: 12,
    textAlignVertical: 'top',
    color: Colors.textDark,
    fontSize: 14,
  },
  answerBoxFull: {
    borderColor: Colors.failure,
  },
  orderingList: {
    marginTop: 12,
  },
  orderingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    padding: 6,
  },
  dragHandle: {
    width: 22,
    height: 22,
    marginRight: 8,
  },
  orderingPicture: {
    width: 70,
    height: 70,
    borderRadius: 6,
  },
  orderingNoPicture: {
    width: 70,
    height: 70,
    borderRadius: 6,
    backgroundColor: Colors.placeholder,
  },
  orderingLabel: {
    flex: 1,
    marginLeft: 10,
  },
  veil: {
    flex: 1,
    backgroundColor: Colors.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullPicture: {
    width: '100%',
    height: '100%',
  },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    backgroundColor: Colors.whiteColor,
    padding: 15,
  },
  already: {
    marginBottom: 10,
  },
  empty: {
    alignItems: 'center',
    marginTop: 120,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
});
