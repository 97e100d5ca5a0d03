/*
 * Holds the shared look of the survey forms: the scrolling page of question cards with its submit
 * bar, and the web page with a bar fixed below it. Styles are combined at the point of use, as
 * when the web screen adds `webWithBar` to `web` only if the bar is shown.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { utilityStyles } from '../../components/utilityStyles';

/**
 * `webBar` is positioned absolutely and takes no room in the layout, so `webWithBar` keeps 60 free
 * at the bottom to match its `minHeight` of 60; change both together, or the bar covers the end of
 * the page. Where `cardShadow` is spread first, the keys after it win; in `webBar` it is spread
 * last, so its own keys would win.
 */
export const surveyFormStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    padding: 15,
    paddingBottom: 30,
    flexGrow: 1,
  },
  loading: {
    paddingVertical: 20,
    alignItems: 'center',
  },
  card: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 15,
    marginBottom: 15,
  },
  question: {
    marginBottom: 10,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // 44 high to the touch (a 24-point mark or a line of text, and 10 above and below).
    paddingVertical: 10,
  },
  optionText: {
    flex: 1,
  },
  answerBox: {
    height: 100,
    borderWidth: 1,
    borderColor: Colors.answerBoxBorder,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
    color: Colors.textDark,
    backgroundColor: Colors.whiteColor,
  },
  answerBoxFull: {
    borderColor: Colors.failure,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 60,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
  submitBar: {
    ...utilityStyles.cardShadow,
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pageBg,
  },
  web: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
  },
  webWithBar: {
    marginBottom: 60,
  },
  webBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 60,
    justifyContent: 'center',
    backgroundColor: Colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 8,
    ...utilityStyles.cardShadow,
  },
});
