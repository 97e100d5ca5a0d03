// The reference page of the start-up benchmark: an Expo web app that draws one line of text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank Expo page</Text>
    </View>
  );
}

registerRootComponent(Blank);
