/*
 * Shows one file full size in the viewer that matches its type, and posts a view record when the
 * parameters qualify. Rendering and recording both start from the route parameters but do not wait
 * for each other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaParams, StackParamList } from '../../app/navigationTypes';
import { Colors } from '../../components/Colors';
import { CustomImageViewer } from '../../components/CustomImageViewer';
import { CustomPdfViewer } from '../../components/CustomPdfViewer';
import { CustomVideoPlayer } from '../../components/CustomVideoPlayer';
import { mediaTypeOf, saveAnalyticCount, shouldRecordView } from './mediaView';

type Props = NativeStackScreenProps<StackParamList, 'Media' | 'ViewMedia'>;

/** A picture, video or PDF full size; items of the content library are counted as viewed. */
export default function Media({ route }: Props) {
  const params = route.params as MediaParams | undefined;
  const recordedFor = useRef<MediaParams | undefined>(undefined);

  useEffect(() => {
    // Compares by identity, not by content. The ref outlives effect reruns, so one params object
    // is recorded at most once, while a new object with equal ids is recorded again.
    if (!params || recordedFor.current === params) return;
    recordedFor.current = params;
    if (shouldRecordView(params)) void saveAnalyticCount(params);
  }, [params]);

  // Missing params give an empty address here; the page itself still renders.
  const fileUrl = params?.file_url ?? '';
  const type = mediaTypeOf(params);
  return (
    <View style={styles.page} testID="media-screen">
      {type === 'image' ? (
        <CustomImageViewer images={[{ url: fileUrl }]} backgroundColor={Colors.whiteColor} />
      ) : null}
      {type === 'video' ? <CustomVideoPlayer uri={fileUrl} /> : null}
      {type === 'pdf' ? <CustomPdfViewer source={{ uri: fileUrl, cache: true }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
