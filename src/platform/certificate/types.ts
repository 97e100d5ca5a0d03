import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** One line written onto the certificate; positions and sizes are pixels of the picture. */
export interface CertificateText {
  text: string;
  /** Left edge of the line. */
  x: number;
  /** Top edge of the line. */
  y: number;
  fontSize: number;
  bold?: boolean;
  color: string;
}

export interface CertificateDrawingProps {
  /** The blank certificate; the result has its pixel size. */
  picture: ImageSourcePropType;
  texts: CertificateText[];
  /**
   * Called once with the address of the written PNG file "certificate.png": a file address on
   * phones, a blob address in a browser. Each drawing replaces the file of the one before.
   */
  onDrawn(uri: string): void;
  /** Called once instead of `onDrawn` when the picture could not be drawn or written. */
  onFailed(error: unknown): void;
}

/**
 * Draws the texts onto the picture once it is shown, then writes the result; draws nothing
 * visible itself. Show a new one (a new `key`) for each drawing.
 */
export type CertificateDrawingComponent = ComponentType<CertificateDrawingProps>;
