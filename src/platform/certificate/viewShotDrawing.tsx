/*
 * Lays the picture and its texts out in a view beyond the left edge of the screen, captures that
 * view as a PNG and hands the address to the caller. Loading the fonts and loading the picture
 * each set a flag, in either order, and the capture effect goes ahead once both are set. Each
 * effect keeps its own live flag, so a result that arrives after its cleanup is dropped.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import {
  CERTIFICATE_FILE,
  CERTIFICATE_FONT,
  CERTIFICATE_FONT_BOLD,
  loadCertificateFonts,
} from './fonts';
import type { CertificateDrawingComponent } from './types';

/** A file path as an address the image views load. */
function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/**
 * The picture and its texts are laid out off screen at the picture's pixel size (in points:
 * pixels divided by the screen's density) and captured as a PNG of exactly those pixels.
 */
export const CertificateDrawing: CertificateDrawingComponent = ({
  picture,
  texts,
  onDrawn,
  onFailed,
}) => {
  const sheet = useRef<View>(null);
  const [fontsReady, setFontsReady] = useState(false);
  const [pictureReady, setPictureReady] = useState(false);
  // The size comes from the source and not from the loaded image, so a picture given by its
  // address must carry its own width and height.
  const { width, height } = Image.resolveAssetSource(picture);
  const density = PixelRatio.get();
  // Effect events call the newest callbacks without being dependencies, so a parent passing new
  // functions on each render restarts neither the font load nor the capture.
  const drawn = useEffectEvent(onDrawn);
  const failed = useEffectEvent(onFailed);

  useEffect(() => {
    let live = true;
    // A failed load leaves `fontsReady` false, so no capture follows it.
    loadCertificateFonts().then(
      () => live && setFontsReady(true),
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Both flags only ever turn true, so the capture runs once unless the picture's size changes.
    if (!fontsReady || !pictureReady) return;
    let live = true;
    // One frame later the texts have been laid out in the loaded font.
    const frame = requestAnimationFrame(() => {
      captureRef(sheet, {
        format: 'png',
        quality: 1,
        result: 'tmpfile',
        fileName: CERTIFICATE_FILE.replace(/\.png$/, ''),
        width,
        height,
      }).then(
        (path) => live && drawn(fileAddress(path)),
        (error: unknown) => live && failed(error),
      );
    });
    // Cancelling the frame stops a capture that has not begun; one already running cannot be
    // stopped, so `live` silences its answer.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [fontsReady, pictureReady, width, height]);

  // At density 3 a picture 1200 pixels wide gives a sheet of 400 points, placed at left -500, and
  // the capture is asked for 1200 again.
  const size = { width: width / density, height: height / density };
  return (
    <View pointerEvents="none" style={[styles.offScreen, { left: -size.width - 100 }]}>
      <View ref={sheet} collapsable={false} style={size}>
        <Image
          source={picture}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          onLoad={() => setPictureReady(true)}
          onError={(event) => onFailed(event.nativeEvent?.error ?? 'picture not loaded')}
        />
        {fontsReady
          ? texts.map((line, index) => (
              <Text
                key={index}
                allowFontScaling={false}
                style={{
                  position: 'absolute',
                  left: line.x / density,
                  top: line.y / density,
                  fontSize: line.fontSize / density,
                  fontFamily: line.bold ? CERTIFICATE_FONT_BOLD : CERTIFICATE_FONT,
                  color: line.color,
                  backgroundColor: 'transparent',
                }}
              >
                {line.text}
              </Text>
            ))
          : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  offScreen: {
    position: 'absolute',
    top: 0,
  },
});
