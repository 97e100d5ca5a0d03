import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BottomSheetComponent } from '../components/BottomSheetComponent';
import { CustomText } from '../components/CustomText';
import { network } from '../platform/network';

const noInternetPicture = require('../assets/icons/no-internet.png');

/** The offline sheet: covers everything while the device has no connection; draws nothing otherwise. */
export default function OfflineComponent() {
  const [connected, setConnected] = useState(true);

  useEffect(() => network.subscribe(setConnected), []);

  return connected ? (
    // Drawn unseen while online, so that the picture is at hand once the connection is gone
    // (a web page cannot fetch it then).
    <Image
      source={noInternetPicture}
      style={styles.preload}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  ) : (
    <BottomSheetComponent
      isVisible={!connected}
      onCancel={() => {}}
      header=""
      scrollEnabled={false}
      dismissible={false}
    >
      <View style={styles.content} testID="offline-sheet">
        <Image source={noInternetPicture} style={styles.picture} resizeMode="contain" />
        <CustomText fontSize={18} fontWeight="bold" textAlign="center">
          No internet connection...
        </CustomText>
      </View>
    </BottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  preload: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 100,
    height: 100,
    marginBottom: 30,
  },
});
