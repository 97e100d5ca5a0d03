import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen still stands and has focus, asked when a late answer arrives: an answer to
 * a screen that has gone or lies under another opens nothing.
 */
export function useScreenPresence() {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const isPresent = useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
  return { isMounted, isPresent };
}
