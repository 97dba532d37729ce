import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { version } from '../package.json';
import { DEMO_ACCOUNTS, type DemoAccount } from '../devserver/testing/accounts';
import { withScreenshotOnFailure } from './harness/chromium';
import { fillSignInPage, openSignInPopup, signedInShell } from './harness/session';
import { journey } from './harness/journey';

const harness = journey();

/** The display name that the issuer's sign-in page lists beside the account's user name. */
async function nameOnSignInPage(popup: Page, account: DemoAccount): Promise<string> {
  const row = popup.locator('tr').filter({ has: popup.getByText(account.username, { exact: true }) });
  const cell = await row.locator('td').nth(2).innerText();
  return cell.split('\n')[0].trim();
}

// Both linked demo accounts: the one with every permission and the one without commissions.
for (const account of [DEMO_ACCOUNTS.agent, DEMO_ACCOUNTS.noCommission]) {
  test(`the profile of ${account.username} carries the name the issuer's sign-in page gives it`, async () => {
    const browser = await harness.open({ reducedMotion: 'reduce' });
    try {
      await withScreenshotOnFailure(`profile-name-${account.username}`, browser, async () => {
        const { page, context } = browser;
        await page.goto(harness.stack().app.origin);
        const popup = await openSignInPopup(context, page);
        const issuerName = await nameOnSignInPage(popup, account);
        assert.ok(issuerName.length > 0, 'the sign-in page names the account');
        await fillSignInPage(popup, account);
        await signedInShell(page).waitFor({ timeout: 20000 });

        await page.getByRole('tab', { name: 'Akun' }).click();
        await page.getByText('Tipe · level', { exact: true }).waitFor({ timeout: 20000 });
        // The profile card is the innermost box that holds both its rows and its button; it opens
        // with the agent's name, then the agent's code.
        const card = page
          .locator('div')
          .filter({ has: page.getByText('Tipe · level', { exact: true }) })
          .filter({ has: page.getByRole('button', { name: 'Capaian & target' }) })
          .last();
        const [profileName] = (await card.innerText()).split('\n');
        assert.equal(profileName.trim(), issuerName);
        // A browser build has the package version and no store build number.
        await page.getByText(`Versi ${version} (—)`, { exact: true }).waitFor({ timeout: 5000 });
      });
    } finally {
      await browser.close();
    }
  });
}
