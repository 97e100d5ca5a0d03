// Placeholder until the screen is built; the route table already points here.
import { Text, View } from 'react-native';

export default function Notification() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Notification</Text>
    </View>
  );
}
