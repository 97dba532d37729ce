import * as WebBrowser from 'expo-web-browser';

/** The sign-in popup loads the app at the redirect URL; this hands that URL back to the window that
 * opened the popup. A popup that cannot (its opener is the app at another origin, as when the page
 * was opened at `localhost` and the redirect is registered for `127.0.0.1`) would otherwise stay open
 * on a second copy of the app while the opener waits for it. Closing it ends the opener's wait, and
 * the opener then claims the code that the issuer handed off, as it does for a dismissed session. */
export function completePendingAuthSession(): void {
  if (WebBrowser.maybeCompleteAuthSession().type === 'success') return;
  if (isStrandedSignInPopup(window.opener, window.location.search)) window.close();
}

function isStrandedSignInPopup(opener: unknown, search: string): boolean {
  const params = new URLSearchParams(search);
  return opener != null && params.has('state') && (params.has('code') || params.has('error'));
}
