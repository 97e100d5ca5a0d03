import { StyleSheet } from 'react-native';

/** The training list's own parts; its cards are drawn with `surveyAndFeedbackStyles`. */
export const trainingStyles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    marginTop: 200,
  },
  failed: {
    marginTop: 120,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
});
