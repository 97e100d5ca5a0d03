import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { touchTargetBox } from '../../components/touchTarget';

/** The profile and archive style sheet. */
export const profileStyles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 22,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardLogo: {
    position: 'absolute',
    top: 12,
    right: 14,
    width: 90,
    height: 16,
    opacity: 0.45,
    tintColor: Colors.whiteColor,
  },
  pictureFrame: {
    borderWidth: 3,
    borderColor: Colors.whiteAlpha85,
    backgroundColor: Colors.placeholder,
    overflow: 'hidden',
  },
  editButton: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: Colors.whiteColor,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: {
    width: 16,
    height: 16,
  },
  /** The pencil's touch area: 44 across around the 16-point pencil, centred on its circle. */
  editTouch: touchTargetBox(16),
  details: {
    flex: 1,
    marginLeft: 16,
    marginTop: 14,
  },
  shadowText: {
    textShadowColor: Colors.blackAlpha35,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 7,
  },
  detailIcon: {
    width: 16,
    height: 16,
    marginRight: 8,
  },
  detailText: {
    flex: 1,
  },
  archiveTitle: {
    marginTop: 25,
    marginBottom: 12,
  },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 12,
  },
  linkIcon: {
    width: 24,
    height: 24,
    marginRight: 14,
  },
  linkArrow: {
    width: 16,
    height: 16,
    marginLeft: 'auto',
    tintColor: Colors.textLight,
  },
  preview: {
    width: '100%',
    marginBottom: 20,
    backgroundColor: Colors.pageBg,
    borderRadius: 10,
  },
  uploadContent: {
    paddingBottom: 25,
  },

  // ------------------------------------------------------------ archive
  archivePage: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  postList: {
    paddingTop: 10,
    paddingBottom: 30,
  },
  grid: {
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 30,
  },
  tileCell: {
    flex: 1,
    maxWidth: '50%',
    padding: 5,
  },
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.seperater,
  },
  tileImage: {
    width: '100%',
    height: '100%',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.blackAlpha25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: {
    width: 40,
    height: 40,
  },
  dateBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 5,
    backgroundColor: Colors.blackAlpha55,
  },
  topSpinner: {
    marginVertical: 12,
  },
  nothingFound: {
    alignItems: 'center',
    marginTop: 80,
  },
  nothingFoundPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
});
