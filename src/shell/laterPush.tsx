import { useEffect, useState } from 'react';

import type { ApiClient } from '../api';
import { loadOnce } from '../lib';
import { whenIdle } from '../platform';

type Push = typeof import('../push');

const push = loadOnce<Push>(() => import('../push'));

/** The push bridge, with its module loaded once the first screen is drawn and the app is idle:
 * registration can wait that long, and the tap that launched the app is read from the platform
 * when the bridge starts, so it is not lost. A module that fails to load is tried again when the
 * session's client changes (a sign-in, a sign-out). */
export function LaterPushBridge({ api }: { api: ApiClient | null }) {
  const [loaded, setLoaded] = useState<Push | null>(push.loaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const cancel = whenIdle(() => {
      push.load().then(
        (module) => live && setLoaded(module),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [loaded, api]);
  return loaded ? <loaded.PushBridge api={api} /> : null;
}

/** A tap recorded before navigation existed is carried out as soon as the container can navigate.
 * Before the bridge's module is in, no tap has been recorded. */
export function flushHeldTap(): void {
  push.loaded()?.pushRouter.flush();
}
