import { Asset } from 'expo-asset';
import { useEffect, useEffectEvent } from 'react';
import type { ImageSourcePropType } from 'react-native';

import {
  CERTIFICATE_FILE,
  CERTIFICATE_FONT,
  CERTIFICATE_FONT_BOLD,
  loadCertificateFonts,
} from './fonts';
import type { CertificateDrawingComponent, CertificateText } from './types';

export { CERTIFICATE_FILE, CERTIFICATE_FONT, CERTIFICATE_FONT_BOLD };

let lastAddress: string | undefined;

function pictureAddress(picture: ImageSourcePropType): string {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  if (picture && !Array.isArray(picture) && typeof picture === 'object' && picture.uri) {
    return picture.uri;
  }
  throw new Error('The certificate picture has no address.');
}

function fontOf(line: CertificateText): string {
  return `${line.fontSize}px "${line.bold ? CERTIFICATE_FONT_BOLD : CERTIFICATE_FONT}"`;
}

/** Draws the texts onto the picture in a canvas at its natural size; gives a blob address. */
export async function drawCertificate(
  picture: ImageSourcePropType,
  texts: CertificateText[],
): Promise<string> {
  await loadCertificateFonts();
  const image = new window.Image();
  image.src = pictureAddress(picture);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  context.drawImage(image, 0, 0);
  // fillText draws in a fallback face until the face itself has been loaded.
  await Promise.all(texts.map((line) => document.fonts.load(fontOf(line), line.text || 'A')));
  context.textBaseline = 'top';
  for (const line of texts) {
    context.font = fontOf(line);
    context.fillStyle = line.color;
    context.fillText(line.text, line.x, line.y);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error(`${CERTIFICATE_FILE} could not be written.`);
  // The next certificate takes the place of the one before.
  if (lastAddress) URL.revokeObjectURL(lastAddress);
  lastAddress = URL.createObjectURL(blob);
  return lastAddress;
}

export const CertificateDrawing: CertificateDrawingComponent = ({
  picture,
  texts,
  onDrawn,
  onFailed,
}) => {
  const drawn = useEffectEvent(onDrawn);
  const failed = useEffectEvent(onFailed);
  const request = useEffectEvent(() => drawCertificate(picture, texts));
  // One drawing per shown component: a new drawing is a new component.
  useEffect(() => {
    let live = true;
    request().then(
      (address) => live && drawn(address),
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, []);
  return null;
};
