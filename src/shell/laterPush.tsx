import { useEffect, useState } from 'react';

import type { ApiClient } from '../api';
import { whenIdle } from '../platform';

type Push = typeof import('../push');

let loaded: Push | null = null;
let loading: Promise<Push> | null = null;

function loadPush(): Promise<Push> {
  loading ??= import('../push').then(
    (push) => (loaded = push),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** The push bridge, with its module loaded once the first screen is drawn and the app is idle:
 * registration can wait that long, and the tap that launched the app is read from the platform
 * when the bridge starts, so it is not lost. A module that fails to load is tried again when the
 * session's client changes (a sign-in, a sign-out). */
export function LaterPushBridge({ api }: { api: ApiClient | null }) {
  const [push, setPush] = useState<Push | null>(() => loaded);
  useEffect(() => {
    if (push) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadPush().then(
        (module) => live && setPush(module),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [push, api]);
  return push ? <push.PushBridge api={api} /> : null;
}

/** A tap recorded before navigation existed is carried out as soon as the container can navigate.
 * Before the bridge's module is in, no tap has been recorded. */
export function flushHeldTap(): void {
  loaded?.pushRouter.flush();
}
