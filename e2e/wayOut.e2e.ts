/*
 * Checks what an agent is left with when a screen cannot load its data: offline, with a failing
 * server, or without the permission. The tests look for the fitting message, for a retry where
 * trying again can help, and for its absence where it cannot. The server and permission tests
 * start from a signed-in helper; the offline one signs in by itself, because it has to wait for
 * responses from the first page load. Each ends by requiring that the app itself logged nothing,
 * with the browser's lines on failed requests left out.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type DemoAccount } from '../devserver/testing/accounts';
import { ARTIFACTS_DIR, watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { signIn } from './harness/session';
import { journey } from './harness/journey';
import { recordOpenedUrls } from './harness/openedUrls';
import { waitUntil } from './harness/waitUntil';

type ApiLead = { id: string; full_name: string | null; phone: string | null; email: string | null };

const LEADS_PATH = '/api/v1/sales/leads';
const SEARCH = 'Cari nama, telepon, atau email';
const OFFLINE = 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.';
const SERVER_TROUBLE = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';
const PERMISSION = 'Akun Anda tidak punya izin untuk data ini.';

const harness = journey();

/** Signs in on a fresh browser and waits until the intro is gone; the console is watched from then on. */
async function signedIn(options: { colorScheme?: 'light' | 'dark'; account?: DemoAccount } = {}) {
  // With no account given, `signIn` gets undefined, which counts as leaving the argument out, so
  // its usual account applies.
  const session = await harness.open({ colorScheme: options.colorScheme, reducedMotion: 'reduce' });
  const { page, context } = session;
  await page.goto(harness.stack().app.origin);
  await signIn(context, page, options.account);
  await page.getByRole('button', { name: 'Lewati intro' }).waitFor({ state: 'detached' });
  return { session, page, context, logged: watchConsole(page) };
}

/** What the app logged: the browser's own line for each failed request is the fault under test. */
function appLines(lines: string[]): string[] {
  return lines.filter((line) => !line.includes('Failed to load resource'));
}

function shoot(page: Page, name: string) {
  return page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

test("a lead opened offline shows the list's row with working Telepon and WhatsApp", async () => {
  const session = await harness.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('way-out-lead-offline', session, async () => {
    const { page, context } = session;
    // The browser build fetches the later screens' code once the first screen is idle.
    const detailCode = page.waitForResponse((response) => /LeadDetailScreen[^/]*\.js/.test(response.url()), {
      timeout: 30000,
    });
    const answer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === LEADS_PATH && response.request().method() === 'GET',
      { timeout: 30000 },
    );
    // Both response waits are already running here; set up after the navigation, they could miss
    // what they wait for.
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    const leads = ((await (await answer).json()) as { data: ApiLead[] }).data;
    // `finished()` waits for the whole body, not just the headers. Going offline before that could
    // cut off the detail screen's code, and the test would then meet a code failure instead of
    // missing data.
    await (await detailCode).finished();
    const logged = watchConsole(page);
    // Takes a phone such as 0812-3456-7890: a leading 0, more digits, then a dash or a space. Both
    // links below have to differ from that stored form, so their conversion really gets exercised.
    const lead = leads.find((each) => each.full_name && each.phone && /^0\d+[-\s]/.test(each.phone));
    assert.ok(lead?.full_name && lead.phone, 'a demo lead with a national mobile number');

    await page.getByPlaceholder(SEARCH).fill(lead.full_name);
    const row = page.getByRole('button').filter({ hasText: lead.full_name }).first();
    await row.waitFor();
    // Cut off after the row is drawn and before it is opened, so the name and phone on the detail
    // screen have to come from data the app already holds.
    await context.setOffline(true);
    await row.click();

    await page.getByText(OFFLINE).filter({ visible: true }).waitFor({ timeout: 15000 });
    const name = page.getByRole('heading', { name: lead.full_name }).filter({ visible: true });
    await name.waitFor();
    assert.equal(await page.getByText('Gagal memuat').filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }).waitFor();
    await shoot(page, 'lead-detail-offline-light');

    // Recording has to start before the presses. The list grows as links are opened, hence the
    // waits on its length.
    const opened = await recordOpenedUrls(page);
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await waitUntil(() => opened.length === 1);
    // Stripping the non-digits gives 081234567890, `slice(1)` drops the 0, and 62 goes in front:
    // 0812-3456-7890 becomes 6281234567890.
    assert.deepEqual(opened, [`https://wa.me/62${lead.phone.replace(/\D/g, '').slice(1)}`]);
    // Last: headless Chromium answers a telephone link with a prompt that takes the page's input.
    await page.getByRole('button', { name: 'Telepon' }).click();
    await waitUntil(() => opened.length === 2);
    // The telephone link keeps the national form and loses just the separators: 0812-3456-7890
    // becomes tel:081234567890.
    assert.equal(opened[1], `tel:${lead.phone.replace(/[^\d+]/g, '')}`);
    assert.deepEqual(appLines(logged()), []);
  });
});

test('Jaringan under a 500 offers "Coba lagi" on both notices and recovers once the fault is gone', async () => {
  const { session, page, logged } = await signedIn();
  await withScreenshotOnFailure('way-out-network', session, async () => {
    const devserver = harness.stack().devserver;
    // The wildcard covers the agents as well as the commission rules, so both parts of the screen
    // fail and each shows its own notice.
    await devserver.dev('/faults', { method: 'POST', body: { path: '/api/v1/agent/*', status: 500 } });
    await page.getByRole('tab', { name: /Jaringan/ }).click();
    await page.getByText(`Jaringan agen: ${SERVER_TROUBLE}`).waitFor({ timeout: 20000 });
    await page.getByText(`Aturan komisi: ${SERVER_TROUBLE}`).waitFor();
    // A locator is looked up anew at each use, so this one finds 2 buttons now and has to find 0
    // after the recovery.
    const retries = page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true });
    assert.equal(await retries.count(), 2);
    await shoot(page, 'network-500-light');

    await devserver.dev('/faults', { method: 'DELETE' });
    // The rules stand below the 540 agents, out of the drawn window: their answer tells.
    const rules = page.waitForResponse((response) =>
      response.url().includes('/api/v1/agent/commission-rules'),
    );
    // One press has to bring back both parts: the rules' answer and the agents' text are awaited
    // although a single button was used. The fault is gone by now, and the wait for the answer is
    // already running.
    await retries.first().click();
    assert.equal((await rules).status(), 200);
    await page.getByText('Agen terlihat', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText(SERVER_TROUBLE).count(), 0);
    assert.equal(await retries.count(), 0);

    // The page's reload is a button too, for whoever cannot pull.
    const reload = page.getByRole('button', { name: 'Muat ulang' }).filter({ visible: true });
    const asked = page.waitForRequest((request) => request.url().includes('/api/v1/agent/agents'));
    // Focus and Enter instead of a click show that the button works from the keyboard; the new
    // agents request proves that it did reload.
    await reload.focus();
    await page.keyboard.press('Enter');
    await asked;
    await page.getByText('Agen terlihat', { exact: true }).waitFor();
    assert.deepEqual(appLines(logged()), []);
  });
});

// Registers one test for each colour scheme. The scheme is part of the test name and of both
// picture names, so the second run does not overwrite the first.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`agen.terbatas on Komisi sees the permission state and no retry (${colorScheme})`, async () => {
    // No fault is set here: the refusal comes from the account that signs in.
    const { session, page, logged } = await signedIn({ colorScheme, account: DEMO_ACCOUNTS.noCommission });
    await withScreenshotOnFailure(`way-out-permission-${colorScheme}`, session, async () => {
      await page.getByRole('tab', { name: /Komisi/ }).click();
      await page.getByText(PERMISSION).filter({ visible: true }).waitFor({ timeout: 20000 });
      // `count()` does not wait, so it has to follow the permission text; taken while the screen
      // was still loading, it would be 0 in any case.
      assert.equal(
        await page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }).count(),
        0,
      );
      assert.equal(await page.getByText('Gagal memuat').filter({ visible: true }).count(), 0);
      await shoot(page, `commissions-permission-${colorScheme}`);
      assert.deepEqual(appLines(logged()), []);
    });
  });
}
