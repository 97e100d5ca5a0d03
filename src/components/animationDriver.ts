import { Platform } from 'react-native';

/** Fades run on the platform's animation thread where there is one (not in the browser). */
export const useNativeDriver = Platform.OS !== 'web';
