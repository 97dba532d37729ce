/*
 * Runs two tabs on one stored session and checks that a change made in one takes effect in the
 * other. A helper signs tab A in, keeps the leads from the API's answer and opens tab B; the tests
 * pick a named lead from that answer and follow it on tab B. One test signs out in A, the other
 * writes another account's session into the store while B hears nothing of it. Both expect B to
 * end on the login screen, but they differ on whether tokens remain stored.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../devserver/testing/accounts';
import {
  ARTIFACTS_DIR,
  openBrowser,
  watchConsole,
  withScreenshotOnFailure,
  type BrowserSession,
} from './harness/chromium';
import { journey } from './harness/journey';
import { signIn, signedInShell, storedTokens, TOKENS_KEY } from './harness/session';

/** Two tabs of the app in one browser profile, so they share the stored session. */
const run = journey();

// Both tests save a screenshot of tab B here; `recursive` lets the call succeed when the directory
// already exists.
before(async () => {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
});

type ApiLead = { id: string; full_name: string | null };
type StoredFollowUp = { lead_id: string };

const SEARCH = 'Cari nama, telepon, atau email';

/** Tab A signs in; tab B opens on the stored session. Both show the lead list. A deaf tab B never
 * hears of the other tab's changes to the store (as a busy or suspended tab hears of them late). */
async function twoSignedInTabs(
  session: BrowserSession,
  { deaf = false }: { deaf?: boolean } = {},
): Promise<{ a: Page; b: Page; leads: ApiLead[] }> {
  const { context, page: a } = session;
  // Begun before the navigation and awaited after the sign-in, so the answer cannot slip by. Its
  // 30 s therefore also cover the page load and the popup.
  const answer = a.waitForResponse(
    (response) =>
      new URL(response.url()).pathname.endsWith('/sales/leads') && response.request().method() === 'GET',
    { timeout: 30000 },
  );
  await a.goto(run.stack().app.origin);
  await signIn(context, a);
  const leads = ((await (await answer).json()) as { data: ApiLead[] }).data;
  const b = await context.newPage();
  if (deaf) {
    // Runs in tab B before the app's own scripts, so it must be added before `goto`. Registrations
    // for `storage` made through `window.addEventListener` are dropped and other types are passed
    // on; `bind` keeps `window` as the receiver of the original function.
    await b.addInitScript(() => {
      const listen = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, boolean?]) => {
        if (type !== 'storage') listen(type, ...rest);
      }) as typeof window.addEventListener;
    });
  }
  await b.goto(run.stack().app.origin);
  await signedInShell(b).waitFor({ timeout: 20000 });
  return { a, b, leads };
}

function named(leads: ApiLead[]): ApiLead & { full_name: string } {
  // Names of up to 5 characters are passed over. The tests look names up with `getByText`, which
  // matches parts of a text, so a short one could turn up inside something else.
  const lead = leads.find((each) => each.full_name && each.full_name.length > 5);
  assert.ok(lead, 'the demo data has named leads');
  return lead as ApiLead & { full_name: string };
}

/** The stored session of another account, signed in through the issuer in a profile of its own. */
async function otherAccountsSession(): Promise<string> {
  // A browser of its own keeps this sign-in away from the two tabs' store. The token entry comes
  // back as its raw text, ready to be written elsewhere unchanged.
  const other = await openBrowser({ reducedMotion: 'reduce' });
  try {
    await other.page.goto(run.stack().app.origin);
    await signIn(other.context, other.page, DEMO_ACCOUNTS.noCommission);
    const text = await other.page.evaluate((key) => window.localStorage.getItem(key), TOKENS_KEY);
    assert.ok(text, 'the other account is signed in');
    return text;
  } finally {
    await other.close();
  }
}

test('Keluar in one tab shows the login screen in the other within 2 s, with no lead left on it', async () => {
  const session = await run.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('tabs-sign-out', session, async () => {
    const { a, b, leads } = await twoSignedInTabs(session);
    const lead = named(leads);
    // The lead has to be on tab B first, or its absence after the sign-out would show nothing.
    await b.getByText(lead.full_name).first().waitFor();
    const logged = watchConsole(b);

    await a.getByRole('tab', { name: 'Akun' }).click();
    await a.getByRole('button', { name: 'Keluar' }).click();
    await a.getByRole('button', { name: 'Masuk' }).waitFor();
    // The clock starts once tab A shows the login button, so the time A itself takes to sign out
    // is not charged to tab B.
    const signedOutAt = Date.now();
    await b.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 2000 });
    const shownAfter = Date.now() - signedOutAt;
    assert.ok(shownAfter < 2000, `tab B showed the login screen after ${shownAfter} ms`);
    await b.getByText('Sesi Anda berakhir. Silakan masuk kembali.').waitFor();
    assert.equal(await b.getByText(lead.full_name).count(), 0, 'no lead name stays in tab B');
    assert.equal(await signedInShell(b).count(), 0);
    assert.equal(await storedTokens(b), null);
    assert.deepEqual(logged(), [], 'tab B logs nothing');
    await b.screenshot({ path: join(ARTIFACTS_DIR, 'tabs-sign-out-b.png') });
  });
});

test('after an account switch in one tab, a follow-up pressed in the other is not sent', async () => {
  const session = await run.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('tabs-account-switch', session, async () => {
    // Fetched ahead of time, so that the switch further down takes a single write.
    const switched = await otherAccountsSession();
    // With storage events cut off, tab B still shows the old account's lead when its button is
    // pressed, and has to find out about the switch at that moment.
    const { a, b, leads } = await twoSignedInTabs(session, { deaf: true });
    const lead = named(leads);
    await b.getByPlaceholder(SEARCH).fill(lead.full_name);
    await b.getByText(lead.full_name).first().click();
    await b.getByText('Jadwalkan follow-up').waitFor();
    const posts: string[] = [];
    // Listening starts with the lead already open, so the list holds what follows from there. It
    // takes POSTs to any address, so a token request would fail the check as well.
    b.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });

    // The switch in tab A, in the one write that leaves the store with the other account's session.
    await a.evaluate(([key, text]) => window.localStorage.setItem(key, text), [TOKENS_KEY, switched]);
    await b.getByRole('button', { name: 'Jadwalkan' }).click();

    await b.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 5000 });
    await b.getByText('Sesi Anda berakhir. Silakan masuk kembali.').waitFor();
    assert.deepEqual(posts, [], 'tab B sent no write');
    // The same claim seen from the server: follow-ups of other leads do not matter, so the list is
    // narrowed to this one.
    const followUps = await run.stack().devserver.dev<StoredFollowUp[]>('/follow-ups');
    assert.deepEqual(
      followUps.filter((followUp) => followUp.lead_id === lead.id),
      [],
      'the devserver holds no follow-up from tab B',
    );
    // Unlike after a sign-out, the store must not be emptied: the session in it now belongs to the
    // other account, and tab B may not remove it.
    assert.ok(await storedTokens(b), "the other account's session stays stored");
    await b.screenshot({ path: join(ARTIFACTS_DIR, 'tabs-account-switch-b.png') });
  });
});
