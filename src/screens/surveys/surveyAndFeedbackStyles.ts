import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';

/** The survey list's cards; the training list draws its cards with the same sheet. */
export const surveyAndFeedbackStyles = StyleSheet.create({
  list: {
    marginTop: 20,
    paddingBottom: 25,
  },
  entry: {
    marginBottom: 15,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 3,
    paddingHorizontal: 10,
    marginLeft: 12,
  },
  star: {
    width: 16,
    height: 16,
    marginRight: 5,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    padding: 12,
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.placeholder,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  status: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusPicture: {
    width: 28,
    height: 28,
  },
  empty: {
    alignItems: 'center',
  },
  failed: {
    marginTop: 60,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
});
