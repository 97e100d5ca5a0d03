import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';

/** The training player: step frames, poll options and result bars. */
export const trainingStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  frame: {
    flexGrow: 1,
    paddingBottom: 15,
  },
  fill: {
    flex: 1,
  },
  imageBox: {
    width: '100%',
    backgroundColor: Colors.grey93,
  },
  videoBox: {
    width: '100%',
    backgroundColor: Colors.black,
  },
  card: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 15,
    margin: 15,
  },
  borderedCard: {
    borderWidth: 1,
    borderColor: Colors.seperater,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // 44 high to the touch (a 24-point mark and 10 above and below).
    paddingVertical: 10,
  },
  results: {
    marginTop: 10,
  },
  result: {
    marginTop: 12,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  barTrack: {
    flex: 1,
    height: 8,
    borderRadius: 10,
    backgroundColor: Colors.progressTrack,
    overflow: 'hidden',
  },
  barFill: {
    height: 8,
    borderRadius: 10,
    backgroundColor: Colors.secondary,
  },
  barLabel: {
    width: 44,
    textAlign: 'right',
  },
  buttonBar: {
    backgroundColor: Colors.whiteColor,
    padding: 15,
  },
});

/** The sound step's player. */
export const audioPlayerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 12,
    padding: 12,
    margin: 15,
  },
  playButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 28,
    height: 28,
  },
  pause: {
    width: 21,
    height: 21,
  },
  track: {
    flex: 1,
    marginLeft: 12,
  },
  slider: {
    width: '100%',
    height: 30,
  },
  thumb: {
    width: 15,
    height: 15,
  },
  time: {
    marginLeft: 8,
  },
});
