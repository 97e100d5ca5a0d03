import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/**
 * The red card that stands for a PDF file: the feed's post tiles and the content library's file
 * tiles draw it, with the PDF picture over the file's name on a dark band along the bottom.
 */
export const pdfCardStyles = StyleSheet.create({
  pdfContainer: {
    backgroundColor: Colors.brickRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pdfIcon: { width: 55, height: 55, resizeMode: 'contain', marginBottom: 8 },
  pdfName: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Colors.blackAlpha50,
  },
});
