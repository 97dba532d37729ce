/*
 * Browser journeys that check keyboard operation, control names and sizes, layout and sharing
 * against a running app and back end. The tests share one stack through `harness`, while each
 * opens its own browser, which the harness closes afterwards. Within a test, console watching
 * starts before `signedIn` loads the app, so warnings from the first load count too, and the
 * collected list is asserted empty as the last step. Boxes and focus carry over from one step to
 * the next, so the order of steps matters.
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
import { signIn } from './harness/session';
import { journey } from './harness/journey';
import { openFirstLead } from './harness/listRows';

type StoredFollowUp = { lead_id: string; channel: string };
type Box = { x: number; y: number; width: number; height: number };

const harness = journey();

const TAB_TITLES = ['Lead', 'Booking', 'Jaringan', 'Komisi', 'Materi', 'Akun'];
const COPIED = 'Teks disalin. Tempelkan di aplikasi tujuan.';
/**
 * Both deletes are needed for `navigator.share` to read as undefined: one removes the inherited
 * method, the other an own property on the instance.
 */
const WITHOUT_SHARE_SHEET = 'delete Navigator.prototype.share; delete navigator.share;';

/**
 * Callable only inside a test, because `harness.stack()` throws until the stack has started.
 * `signIn` returns once the tab bar shows, so the list heading is awaited separately.
 */
async function signedIn(session: BrowserSession): Promise<void> {
  await session.page.goto(harness.stack().app.origin);
  await signIn(session.context, session.page);
  await session.page.getByText('Semua lead').waitFor({ timeout: 20000 });
}

/** Presses Tab until the focus is on an element that `selector` matches and that is named `name`
 * (any, when absent), as a keyboard user would. */
async function tabTo(page: Page, selector: string, name?: string) {
  // The key is pressed before the check, so the search starts after the current focus and an
  // element already focused does not count at first. The limit turns an unreachable control into a
  // named error instead of an endless loop.
  for (let press = 0; press < 120; press += 1) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(
      ([wanted, label]) => {
        const element = document.activeElement;
        if (!element?.matches(wanted)) return false;
        // Only `aria-label` is compared, and exactly: a control named by its text alone matches
        // only when no name is given.
        return label === null || element.getAttribute('aria-label') === label;
      },
      [selector, name ?? null] as const,
    );
    if (reached) return;
  }
  throw new Error(`Tab never reached ${selector} ${name ?? ''}`);
}

/**
 * Positions are relative to the viewport, so a box is stale after a scroll or resize.
 */
async function box(locator: ReturnType<Page['locator']>): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
}

test('a follow-up made with the keyboard alone keeps the channel chosen with Space', async () => {
  const session = await harness.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('keyboard-follow-up', session, async () => {
    const { page } = session;
    const warnings = watchConsole(page);
    await signedIn(session);
    await tabTo(page, '[role="button"]:has([data-testid="list-item-chevron"])');
    const leadName = await page.evaluate(() => document.activeElement?.textContent ?? '');
    await page.keyboard.press('Enter');
    await page.getByText('Jadwalkan follow-up').waitFor();
    // The path is split before decoding, so an id holding an encoded slash stays whole: a last
    // segment `a%2Fb` gives `a/b`.
    const leadId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');

    // A chip row is one stop, at its checked chip; the arrow keys choose within it.
    await tabTo(page, '[role="radio"]', 'WhatsApp');
    await page.keyboard.press('ArrowRight');
    // Space must leave the chip reached by the arrow checked; the day row below is changed by the
    // arrow alone.
    await page.keyboard.press(' ');
    await tabTo(page, '[role="radio"]', 'Besok');
    await page.keyboard.press('ArrowRight');
    assert.equal(await page.getByRole('radio', { name: '3 hari' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'Kunjungan' }).getAttribute('aria-checked'), 'true');
    await tabTo(page, '[role="button"]', 'Jadwalkan');
    await page.keyboard.press('Enter');
    // The app's own view, not the screen reader's live region that says the same.
    await page
      .locator('#root')
      .getByText(/^Follow-up Kunjungan terjadwal /)
      .waitFor();

    const stored = (await harness.stack().devserver.dev<StoredFollowUp[]>('/follow-ups')).filter(
      (followUp) => followUp.lead_id === leadId,
    );
    // Comparing the whole list also catches a double submission, which would give two visits.
    assert.deepEqual(
      stored.map((followUp) => followUp.channel),
      ['visit'],
      `one visit for ${leadName}`,
    );
    assert.deepEqual(warnings(), []);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the back control, the tab names and a wide window in the ${scheme} scheme`, async () => {
    const session = await harness.open({ colorScheme: scheme, reducedMotion: 'reduce' });
    await withScreenshotOnFailure(`field-access-${scheme}`, session, async () => {
      const { page } = session;
      const warnings = watchConsole(page);
      await signedIn(session);

      for (const title of TAB_TITLES)
        assert.equal(await page.getByRole('tab', { name: title, exact: true }).count(), 1, title);

      // A phone's width is filled.
      const phoneRow = await box(page.getByText('Semua lead'));
      assert.ok(phoneRow.x < 40, `the heading starts at the edge: ${phoneRow.x}`);

      await page.setViewportSize({ width: 1440, height: 900 });
      const search = await box(page.getByPlaceholder('Cari nama, telepon, atau email'));
      assert.ok(search.width <= 720 && search.width > 600, `a readable field: ${search.width}`);
      // The centre of a 1440 pixel window is 720: a field at x 360 that is 720 wide gives 360 +
      // 360 = 720.
      const middle = search.x + search.width / 2;
      assert.ok(Math.abs(middle - 720) < 2, `the column is centred: ${middle}`);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `field-wide-leads-${scheme}.png`) });

      await openFirstLead(page);
      const back = page.getByRole('link', { name: 'Kembali', exact: true });
      const target = await box(back);
      assert.ok(target.width >= 44 && target.height >= 44, `back control ${target.width}×${target.height}`);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `field-wide-lead-detail-${scheme}.png`) });

      // Back to phone width, so the back control is also pressed in the narrow layout.
      await page.setViewportSize({ width: 412, height: 860 });
      await page.screenshot({ path: join(ARTIFACTS_DIR, `field-lead-detail-${scheme}.png`) });
      await back.click();
      await page.getByText('Semua lead').waitFor();
      assert.deepEqual(warnings(), []);
    });
  });

  test(`an attachment's button names its file and a copied link says so there (${scheme})`, async () => {
    const session = await harness.open({ colorScheme: scheme, reducedMotion: 'reduce' });
    // Init scripts run on later navigations, so this has to come before `signedIn` loads the app.
    await session.context.addInitScript({ content: WITHOUT_SHARE_SHEET });
    await withScreenshotOnFailure(`field-share-${scheme}`, session, async () => {
      const { page, context } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness.stack().app.origin,
      });
      const warnings = watchConsole(page);
      await signedIn(session);
      await page.getByRole('tab', { name: 'Materi', exact: true }).click();
      await page.getByText('Materi terbaru', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button').filter({ hasText: ' · ' }).nth(3).click();
      await page.getByText('Tautan unduh berlaku sekitar 5 menit. Kirim segera setelah dibuat.').waitFor();

      const buttons = page.getByRole('button', { name: /^Bagikan dengan tautan/ });
      const names = await buttons.evaluateAll((all) => all.map((each) => each.getAttribute('aria-label')));
      const files = await page.getByText(/\.(pdf|jpg|png|mp4)$/).allInnerTexts();
      // Without this count, two empty lists would pass the comparison below; it also makes index 2
      // the last button.
      assert.equal(names.length, 3);
      assert.deepEqual(
        names,
        files.map((file) => `Bagikan dengan tautan: ${file}`),
      );

      const last = buttons.nth(2);
      await last.scrollIntoViewIfNeeded();
      await last.click();
      const notice = page.getByText(COPIED, { exact: true });
      await notice.waitFor();
      // Both boxes are read before the next scroll, so they share one frame of reference. A button
      // at y 500, 48 high, with a notice at y 556 gives a gap of 8.
      const [pressed, shown] = [await box(last), await box(notice)];
      const gap = shown.y - (pressed.y + pressed.height);
      assert.ok(gap >= 0 && gap < 24, `the outcome shows right under its button: ${gap}`);
      await notice.scrollIntoViewIfNeeded();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The part after the last blank line must be nothing but an https link; with no blank line,
      // the whole text is tested.
      assert.match(copied.split('\n\n').pop() ?? '', /^https:\/\/\S+$/);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `field-share-outcome-${scheme}.png`) });
      assert.deepEqual(warnings(), []);
    });
  });
}
