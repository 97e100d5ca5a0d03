/**
 * The round mark of a single-choice option (quizzes, survey forms, a training's poll): a grey
 * ring with a white dot, pink with a red dot once chosen, green once shown as the right answer.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

export type RadioLook = 'unchecked' | 'checked' | 'correct';

const styles = StyleSheet.create({
  outer: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  inner: {
    width: 12,
    height: 12,
    borderRadius: 6,
  },
  uncheckedOuter: { backgroundColor: Colors.grey89 },
  uncheckedInner: { backgroundColor: 'white' },
  checkedOuter: { backgroundColor: Colors.radioRingChosen },
  checkedInner: { backgroundColor: Colors.radioDotChosen },
  correctOuter: { backgroundColor: Colors.radioRingCorrect },
  correctInner: { backgroundColor: Colors.radioDotCorrect },
});

const looks: Record<RadioLook, [object, object]> = {
  unchecked: [styles.uncheckedOuter, styles.uncheckedInner],
  checked: [styles.checkedOuter, styles.checkedInner],
  correct: [styles.correctOuter, styles.correctInner],
};

export function RadioMark({ look, testID }: { look: RadioLook; testID?: string }) {
  const [outer, inner] = looks[look];
  return (
    <View style={[styles.outer, outer]} testID={testID}>
      <View style={[styles.inner, inner]} />
    </View>
  );
}
