/*
 * Follows an agent through the Lead tab: the counts and the search, a lead's detail, its contact
 * links and a scheduled follow-up, then the same screens in the dark scheme and the ways a load
 * can fail. The expected values are not written down here but worked out from the leads the API
 * gave the app, which `signInOnLeads` catches on the way. What the app sends is checked against
 * the request and against what the dev server stored. Faults are set through the dev server too,
 * and must be in place before the request they are meant to hit.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, withScreenshotOnFailure, type BrowserSession } from './harness/chromium';
import { pullToRefresh } from './harness/refresh';
import { signIn } from './harness/session';
import { MONTH_NAMES } from '../src/ui/format/formatters';
import { journey } from './harness/journey';
import { recordOpenedUrls } from './harness/openedUrls';
import { waitUntil } from './harness/waitUntil';
import { listRows } from './harness/listRows';

/**
 * The fields the tests read. A contact can be null, so code that uses one needs a fallback or a
 * lead from `richLead`.
 */
type ApiLead = {
  id: string;
  full_name: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
};
type StoredFollowUp = { id: string; lead_id: string; due_at: string; channel: string; note: string | null };

const LEADS_PATH = '/api/v1/sales/leads';
const SEARCH = 'Cari nama, telepon, atau email';
const SERVER_TROUBLE = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';
const DAY_MS = 24 * 60 * 60 * 1000;

let browser: BrowserSession | undefined;

const harness = journey();

/** Signs in and hands back the leads the API answered the app's own first request with. */
async function signInOnLeads(session: BrowserSession): Promise<ApiLead[]> {
  // The wait for the answer is set up before the page is opened; otherwise a quick first request
  // could be over before anyone listens. The path is compared whole and without its query, so a
  // lead's follow-ups do not match.
  const { page, context } = session;
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === LEADS_PATH && response.request().method() === 'GET',
    { timeout: 30000 },
  );
  await page.goto(harness.stack().app.origin);
  await signIn(context, page);
  const response = await answer;
  // A refused or failed load gives an empty list instead of throwing, because the fault test signs
  // in while the leads answer 500.
  return response.ok() ? ((await response.json()) as { data: ApiLead[] }).data : [];
}

/**
 * Goes from the label up to its parent and takes the text there that is digits only. A number
 * written with a separator, such as "1.000", would not be found.
 */
function tileValue(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('xpath=..').getByText(/^\d+$/);
}

/**
 * `query` must already be in lower case, as only the lead's side is lowered here. A missing
 * contact counts as empty text.
 */
function matches(lead: ApiLead, query: string): boolean {
  return [lead.full_name, lead.phone, lead.email].some((text) => (text ?? '').toLowerCase().includes(query));
}

/** The first lead whose phone is written nationally with separators, with an e-mail and notes: the
 * detail then shows every block, and both links are worth checking. */
function richLead(leads: ApiLead[]): ApiLead & { phone: string } {
  // The pattern wants a leading 0, more digits and then a hyphen or space: "0812-345" passes,
  // "0812345" and "+62 812" do not. The link checks build on both the 0 and the separator.
  const lead = leads.find(
    (each) => each.full_name && each.phone && /^0\d+[-\s]/.test(each.phone) && each.email && each.notes,
  );
  assert.ok(lead, 'the demo data holds a lead with every contact');
  return lead as ApiLead & { phone: string };
}

/** The instant on the WIB clock (UTC+7), as the confirmation writes it. */
function wibText(iso: string): string {
  // Moves the instant on by seven hours and then reads the UTC fields as if they were local, so
  // the machine's own time zone plays no part. 20:30 UTC on the last day of a month becomes 03:30
  // on the first of the next.
  const wib = new Date(Date.parse(iso) + 7 * 60 * 60 * 1000).toISOString();
  const [year, month, day] = wib.slice(0, 10).split('-');
  // `Number` drops the leading zero, so day "04" is written 4, and month "04" takes the name at
  // index 3.
  return `${Number(day)} ${MONTH_NAMES[Number(month) - 1]} ${year} · ${wib.slice(11, 16)} WIB`;
}

/**
 * Finds the lead through the search, so the row need not be in view in the full list. The lead
 * should have a name: an empty one would match any row and open the first. The name stays in the
 * search field afterwards.
 */
async function openLead(page: Page, lead: ApiLead): Promise<void> {
  await page.getByPlaceholder(SEARCH).fill(lead.full_name ?? '');
  await listRows(page)
    .filter({ hasText: lead.full_name ?? '' })
    .first()
    .click();
  await page.getByText('Jadwalkan follow-up').waitFor();
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

test('the agent searches the list, opens a lead, reaches it and schedules a follow-up', async () => {
  browser = await harness.open({ reducedMotion: 'reduce' });
  const session = browser;
  await withScreenshotOnFailure('leads', session, async () => {
    const { page } = session;
    const leads = await signInOnLeads(session);
    assert.ok(leads.length > 20, 'the demo branch has leads');

    await tileValue(page, 'Total lead').getByText(String(leads.length), { exact: true }).waitFor();
    // An empty string counts as no contact, just as null does.
    const withContact = leads.filter((lead) => lead.phone || lead.email).length;
    assert.equal(await tileValue(page, 'Punya kontak').textContent(), String(withContact));
    // Without a lead that lacks contacts the two tiles would show the same number, and the check
    // above could not tell them apart.
    assert.ok(withContact < leads.length, 'some demo leads have no contact');
    await page.getByText('Semua lead').waitFor();
    await shoot(page, 'leads-light');

    const lead = richLead(leads);
    const word = (lead.full_name ?? '').split(' ')[0];
    const expected = leads.filter((each) => matches(each, word.toLowerCase()));
    // Typed in capitals with spaces around it, so the count is right only if the app trims the
    // text and ignores case. Other leads that share the word are in `expected` as well.
    await page.getByPlaceholder(SEARCH).fill(`  ${word.toUpperCase()} `);
    await page.getByText(`${expected.length} hasil`, { exact: true }).waitFor();
    assert.equal(await listRows(page).count(), expected.length);
    await page.getByPlaceholder(SEARCH).fill('tidak-ada-yang-begini');
    await page.getByText('Tidak ada lead yang cocok.').waitFor();
    await page.getByText('0 hasil', { exact: true }).waitFor();
    // The tile counts the loaded leads, not the hits, so it stays the same at 0 results.
    assert.equal(await tileValue(page, 'Total lead').textContent(), String(leads.length));

    await openLead(page, lead);
    await page.getByText('Detail lead').first().waitFor();
    // The list stays mounted under the detail: only what is visible counts.
    await page.getByText(`${lead.phone} · ${lead.email}`).filter({ visible: true }).waitFor();
    await page.getByText(lead.notes ?? '').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Email' }).count(), 0);
    await shoot(page, 'lead-detail-light');

    // Recording must start before the first link is pressed. The same array goes on filling, so
    // WhatsApp is entry 0 and the telephone link entry 1.
    const opened = await recordOpenedUrls(page);
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await waitUntil(() => opened.length === 1);
    // WhatsApp wants the number with its country code: "0812-345" loses its separator, then its 0,
    // and becomes "62812345".
    assert.deepEqual(opened, [`https://wa.me/62${lead.phone.replace(/\D/g, '').slice(1)}`]);

    await page.getByRole('radio', { name: 'Kunjungan' }).click();
    await page.getByRole('radio', { name: '3 hari' }).click();
    // The spaces and the line break around the note must be gone both in the request and in what
    // is stored.
    await page
      .getByPlaceholder('Catatan untuk follow-up (opsional)')
      .fill('  Kirim brosur paket Ramadhan \n');
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().endsWith(`/sales/leads/${lead.id}/follow-ups`),
    );
    // Together with `answeredAt` this brackets the moment the app worked out the due time, which
    // the test cannot know exactly. Three days after it must lie between the two times, each moved
    // on by 3 × 24 hours.
    const pressedAt = Date.now();
    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    assert.equal((await sent).postDataJSON().note, 'Kirim brosur paket Ramadhan');
    // The app's own view, not the screen reader's live region that says the same.
    const confirmation = page.locator('#root').getByText(/^Follow-up Kunjungan terjadwal /);
    await confirmation.waitFor();
    const answeredAt = Date.now();

    // Asks the dev server what it really kept. Exactly one entry for this lead also shows that one
    // press did not send twice.
    const stored = (await harness.stack().devserver.dev<StoredFollowUp[]>('/follow-ups')).filter(
      (followUp) => followUp.lead_id === lead.id,
    );
    assert.equal(stored.length, 1);
    const [followUp] = stored;
    assert.equal(followUp.channel, 'visit');
    assert.equal(followUp.note, 'Kirim brosur paket Ramadhan');
    const due = Date.parse(followUp.due_at);
    assert.ok(due >= pressedAt + 3 * DAY_MS && due <= answeredAt + 3 * DAY_MS, 'due three days from now');
    assert.equal(
      await confirmation.textContent(),
      `Follow-up Kunjungan terjadwal ${wibText(followUp.due_at)}.`,
    );
    // The note field is emptied after a success, so the same note is not sent again with the next
    // follow-up.
    assert.equal(await page.getByPlaceholder('Catatan untuk follow-up (opsional)').inputValue(), '');
    await confirmation.scrollIntoViewIfNeeded();
    await shoot(page, 'lead-follow-up-light');

    // Last: headless Chromium answers a telephone link with its external-protocol prompt, which
    // takes the page's input from then on.
    await page.getByRole('button', { name: 'Telepon' }).click();
    await waitUntil(() => opened.length === 2);
    // Unlike the WhatsApp link, this one keeps the leading 0: "0812-345" becomes "tel:0812345". A
    // plus sign would stay too.
    assert.equal(opened[1], `tel:${lead.phone.replace(/[^\d+]/g, '')}`);
  });
});

test('the list, the detail and the confirmation in the dark scheme', async () => {
  browser = await harness.open({ colorScheme: 'dark', reducedMotion: 'reduce' });
  const session = browser;
  await withScreenshotOnFailure('leads-dark', session, async () => {
    const { page } = session;
    const leads = await signInOnLeads(session);
    await tileValue(page, 'Total lead').getByText(String(leads.length), { exact: true }).waitFor();
    await shoot(page, 'leads-dark');
    await openLead(page, richLead(leads));
    await shoot(page, 'lead-detail-dark');
    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    // No chip was pressed here, so the confirmation names the channel that is checked from the
    // start.
    const confirmation = page.locator('#root').getByText(/^Follow-up WhatsApp terjadwal /);
    await confirmation.waitFor();
    await confirmation.scrollIntoViewIfNeeded();
    await shoot(page, 'lead-follow-up-dark');
  });
});

test('a failed load is an error to retry, a 403 names the permission, a failed reload keeps the list', async () => {
  browser = await harness.open({ reducedMotion: 'reduce' });
  const session = browser;
  await withScreenshotOnFailure('leads-faults', session, async () => {
    const { page } = session;
    // The rules share one id, and the 403 is posted without first deleting the 500: the test
    // counts on the later rule taking over. Only GET requests are hit, so sign-in and the rest go
    // on working.
    const rule = (status: number) => ({ id: 'leads', path: LEADS_PATH, method: 'GET', status });
    // Set before the sign-in, so that the app's very first load fails and there is no earlier list
    // to fall back on.
    await harness.stack().devserver.dev('/faults', { method: 'POST', body: rule(500) });
    await signInOnLeads(session);
    await page.getByText('Gagal memuat', { exact: true }).waitFor();
    await page.getByText(SERVER_TROUBLE).waitFor();
    assert.equal(await page.getByPlaceholder(SEARCH).count(), 0);

    await harness.stack().devserver.dev('/faults', { method: 'POST', body: rule(403) });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Akun Anda tidak punya izin untuk data ini.').waitFor();
    // A refusal is no fault to retry; a right granted meanwhile still shows on a pull.
    assert.equal(await page.getByRole('button', { name: 'Coba lagi' }).count(), 0);

    // With the rules gone, a pull on the refusal itself must bring the list.
    await harness.stack().devserver.dev('/faults', { method: 'DELETE' });
    await pullToRefresh(page.getByText('Akun Anda tidak punya izin untuk data ini.'));
    await page.getByText('Semua lead').waitFor();
    const total = await tileValue(page, 'Total lead').textContent();
    const rows = await listRows(page).count();
    // Typed so that there is something to lose: the failed reload must leave the query in place as
    // well as the total. As the query also narrows the list, `rows` is only compared with 0 later
    // on.
    await page.getByPlaceholder(SEARCH).fill('a');

    await harness.stack().devserver.dev('/faults', { method: 'POST', body: rule(500) });
    await pullToRefresh(page.getByText('Total lead', { exact: true }));
    const notice = page.getByText(SERVER_TROUBLE);
    await notice.waitFor();
    assert.equal(await tileValue(page, 'Total lead').textContent(), total);
    assert.equal(await page.getByPlaceholder(SEARCH).inputValue(), 'a');
    assert.ok((await listRows(page).count()) > 0 && rows > 0, 'the list stays');
    // Both boxes are measured together, so that a scroll or a shift between them does not upset
    // the comparison. The smaller y is the higher one.
    const [noticeBox, fieldBox] = await Promise.all([
      notice.boundingBox(),
      page.getByPlaceholder(SEARCH).boundingBox(),
    ]);
    assert.ok(noticeBox && fieldBox && noticeBox.y < fieldBox.y, 'the notice stands above the search field');
    await shoot(page, 'leads-stale-light');
  });
});
