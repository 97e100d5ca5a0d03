/**
 * The navigation container's link handling on phones: none. A post link handed to the running
 * app is opened by the router's own listener (`handleDeepLink`), and the app opens no other
 * addresses; the web has its own (containerLinking.web.ts).
 */
import type { LinkingOptions } from '@react-navigation/native';

export const containerLinking: LinkingOptions<object> | undefined = undefined;
