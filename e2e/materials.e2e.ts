import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, withScreenshotOnFailure, type BrowserSession } from './harness/chromium';
import { signIn } from './harness/session';
import { journey } from './harness/journey';

const CUT_NOTICE = 'Daftar dipotong pada materi terbaru; gunakan pencarian.';
const SEARCH = 'Cari judul, isi, atau kanal';
/**
 * Also used to prove absence: if the app's wording changed and this did not, the zero-count check
 * in the share-text test would pass without testing anything.
 */
const COPIED = 'Teks disalin. Tempelkan di aplikasi tujuan.';

/**
 * The fields are optional as in the Web Share API, which is why the tests read text with a
 * fallback to an empty string.
 */
type SharedData = { title?: string; text?: string; url?: string };
type LinkCheck = { valid: boolean; expired: boolean; postId: string | null; assetId: string | null };

const harness = journey();

// Init scripts go in as text: the test runner's compiler would add helpers to a function's source
// that the page does not have.

/** A share sheet that records what it was handed, as a phone's browser would receive it. */
const RECORD_SHARES = `
  const shared = [];
  Object.defineProperty(window, '__shared', { value: shared });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { shared.push(data); },
  });
`;

/** A desktop browser: no share sheet at all. */
const WITHOUT_SHARE_SHEET = `
  delete Navigator.prototype.share;
  delete navigator.share;
`;

/**
 * Needs RECORD_SHARES as the journey's setUp. The array is serialised out of the page, so the
 * result is a snapshot and later shares do not appear in it.
 */
const sharedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedData[] }).__shared);

/**
 * setUp is script source, run in a page before the page's own scripts.
 */
type JourneyOptions = { colorScheme?: 'light' | 'dark'; setUp?: string };

/** Signs in on a fresh browser, opens the Materials tab and runs the journey there, keeping a
 * screenshot when it fails. */
async function onMaterials(
  name: string,
  options: JourneyOptions,
  run: (session: BrowserSession) => Promise<void>,
): Promise<void> {
  const session = await harness.open({ colorScheme: options.colorScheme, reducedMotion: 'reduce' });
  // Must come before goto: an init script affects documents created after it is added, so the app
  // would otherwise start with the browser's own share function.
  if (options.setUp) await session.context.addInitScript({ content: options.setUp });
  await withScreenshotOnFailure(name, session, async () => {
    await session.page.goto(harness.stack().app.origin);
    await signIn(session.context, session.page);
    await session.page.getByRole('tab', { name: 'Materi' }).click();
    // The match is exact because a loose one ignores case and accepts substrings, so CUT_NOTICE,
    // which contains the same words, would match too.
    await session.page.getByText('Materi terbaru', { exact: true }).waitFor({ timeout: 20000 });
    await run(session);
  });
}

/** The list's rows are the buttons whose text carries the channel and date. */
const rows = (page: Page) => page.getByRole('button').filter({ hasText: ' · ' });

/** Opens the nth post of the list (the demo data gives the fourth three attachments: video, PDF,
 * image) and waits for its attachments. */
async function openPost(page: Page, index: number): Promise<string> {
  // The index counts from zero, so 3 is the fourth post.
  const row = rows(page).nth(index);
  // The row reads: icon glyph, title, channel and date, badge.
  const lines = (await row.innerText()).split('\n').map((line) => line.trim());
  // Takes the first line that is longer than one character and is not the channel line. From a
  // glyph, "Promo", "YouTube · 3 Mei 2025" and "Terbit" it picks "Promo". If nothing qualifies the
  // empty string fails the assertion below, which prints the lines.
  const title = lines.find((line) => line.length > 1 && !line.includes(' · ')) ?? '';
  await row.click();
  await page.getByRole('button', { name: 'Bagikan teks' }).waitFor();
  await page
    .getByText('Tautan unduh berlaku sekitar 5 menit. Kirim segera setelah dibuat.', { exact: true })
    .waitFor();
  assert.ok(title.length > 1, `a title in ${lines.join(' | ')}`);
  return title;
}

/**
 * One button per attachment, in page order; nth(1) is therefore the second attachment of the
 * opened post.
 */
const linkButtons = (page: Page) => page.getByRole('button', { name: 'Bagikan dengan tautan' });

// The const assertion keeps the values as the literals 'light' and 'dark', which the colorScheme
// option requires; a plain string would not compile.
for (const scheme of ['light', 'dark'] as const) {
  test(`the list and a detail in the ${scheme} scheme`, async () => {
    await onMaterials(`materials-${scheme}`, { colorScheme: scheme }, async ({ page }) => {
      await page
        .getByText(/^Disetujui$|^Terbit$/)
        .first()
        .waitFor();
      await page.screenshot({ path: join(ARTIFACTS_DIR, `materials-${scheme}.png`) });
      await openPost(page, 3);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `material-detail-${scheme}.png`) });
    });
  });
}

test('the list is cut after two pages, keeps drafts out and finds posts by channel label', async () => {
  await onMaterials('materials-list', {}, async ({ page }) => {
    const notice = page.getByText(CUT_NOTICE, { exact: true });
    await notice.scrollIntoViewIfNeeded();
    await notice.waitFor();

    const search = page.getByPlaceholder(SEARCH);
    await search.fill('(draf)');
    await page.getByText('0 hasil', { exact: true }).waitFor();
    await page.getByText('Tidak ada materi yang cocok.', { exact: true }).waitFor();

    // No title or body names a channel, so every match comes through the label "YouTube".
    await search.fill('tube');
    const heading = await page.getByText(/^\d+ hasil$/).innerText();
    assert.ok(Number.parseInt(heading, 10) > 0, heading);
    // The text as held, not as drawn: a row the browser has not laid out yet (off screen, or just
    // drawn again for the search, under `content-visibility: auto`) reads as empty drawn text.
    const subtitles = await rows(page).allTextContents();
    assert.ok(subtitles.length > 0);
    for (const text of subtitles) assert.match(text, /YouTube · \d{1,2} \w{3} \d{4}/);
  });
});

test('"Bagikan teks" hands the title and the body to the share sheet', async () => {
  await onMaterials('materials-share-text', { setUp: RECORD_SHARES }, async ({ page }) => {
    const title = await openPost(page, 3);
    await page.getByRole('button', { name: 'Bagikan teks' }).click();
    // The click resolves before the app has necessarily called share, so the test polls the
    // recorder.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const [shared] = await sharedSoFar(page);
    assert.equal(shared.title, title);
    // Title and body are joined by a blank line: "Judul\n\nIsi" splits into two parts. A body with
    // a blank line of its own would give three and fail the count.
    const paragraphs = (shared.text ?? '').split('\n\n');
    assert.equal(paragraphs.length, 2, shared.text);
    assert.equal(paragraphs[0], title);
    // Ties the shared body to what the detail shows, rather than just checking that some second
    // paragraph exists.
    await page.getByText(paragraphs[1], { exact: true }).waitFor();
    assert.equal(await page.getByText(COPIED, { exact: true }).count(), 0);
  });
});

test('"Bagikan dengan tautan" hands a valid signed link, a fresh one at every press', async () => {
  await onMaterials('materials-share-link', { setUp: RECORD_SHARES }, async ({ page }) => {
    const title = await openPost(page, 3);
    const linkRequests: string[] = [];
    // Attached after the post is open, so the list holds just the link requests made from here on.
    page.on('request', (request) => {
      if (request.url().includes('/download-url')) linkRequests.push(request.url());
    });
    for (const press of [1, 2]) {
      await linkButtons(page).nth(1).click();
      // Each press waits for its own share before the next one starts. The count is passed as an
      // argument because the callback runs in the page and cannot see press.
      await page.waitForFunction(
        (count) => (window as unknown as { __shared: unknown[] }).__shared.length === count,
        press,
      );
    }
    const shared = await sharedSoFar(page);
    assert.equal(linkRequests.length, 2, 'each press asks for its own link');
    for (const { title: sharedTitle, text } of shared) {
      assert.equal(sharedTitle, title);
      const paragraphs = (text ?? '').split('\n\n');
      assert.equal(paragraphs[0], title);
      // The link is read from the end, so the check holds whether or not other paragraphs stand
      // between it and the title.
      const link = paragraphs[paragraphs.length - 1];
      assert.match(link, /^https:\/\/\S+$/);
      const check = await harness
        .stack()
        .devserver.dev<LinkCheck>(`/download-links/verify?url=${encodeURIComponent(link)}`);
      assert.equal(check.valid, true, link);
      // Both presses use the same attachment, so the asset named by either link has to be the one
      // in the first request.
      assert.ok(linkRequests[0].includes(`/assets/${check.assetId}/download-url`));
    }
  });
});

test('without a share sheet the text goes to the clipboard and the notice says so', async () => {
  await onMaterials('materials-clipboard', { setUp: WITHOUT_SHARE_SHEET }, async ({ page, context }) => {
    // Reading the clipboard back from the page needs a permission, granted here for the app's
    // origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.stack().app.origin,
    });
    const title = await openPost(page, 3);
    await page.getByRole('button', { name: 'Bagikan teks' }).click();
    await page.getByText(COPIED, { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied.split('\n\n')[0], title);
    assert.equal(copied.split('\n\n').length, 2, copied);
    assert.equal(await page.getByText('Tidak dapat membuka menu bagikan.', { exact: true }).count(), 0);
  });
});

test('a failing link request shows the failure notice and shares nothing', async () => {
  await onMaterials('materials-link-fault', { setUp: RECORD_SHARES }, async ({ page }) => {
    await openPost(page, 3);
    // The wildcard stands for the post's id, so the fault applies whichever post was opened.
    await harness.stack().devserver.dev('/faults', {
      method: 'POST',
      body: { id: 'links-down', path: '/api/v1/social/posts/*/download-url', status: 503 },
    });
    await linkButtons(page).first().click();
    await page
      .getByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.', { exact: true })
      .waitFor();
    // The notice is awaited first, so the empty recorder is read once the app has dealt with the
    // failure.
    assert.deepEqual(await sharedSoFar(page), []);
    // A failed request must leave the buttons usable for another try.
    for (const button of await linkButtons(page).all()) assert.equal(await button.isEnabled(), true);
  });
});
