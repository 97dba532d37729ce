/*
 * Ties push messaging to a component's life through two effects. One needs an API client: it
 * flushes the held tap and registers the device. The other passes taps to the router with or
 * without a client, from the live listener and from the stored launch response, and relies on the
 * router to drop a repeated identifier.
 */
import { useEffect } from 'react';

import type { ApiClient } from '../api';
import type { Flavor } from '../lib';
import type { PlatformNotifications } from '../platform';
import { platformPushTokenSource } from './tokenSource';
import { registerPushDevice } from './registration';
import type { PushDeviceStore } from './deviceStore';
import type { PushTapRouter } from './tapRouter';

export type PushNotificationsOptions = {
  app: Flavor;
  notifications: PlatformNotifications;
  platform: string;
  api: ApiClient | null;
  store: PushDeviceStore;
  router: PushTapRouter;
  appVersion?: string | null;
  label?: string | null;
};

export function usePushNotifications({
  app,
  notifications,
  platform,
  api,
  store,
  router,
  appVersion,
  label,
}: PushNotificationsOptions): void {
  // Registration comes first, so on the first drawing a held tap is flushed before the listener
  // can deliver a new one.
  useEffect(() => {
    if (!api) return;
    router.flush();
    // No catch is needed here: a failed registration arrives as a status.
    void registerPushDevice({
      api,
      app,
      source: platformPushTokenSource(notifications, platform),
      store,
      appVersion: appVersion ?? undefined,
      label: label ?? undefined,
    }).then((result) => {
      if (result.status === 'failed') console.warn(`Push belum aktif: ${result.error}`);
    });
  }, [api, app, notifications, platform, store, router, appVersion, label]);

  useEffect(() => {
    const subscription = notifications.addNotificationResponseReceivedListener((response) => {
      router.handle(response);
    });
    // The pending lookup cannot be cancelled, so this flag drops an answer that comes after
    // cleanup.
    let live = true;
    // Where the method is absent, `?.` skips the whole chain, `then` and `catch` included.
    notifications
      .getLastNotificationResponseAsync?.()
      .then((response) => {
        if (live && response) router.handle(response);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [notifications, router]);
}
