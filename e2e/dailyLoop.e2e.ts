/*
 * Follows leads, follow-ups and the agent network through lost connections and lost answers.
 * signedIn gathers the leads from the answers the app itself receives, so the tests choose from
 * what the app really read. The follow-up tests then hold two sides against each other: what the
 * page tells the agent, and what followUpsOf finds stored at the back end. Connections are cut in
 * the browser only, so the test's own reads of the store keep working meanwhile.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  watchConsole,
  withScreenshotOnFailure,
  type BrowserOptions,
  type BrowserSession,
} from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';
import { waitUntil } from './harness/waitUntil';
import { listRows } from './harness/listRows';

/**
 * Name, phone and email may each be null, so the tests filter for a lead that has what they need.
 */
type ApiLead = { id: string; full_name: string | null; phone: string | null; email: string | null };
type StoredFollowUp = { id: string; lead_id: string; note: string | null };

// 250 leads: three pages of the back end's hundred.
const harness = journey({ DEVSERVER_LEADS: '250' });

const LEADS_PATH = '/api/v1/sales/leads';
const SEARCH = 'Cari nama, telepon, atau email';
const WAITING = 'Menunggu koneksi — follow-up dikirim otomatis.';
/**
 * Small enough that a message lower on the screen can fall out of sight, which inView then checks.
 */
const SMALL_PHONE = { width: 360, height: 640 };

// The app's own view, not the screen reader's live region that says the same.
const visible = (page: Page, text: string | RegExp) =>
  (typeof text === 'string'
    ? page.locator('#root').getByText(text, { exact: true })
    : page.locator('#root').getByText(text)
  )
    .filter({ visible: true })
    .first();

/**
 * Goes from the label to its parent and picks the text made of digits alone. It returns a locator,
 * so a caller can add the expected number and wait for it.
 */
function tileValue(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('xpath=..').getByText(/^\d+$/);
}

/** The browser logs each request it refused offline or that lost its answer: its own line. */
const appLines = (logged: string[]) =>
  logged.filter((line) => !/Failed to load resource: net::ERR_/.test(line));

/** Signs in and hands back every lead the app read, page by page, as the API answered them. */
async function signedIn(
  options: BrowserOptions = {},
): Promise<{ session: BrowserSession; leads: ApiLead[] }> {
  const session = await harness.open({ reducedMotion: 'reduce', ...options });
  const { page, context } = session;
  // Keyed by page number: a page read twice replaces itself, and the order in which answers arrive
  // doesn't matter.
  const pages = new Map<number, ApiLead[]>();
  // Attached before the app is opened, or the first pages could be answered unseen.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // The exact path leaves out requests below a single lead, such as its follow-ups.
    if (url.pathname !== LEADS_PATH || response.request().method() !== 'GET' || !response.ok()) return;
    // A body can be lost when the page moves on; such an answer is skipped instead of failing the
    // run from inside a listener.
    const body = (await response.json().catch(() => null)) as { data: ApiLead[] } | null;
    if (body) pages.set(Number(url.searchParams.get('page')), body.data);
  });
  await page.goto(harness.stack().app.origin);
  await signIn(context, page);
  await tileValue(page, 'Total lead').getByText('250', { exact: true }).waitFor({ timeout: 30000 });
  // The listener reads bodies on its own time and may finish after the tile already shows 250.
  await waitUntil(() => pages.size === 3, 'the three pages read');
  const leads = [1, 2, 3].flatMap((number) => pages.get(number) ?? []);
  return { session, leads };
}

/**
 * The name serves both as the search and as the row filter, so callers pass a lead that has one.
 * Searching also brings the row up without scrolling.
 */
async function openLead(page: Page, lead: ApiLead): Promise<void> {
  await page.getByPlaceholder(SEARCH).fill(lead.full_name ?? '');
  await listRows(page)
    .filter({ hasText: lead.full_name ?? '' })
    .first()
    .click();
  await visible(page, 'Jadwalkan follow-up').waitFor();
}

async function followUpsOf(leadId: string): Promise<StoredFollowUp[]> {
  const all = await harness.stack().devserver.dev<StoredFollowUp[]>('/follow-ups');
  return all.filter((row) => row.lead_id === leadId);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

/** Whether the whole of the element lies inside the window. */
async function inView(page: Page, text: string): Promise<boolean> {
  // The box is measured from the top of the window, and only the vertical position is judged. In a
  // window 640 high, a line at 600 that is 50 high ends at 650 and is not in view.
  const box = await visible(page, text).boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

test('250 leads over three pages: every one counted and found by the search', async () => {
  const { session, leads } = await signedIn();
  await withScreenshotOnFailure('daily-leads-pages', session, async () => {
    const { page } = session;
    assert.equal(leads.length, 250, 'the app read the three pages');
    // A lead with both a phone and an email counts once.
    const withContact = leads.filter((lead) => lead.phone || lead.email).length;
    await tileValue(page, 'Punya kontak').getByText(String(withContact), { exact: true }).waitFor();
    // The last named lead in page order, so the search has to reach far into what was read.
    const last = leads.filter((lead) => lead.full_name).at(-1) as ApiLead;
    await page.getByPlaceholder(SEARCH).fill(last.full_name ?? '');
    await visible(page, last.full_name ?? '').waitFor();
    assert.notEqual(await visible(page, /^\d+ hasil$/).textContent(), '0 hasil');
    assert.equal(await page.getByText('Hanya 500 lead terbaru yang ditampilkan.').count(), 0);
  });
});

test('a follow-up pressed offline waits on screen at 360×640 and is stored once when the connection returns', async () => {
  const { session, leads } = await signedIn({ viewport: SMALL_PHONE });
  await withScreenshotOnFailure('daily-follow-up-offline', session, async () => {
    const { page, context } = session;
    const logged = watchConsole(page);
    const lead = leads.find((each) => each.full_name && each.phone) as ApiLead;
    await openLead(page, lead);
    await page.getByPlaceholder('Catatan untuk follow-up (opsional)').fill('Tanya DP, kirim saat sinyal ada');

    // Cut only once the lead is open, so the screen has its data and just the sending fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    await visible(page, WAITING).waitFor({ timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="announcer"]')?.textContent !== '');
    assert.ok(await inView(page, WAITING), 'the waiting line is in sight on a small phone');
    await shoot(page, 'follow-up-waiting-light');
    // The same waiting state is pictured in both schemes, then the light one is put back for the
    // rest of the test.
    await page.emulateMedia({ colorScheme: 'dark' });
    await shoot(page, 'follow-up-waiting-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // The line on screen must not run ahead of the facts: while offline, nothing may be stored for
    // this lead.
    assert.deepEqual(await followUpsOf(lead.id), []);

    await context.setOffline(false);
    // The test chose no channel, so the message names the one already selected. No button is
    // pressed after the connection returns.
    const confirmation = visible(page, /^Follow-up WhatsApp terjadwal .* WIB\.$/);
    await confirmation.waitFor({ timeout: 15000 });
    // The message holds a time the test can't know beforehand, so its actual text is read and
    // looked up again.
    assert.ok(await inView(page, (await confirmation.textContent()) ?? ''), 'the confirmation is in sight');
    const stored = await followUpsOf(lead.id);
    // Comparing with a list of one note checks its wording and also that it was stored only once.
    assert.deepEqual(
      stored.map((row) => row.note),
      ['Tanya DP, kirim saat sinyal ada'],
    );
    assert.deepEqual(appLines(logged()), []);
  });
});

test('an answer lost on the way and a second press leave one follow-up', async () => {
  const { session, leads } = await signedIn();
  await withScreenshotOnFailure('daily-follow-up-lost-answer', session, async () => {
    const { page } = session;
    const logged = watchConsole(page);
    // The fourth such lead, while the offline test takes the first, so their stored follow-ups
    // don't mix.
    const lead = leads.filter((each) => each.full_name && each.phone)[3];
    await harness.stack().devserver.dev('/faults', {
      method: 'POST',
      // Twice: Chromium itself sends a request again once when its connection closes unanswered.
      body: { path: `${LEADS_PATH}/${lead.id}/follow-ups`, method: 'POST', dropAnswer: true, times: 2 },
    });
    await openLead(page, lead);
    await page.getByRole('radio', { name: 'Telepon' }).click();
    // Collects the key of each send from before the first press. A request without the header is
    // noted as an empty string.
    const keys: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(`/sales/leads/${lead.id}/follow-ups`)) {
        keys.push(request.headers()['idempotency-key'] ?? '');
      }
    });
    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    await visible(page, WAITING).waitFor({ timeout: 10000 });
    // Only the answer was dropped: the page still says it is waiting although the follow-up is
    // already stored.
    assert.equal((await followUpsOf(lead.id)).length, 1, 'the first send reached the back end');

    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    await visible(page, /^Follow-up Telepon terjadwal .* WIB\.$/).waitFor({ timeout: 25000 });
    assert.equal((await followUpsOf(lead.id)).length, 1, 'the second press is the same follow-up');
    // At least two, as the app may also send again without a press.
    assert.ok(keys.length >= 2);
    // One key across the sends marks them as the same follow-up.
    assert.equal(new Set(keys).size, 1);
    // Without this, sends that all lacked the header would pass the check above, being equally
    // empty.
    assert.match(keys[0], /^[0-9a-f-]{36}$/);
    assert.deepEqual(appLines(logged()), []);
  });
});

test('a lead that does not exist says so, with no retry', async () => {
  const { session } = await signedIn();
  await withScreenshotOnFailure('daily-lead-missing', session, async () => {
    const { page } = session;
    await page.goto(`${harness.stack().app.origin}/lead/lead-9999`);
    await visible(page, 'Lead tidak ditemukan.').waitFor({ timeout: 20000 });
    // Absence is looked at only after the message has shown; on a page still loading these counts
    // would be 0 anyway.
    assert.equal(await visible(page, 'Coba lagi').count(), 0);
    assert.equal(await visible(page, 'Gagal memuat').count(), 0);
  });
});

test('Jaringan that failed offline recovers by itself when the connection returns', async () => {
  const { session } = await signedIn();
  await withScreenshotOnFailure('daily-network-recovers', session, async () => {
    const { page, context } = session;
    // Dropped before the tab is opened, so that its load fails.
    await context.setOffline(true);
    await page.getByRole('tab', { name: /Jaringan/ }).click();
    const unreachable = /Tidak dapat menjangkau server/;
    await visible(page, unreachable).waitFor({ timeout: 20000 });
    await context.setOffline(false);
    // No press: within a few seconds the tree and the rules are there, and no failure is left.
    await visible(page, 'Agen terlihat').waitFor({ timeout: 10000 });
    // Looks at hidden screens too, which visible() would pass over. The function runs inside the
    // browser, where the test's constants don't exist, so the pattern is written out again.
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('div')].some((node) =>
          /Tidak dapat menjangkau server/.test(node.textContent ?? ''),
        ),
      undefined,
      { timeout: 10000 },
    );
  });
});

test('an agent whose upline left the network is not called its top', async () => {
  const { session } = await signedIn();
  await withScreenshotOnFailure('daily-orphan-agent', session, async () => {
    const { page } = session;
    await page.goto(`${harness.stack().app.origin}/jaringan/agen/agt-0535`);
    await visible(page, 'Upline agen ini tidak ditemukan di jaringan.').waitFor({ timeout: 20000 });
    // The two messages exclude each other: a missing upline must not be shown as having none.
    assert.equal(await visible(page, 'Agen ini berada di puncak jaringan (tanpa upline).').count(), 0);
  });
});
