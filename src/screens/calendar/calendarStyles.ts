import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET, touchTargetBox } from '../../components/touchTarget';

// Read once when the family loads, as the layout sizes are.
const { width, height } = Dimensions.get('window');

/** The calendar tab's cards and headings, and the webinar page. */
export const calendarPageStyles = StyleSheet.create({
  heading: { marginTop: 25, marginBottom: 10 },
  emptyBox: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 5,
    paddingVertical: 18,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.whiteColor,
    borderRadius: 5,
    marginBottom: 12,
    overflow: 'hidden',
    minHeight: 76,
  },
  cardDate: { width: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  divider: { width: 1, backgroundColor: Colors.seperater, marginVertical: 10 },
  cardBody: { flex: 1, paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  cardStrip: {
    width: 34,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButton: { width: 32, height: 32, resizeMode: 'contain' },
  listEnd: { height: 30 },

  // The webinar page
  page: { flex: 1, backgroundColor: Colors.pageBg },
  picture: { width: '100%', height: 220, backgroundColor: Colors.grey95 },
  eventText: { paddingHorizontal: 20, paddingTop: 20 },
  eventDescription: { marginTop: 10 },
  eventSpacer: { height: 170 },
  eventFooter: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    alignItems: 'center',
  },
  eventButton: { width: '70%' },
  timeLine: { marginTop: 10, paddingHorizontal: 20 },
});

/** The month grid. */
export const calendarComponentStyles = StyleSheet.create({
  wrap: { width: width * 0.9, alignSelf: 'center', marginTop: 10 },
  grid: {
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: Colors.whiteColor,
    paddingBottom: 8,
  },
  band: {
    width: width * 0.88,
    height: height * 0.07,
    alignSelf: 'center',
    backgroundColor: Colors.calendarTopBar,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    paddingLeft: 15,
    paddingRight: 90,
    marginTop: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  monthTitle: { fontSize: 16, fontWeight: '700', color: Colors.calendarMonthYearHeader },
  buttons: {
    position: 'absolute',
    top: 0,
    right: width * 0.01 + 10,
    height: height * 0.07,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // 44 across around the 27-point arrows.
  arrowButton: { padding: (MIN_TOUCH_TARGET - 27) / 2 },
  arrow: { width: 27, height: 27, resizeMode: 'contain' },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  // A day's touch area, 44 across around its 36-point circle; the grid sees the circle's size.
  dayTouch: touchTargetBox(36),
  dayRed: { backgroundColor: Colors.secondary },
  dayNumber: { fontSize: 14, lineHeight: 18, textAlign: 'center', color: Colors.textDark },
  dayMuted: { color: Colors.calendarDayMuted },
  dayMarked: { color: Colors.secondary, fontWeight: '700' },
  dayOnRed: { color: Colors.whiteColor, fontWeight: '700' },
  dayOnRedMarked: { color: Colors.pageBg, fontWeight: '700' },
  underline: { width: 16, borderBottomWidth: 1, borderStyle: 'dotted', marginTop: 1 },
  underlineRed: { borderBottomColor: Colors.secondary },
  underlineWhite: { borderBottomColor: Colors.whiteColor },
  iosUnderline: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
});
