/*
 * Walks the Network tab: the agent tree and its summary figures, the commission rules below it,
 * and agent details opened on top of each other. signedIn opens the browser and stores it in a
 * variable shared by the tests, which pass it on to withScreenshotOnFailure. The expected figures
 * are worked out from the API, read with the token the app itself stored. Some tests also require
 * that the console stays silent after sign-in.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  watchConsole,
  withScreenshotOnFailure,
  type BrowserSession,
} from './harness/chromium';
import { signIn, TOKENS_KEY } from './harness/session';
import { journey } from './harness/journey';

/**
 * Seven hours ahead of UTC. Adding it to the instant and then reading the UTC date gives the local
 * date: 18:30 UTC on the 31st becomes 01:30 on the 1st.
 */
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
// The demo rules are dated from the seed day; seeding it with today's WIB date makes "today" the
// same day for the devserver and for the app, whatever the hour in UTC.
const TODAY_WIB = new Date(Date.now() + WIB_OFFSET_MS).toISOString().slice(0, 10);

/**
 * Stands below the rules and doubles as the end marker that scrollToEnd looks for.
 */
const SERVER_NOTE = 'Komisi dihitung server; aplikasi hanya menampilkan hierarki dan tarif.';
/**
 * A rule's first day counts: the promo that starts today belongs here. Its first entry is also the
 * one the refused-request test expects to be absent.
 */
const RULES_IN_FORCE = [
  'Promo Awal Musim (mulai hari ini)',
  'Kategori Baru',
  'Paket Keluarga UPT-12',
  'Wisata Religi Turki',
  'Umrah Ramadhan',
  'Haji Khusus',
  'Umrah Reguler',
];
/**
 * A rule's last day does not count: the promo that ends today is already out of force.
 */
const RULES_NOT_IN_FORCE = [
  'Umrah Plus Dubai (akan datang)',
  'Promo Musim Lalu (berakhir hari ini)',
  'Tanpa Kategori',
  'Haji Khusus (lama)',
  'Umrah Reguler (lama)',
];

/**
 * Set by signedIn, so a test must call that before reading it; the casts below rely on this order.
 * Sharing one variable works because the tests of a file run one after another by default.
 */
let browser: BrowserSession | null = null;

const harness = journey({ DEVSERVER_SEED_DATE: TODAY_WIB });

/** A signed-in tab, and what its console says from the moment the sign-in is done. */
async function signedIn(colorScheme: 'light' | 'dark' = 'light') {
  browser = await harness.open({ colorScheme });
  const { page } = browser;
  await page.goto(harness.stack().app.origin);
  await signIn(browser.context, page);
  // The intro's skip button has to leave the page before the tabs are used. The wait ends at once
  // if the button is not there.
  await page.getByRole('button', { name: 'Lewati intro' }).waitFor({ state: 'detached' });
  return { page, logged: watchConsole(page) };
}

async function openNetworkTab(page: Page) {
  await page.getByRole('tab', { name: 'Jaringan' }).click();
  await page.getByText('Agen terlihat', { exact: true }).waitFor({ timeout: 20000 });
}

/** The figure above a tile's label. */
async function tileValue(page: Page, label: string): Promise<string> {
  // preceding-sibling counts backwards from the label, so [1] is the nearest element before it.
  // The figure must therefore sit directly before its label under the same parent.
  const value = page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  return (await value.innerText()).trim();
}

/** The tree rows on screen: cards whose subtitle names a level. */
function treeRows(page: Page) {
  // The visible filter leaves out rows of screens that stay mounted underneath. Rows in an agent's
  // detail have the same form, so this matches them as well once a detail is on top.
  return page.getByRole('button').filter({ hasText: / · Level \d+/, visible: true });
}

/** A row's title: the line after the avatar's initials. */
async function rowTitle(row: ReturnType<Page['getByRole']>): Promise<string> {
  const lines = (await row.innerText()).split('\n').map((line) => line.trim());
  // Blank lines are dropped before indexing: "AB", "", "Adi Budi" becomes "AB", "Adi Budi", and
  // index 1 is the name.
  return lines.filter(Boolean)[1];
}

/** Scrolls the 500-row list down a screenful at a time, as a thumb would, until its last block
 * is drawn. */
async function scrollToEnd(page: Page) {
  const last = page.getByText(SERVER_NOTE);
  // isVisible answers at once without waiting, so it can serve as a loop condition. The limit of
  // 400 steps, with 50 ms between them, stops the loop if the note never appears; the final scroll
  // then times out and fails the test.
  for (let step = 0; step < 400 && !(await last.isVisible()); step += 1) {
    // The tree's own scroller: the other tabs keep their lists mounted, out of sight.
    await page.getByText('Hierarki', { exact: true }).evaluate((header) => {
      // Climbs from the header to the nearest ancestor whose content overflows and is not simply
      // left visible. The extra pixel absorbs rounding: 801 of content in a box of 800 does not
      // count as scrollable. With no such ancestor node ends as null and nothing scrolls.
      let node: HTMLElement | null = header.parentElement;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      node?.scrollBy(0, node.clientHeight);
    });
    // Gives the list time to draw the next rows before the note is looked for again.
    await page.waitForTimeout(50);
  }
  await last.scrollIntoViewIfNeeded();
}

/** The first 500 agents as the server lists them to the app, read with the app's own token. */
async function firstPagesOfAgents(page: Page): Promise<{ is_active: boolean; level: number }[]> {
  // localStorage belongs to an origin, so the page must be on the app, signed in, when this runs.
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), TOKENS_KEY);
  const { accessToken } = JSON.parse(stored ?? '{}') as { accessToken: string };
  const agents: { is_active: boolean; level: number }[] = [];
  // Five pages of 100 make the 500 agents the tree is cut at. The sort order decides which agents
  // fall within them, so it has to stay the same as the app's.
  for (let number = 1; number <= 5; number += 1) {
    const answer = await fetch(
      `${harness.stack().devserver.apiBaseUrl}/agent/agents?sort=level,name&per_page=100&page=${number}`,
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
    agents.push(...((await answer.json()) as { data: typeof agents }).data);
  }
  return agents;
}

test('the tree shows its figures and the cut at 500, and only the rules in force today', async () => {
  const { page, logged } = await signedIn();
  await withScreenshotOnFailure('network-tree', browser as BrowserSession, async () => {
    await openNetworkTab(page);
    const agents = await firstPagesOfAgents(page);
    assert.equal(await tileValue(page, 'Agen terlihat'), '500');
    assert.equal(await tileValue(page, 'Aktif'), String(agents.filter((agent) => agent.is_active).length));
    assert.equal(
      await tileValue(page, 'Level maks'),
      String(Math.max(...agents.map((agent) => agent.level))),
    );
    await page.getByText('Daftar dipotong pada 500 agen pertama.').waitFor();
    // Just a window of the list is drawn at a time, so the row count is checked against a lower
    // bound and not against 500.
    assert.ok((await treeRows(page).count()) > 5, 'the first window of the tree is drawn');
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'network-light.png') });

    await scrollToEnd(page);
    // The rules in force are awaited first. The zero counts that follow do not wait, and would
    // pass trivially if the rules had not been drawn yet.
    for (const name of RULES_IN_FORCE) await page.getByText(name, { exact: true }).waitFor();
    for (const name of RULES_NOT_IN_FORCE) {
      assert.equal(await page.getByText(name, { exact: true }).count(), 0, `${name} is not in force`);
    }
    await page
      .getByText('Umrah · paket tertentu — Agen 2,25% dari total booking · Tanpa bonus upline')
      .waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'network-rules-light.png') });
    assert.deepEqual(logged(), []);
  });
});

test('a refused rules request shows its notice under the rules header while the tree still shows', async () => {
  // Set before sign-in, so that the app's first request for the rules is already refused. The
  // trailing wildcard lets the path carry a query string.
  await harness.stack().devserver.dev('/faults', {
    method: 'POST',
    body: { id: 'rules-forbidden', path: '/api/v1/agent/commission-rules*', status: 403 },
  });
  const { page } = await signedIn();
  await withScreenshotOnFailure('network-rules-fault', browser as BrowserSession, async () => {
    await openNetworkTab(page);
    assert.ok((await treeRows(page).count()) > 5, 'the tree still shows');
    await scrollToEnd(page);
    await page.getByText('Aturan komisi: Akun Anda tidak punya izin untuk data ini.').waitFor();
    assert.equal(await page.getByText(RULES_IN_FORCE[0], { exact: true }).count(), 0);
  });
});

test('an agent opens, a downline agent opens on top of it, back returns; the target opens', async () => {
  const { page, logged } = await signedIn();
  await withScreenshotOnFailure('agent-detail', browser as BrowserSession, async () => {
    await openNetworkTab(page);
    // Requires a row with a downline count, so that the detail it opens has an agent below it to
    // open next.
    const first = treeRows(page)
      .filter({ hasText: / · \d+ downline/ })
      .first();
    // Read before the click: a locator is resolved anew at each use, and afterwards the first
    // matching visible row may be one in the detail.
    const firstName = await rowTitle(first);
    await first.click();
    await page.getByRole('heading', { name: firstName, exact: true }).waitFor();
    await page.getByText('Tarif profil').filter({ visible: true }).waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'agent-detail-light.png') });

    // Upline rows say how far above they stand; downline rows do not.
    const downline = page
      .getByRole('button')
      .filter({ hasText: / · Level \d+/, visible: true })
      .filter({ hasNotText: /tingkat di atas/ })
      .first();
    const downlineName = await rowTitle(downline);
    await downline.click();
    await page.getByRole('heading', { name: downlineName, exact: true }).waitFor();
    // The first agent must now appear as the upline one level above. [\s\S]* is used because the
    // name and the level text stand on different lines, which a dot would not cross.
    await page
      .getByRole('button')
      .filter({ hasText: new RegExp(`${firstName}[\\s\\S]*1 tingkat di atas`), visible: true })
      .waitFor();

    await page
      .getByRole('link', { name: /^Kembali/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('heading', { name: firstName, exact: true }).waitFor();
    // Detached, not merely hidden: going back has to remove the downline agent's screen from the
    // page.
    await page.getByRole('heading', { name: downlineName, exact: true }).waitFor({ state: 'detached' });

    await page
      .getByRole('button', { name: /Capaian & target/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('heading', { name: 'Capaian & target', exact: true }).first().waitFor();
    assert.deepEqual(logged(), []);
  });
});

test('the tree and an agent detail in the dark scheme', async () => {
  const { page } = await signedIn('dark');
  await withScreenshotOnFailure('network-dark', browser as BrowserSession, async () => {
    await openNetworkTab(page);
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'network-dark.png') });
    await treeRows(page)
      .filter({ hasText: / · \d+ downline/ })
      .first()
      .click();
    await page.getByText('Tarif profil').filter({ visible: true }).waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'agent-detail-dark.png') });
  });
});
