import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackParamList } from './navigationTypes';

/** The navigation container's reference, shared with code outside screens (the push handler). */
export const navigationRef = createNavigationContainerRef<StackParamList>();
