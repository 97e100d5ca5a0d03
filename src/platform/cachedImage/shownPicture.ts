import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** Whether a picture address points anywhere: a text that is not blank. */
export function hasAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.trim() !== '';
}

export interface ShownPicture {
  /** What the picture element draws: the address, the fallback, or nothing. */
  source: { uri: string } | ImageSourcePropType | undefined;
  /** The address drawn, if it is the address that is drawn. */
  address: string | undefined;
  /** To hand to the element's error event. */
  onError: () => void;
}

/**
 * Which picture a cached image draws: the one at its address, or its fallback while the address
 * is blank or once it has failed to load (until the address changes). Without a fallback a
 * failed address stays in place, drawing nothing, as a plain image does.
 */
export function useShownPicture(
  uri: unknown,
  fallback: ImageSourcePropType | undefined,
  onError: (() => void) | undefined,
): ShownPicture {
  const [failed, setFailed] = useState<string>();
  const address = hasAddress(uri) && !(fallback !== undefined && failed === uri) ? uri : undefined;
  return {
    source: address !== undefined ? { uri: address } : fallback,
    address,
    onError: () => {
      if (address === undefined) return;
      setFailed(address);
      onError?.();
    },
  };
}
