/**
 * The navigation container's link handling on the web: the browser's address follows the
 * screen shown, a reload opens the screen of the address, and Back and Forward move through
 * the app's history (src/app/linking.ts holds the addresses).
 */
import type { LinkingOptions } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from './linking';

export const containerLinking: LinkingOptions<object> | undefined = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path) => getStateFromPath(path),
  getPathFromState: (state) => getPathFromState(state),
};
