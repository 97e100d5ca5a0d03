import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { renderWebViewLoader } from '../../components/WebviewRenderer';
import { webview } from '../../platform/webview';
import { gameStyles } from './gameStyles';

type Props = NativeStackScreenProps<StackParamList, 'PlayJigsaw'>;

// The page may post messages; none of them asks the app for anything.
const ignoreMessage = () => {};

/** The puzzle page, full screen, loaded fresh from the network once per opening. */
export default function JigsawGame({ route }: Props) {
  // Taken once: the page loads once per opening, whatever the route record does later.
  const [url] = useState(() => route.params?.url ?? '');
  const WebPage = webview.WebPage;
  return (
    <View style={gameStyles.web} testID="jigsaw-game">
      {webview.pageAddress(url) !== null ? (
        <WebPage
          uri={url}
          title="Jigsaw puzzle"
          style={gameStyles.web}
          cacheEnabled={false}
          renderLoading={renderWebViewLoader}
          onMessage={ignoreMessage}
        />
      ) : null}
    </View>
  );
}
