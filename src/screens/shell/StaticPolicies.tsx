/*
 * Shows the policy page that the route's name parameter selects in the shared web view, or an
 * empty page when the name has no address.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { WebviewRenderer } from '../../components/WebviewRenderer';
import { log } from '../../utils/log';
import { policyAddress } from './policyAddress';

const handleLoad = () => log('policies', 'Webview loaded');

export default function StaticPolicies() {
  const route = useRoute<RouteProp<StackParamList, 'StaticPolicies'>>();
  // Computed on the first render and then kept, so a later change of the route's name leaves the
  // page as it is.
  const [address] = useState(() => policyAddress(route.params?.name));

  return (
    <View style={policyStyles.page}>
      {address ? <WebviewRenderer uri={address} minimumFontSize={30} onLoad={handleLoad} /> : null}
    </View>
  );
}

const policyStyles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
