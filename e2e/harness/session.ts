import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';

export const AGENT = DEMO_ACCOUNTS.agent;
export const TOKENS_KEY = 'zelkora.oidc.tokens';

/** Presses "Masuk" and returns the sign-in popup the app opens on the issuer. */
export async function openSignInPopup(context: BrowserContext, page: Page): Promise<Page> {
  // The wait is set up before the click, so a popup that opens at once is not missed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Masuk' }).click(),
  ]);
  await popup.getByLabel('Nama pengguna').waitFor();
  return popup;
}

export async function fillSignInPage(popup: Page, account = AGENT): Promise<void> {
  await popup.getByLabel('Nama pengguna').fill(account.username);
  await popup.getByLabel('Kata sandi').fill(account.password);
  await popup.getByRole('button', { name: 'Masuk' }).click();
}

export async function signIn(context: BrowserContext, page: Page, account = AGENT): Promise<void> {
  const popup = await openSignInPopup(context, page);
  await fillSignInPage(popup, account);
  // The popup reports nothing back; the tab bar is the proof of success.
  await signedInShell(page).waitFor({ timeout: 20000 });
}

/** The tab bar: it stands only while someone is signed in. */
export function signedInShell(page: Page) {
  return page.getByRole('tab', { name: /Akun/ });
}

/**
 * Null when nothing is stored under the key.
 */
export async function storedTokens(page: Page): Promise<{ refreshToken: string } | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), TOKENS_KEY);
  return text ? (JSON.parse(text) as { refreshToken: string }) : null;
}

export async function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/** The issuer's word on a refresh token: 200 while it is good, 400 once it is revoked or spent. */
export async function refreshTokenStatus(issuerOrigin: string, refreshToken: string): Promise<number> {
  const answer = await fetch(`${issuerOrigin}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: 'mobile-public',
      refresh_token: refreshToken,
    }),
  });
  await answer.arrayBuffer();
  return answer.status;
}
