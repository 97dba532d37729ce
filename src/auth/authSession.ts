/*
 * Opens the browser sign-in and resolves with the redirect URL, or with `null` when none arrives
 * in time. The link listener is registered before the browser opens and keeps the first URL that
 * starts with the redirect URI in `captured`. A URL returned by the session itself wins; otherwise
 * a captured link is returned, if need be after a wait that a link or the timer ends.
 */
import type { OpenAuthSession, PlatformLinking } from '../platform';

export type AuthSessionOptions = {
  authorizeUrl: string;
  redirectUri: string;
  openAuthSession: OpenAuthSession;
  linking: Pick<PlatformLinking, 'addEventListener'>;
  /**
   * Null and undefined both select the default, while 0 is kept as a wait of 0 ms.
   */
  graceMs?: number | null;
};

export const DEFAULT_GRACE_MS = 3000;

/** Android often reports the session as dismissed although the redirect happened; the redirect
 * then arrives as an incoming link, possibly a moment after the session ended. */
export async function runAuthSession(options: AuthSessionOptions): Promise<string | null> {
  const { authorizeUrl, redirectUri, openAuthSession, linking } = options;
  let captured: string | null = null;
  let wake: (() => void) | null = null;
  const subscription = linking.addEventListener('url', ({ url }) => {
    if (captured !== null || !url.startsWith(redirectUri)) return;
    captured = url;
    wake?.();
  });
  try {
    const result = await openAuthSession(authorizeUrl, redirectUri);
    if (result.type === 'success' && typeof result.url === 'string' && result.url !== '') return result.url;
    // No `await` lies between this check and the assignment of `wake`, so a link cannot arrive
    // unnoticed in between.
    if (captured === null) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => wake?.(), options.graceMs ?? DEFAULT_GRACE_MS);
        wake = () => {
          clearTimeout(timer);
          wake = null;
          resolve();
        };
      });
    }
    return captured;
  } finally {
    subscription.remove();
  }
}
