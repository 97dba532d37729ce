import { useEffect } from 'react';

import type { ApiClient } from '../api';
import { notifications, readAppConfig, readSystemInfo } from '../platform';
import { pushDeviceStore } from './deviceStore';
import { pushRouter, setPushSignedIn } from './pushRouter';
import { usePushNotifications } from './usePushNotifications';

const appVersion = readAppConfig().version;
// An iPhone's token is an APNs token: the back end must know it is one to deliver to it.
const devicePlatform = readSystemInfo().os;

/** Draws nothing: registers the device whenever a signed-in client exists and feeds every tap,
 * including the one that launched the app, to the router. The session hands in its client, none
 * while signed out. */
export function PushBridge({ api }: { api: ApiClient | null }) {
  const signedIn = api !== null;
  // Declared before the hook's own effects, so the flag is current when they flush or route a tap.
  useEffect(() => setPushSignedIn(signedIn), [signedIn]);
  usePushNotifications({
    app: 'agent',
    notifications,
    platform: devicePlatform,
    api,
    store: pushDeviceStore,
    router: pushRouter,
    appVersion,
  });
  return null;
}
