/*
 * Hands one fixed address to the shared player; the screen takes no parameters and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { SAMPLE_VIDEO_URL } from '../../api/config';
import { CustomVideoPlayer } from '../../components/CustomVideoPlayer';

/** The sample video, filling the screen. */
export default function Videos() {
  return (
    <View style={styles.page}>
      <CustomVideoPlayer uri={SAMPLE_VIDEO_URL} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
