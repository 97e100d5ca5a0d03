import NetInfo from '@react-native-community/netinfo';

import type { NetworkFacility } from './types';

export const network: NetworkFacility = {
  subscribe(listener) {
    // NetInfo calls the listener with the current state first; `isConnected` is null while unknown.
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
};
