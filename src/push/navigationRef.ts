import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../lib';

/** The one navigation handle, shared by the container and whatever must navigate from outside a
 * screen (notification taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
