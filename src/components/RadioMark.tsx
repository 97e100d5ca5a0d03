/**
 * The round mark of a single-choice option (quizzes, survey forms, a training's poll): a grey
 * ring with a white dot, pink with a red dot once chosen, green once shown as the right answer.
 */
import { StyleSheet, View } from 'react-native';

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
  uncheckedOuter: { backgroundColor: '#E3E3E3' },
  uncheckedInner: { backgroundColor: 'white' },
  checkedOuter: { backgroundColor: '#FFAFAF' },
  checkedInner: { backgroundColor: '#F24B54' },
  correctOuter: { backgroundColor: '#33cc33' },
  correctInner: { backgroundColor: '#009933' },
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
