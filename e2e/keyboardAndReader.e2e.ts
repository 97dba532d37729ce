/*
 * Checks in Chromium how the app serves someone on the keyboard or a screen reader: where the
 * focus goes, what the arrow keys reach, what the live regions say, and how the login screen acts
 * offline. The tests share one `harness`, but open a session of their own from it and run inside a
 * wrapper that takes a screenshot on failure. The focus walk works in rounds whose order counts:
 * the reachable controls are marked first, then the keys are pressed and the stops marked, then
 * the two marks are compared. Those marks are data attributes in the page itself, so they last
 * until the next round clears them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './harness/axe';
import { ARTIFACTS_DIR, watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';
import { listRows, openFirstLead } from './harness/listRows';

const harness = journey();

const OFFLINE_LINE = 'Tidak ada koneksi internet.';
const BACK_ONLINE = 'Koneksi internet kembali.';

/** Each tab with a text its screen shows once its data is in. */
const TABS = [
  { tab: 'Lead', ready: 'Semua lead' },
  { tab: 'Booking', ready: 'Daftar booking' },
  { tab: 'Jaringan', ready: 'Agen terlihat' },
  { tab: 'Komisi', ready: 'Rincian' },
  { tab: 'Materi', ready: 'Materi terbaru' },
  { tab: 'Akun', ready: 'Profil agen' },
] as const;

/**
 * Ends with the Lead tab open and its list in, which is where the tests that call it start from.
 * The origin has to be loaded first, because the sign-in starts from a page of the app.
 */
async function signedIn(page: Page, context: Parameters<typeof signIn>[0]): Promise<void> {
  await page.goto(harness.stack().app.origin);
  await signIn(context, page);
  await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
}

/**
 * Screens visited earlier stay in the page behind the shown one, so the text is looked for among
 * visible elements only. Without `first()`, two visible matches would make Playwright's strict
 * `waitFor` throw.
 */
async function openTab(page: Page, tab: string, ready: string): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByText(ready, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
}

/** What has the focus: its role and name, and whether it lies where nothing should reach. */
type Stop = { key: string; hidden: boolean; scene: string | null };

/**
 * Presses `key` until the focus comes back round to where it started (or 1,500 presses), marking each
 * element it stops at, and returns the stops in order. A stop is "hidden" when it lies in an inert
 * or `aria-hidden` part of the page or is not drawn; `scene` is the title of the screen it lies in.
 */
async function walkFocus(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  // The key of the first real stop, which closes the circle when it comes up again. It stays null
  // while presses land on nothing.
  let first: string | null = null;
  for (let press = 0; press < 1500; press += 1) {
    await page.keyboard.press(key);
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      // The number is the count of elements marked so far: the first stop gets "0", the next "1".
      // An element met again keeps its number through `??=`, and that is how the walk knows it has
      // come round.
      element.dataset.walk ??= String(document.querySelectorAll('[data-walk]').length);
      // A stop outside `main` has no scene and gives null. The test below counts those null stops
      // as the tab bar.
      const main = element.closest('main');
      return {
        key: element.dataset.walk,
        hidden: element.closest('[inert], [aria-hidden="true"]') !== null || !element.checkVisibility(),
        scene: main?.querySelector('h1')?.textContent ?? null,
      };
    });
    // A press can leave the focus on the body, as when it passes the end of the page. That is no
    // stop, but it still uses up one of the 1,500 presses.
    if (!stop) continue;
    // This comes before the push, so the starting element is not listed twice: a circle A, B, C, A
    // returns three stops.
    if (stop.key === first) break;
    first ??= stop.key;
    stops.push(stop);
  }
  return stops;
}

/** Marks every control the page offers to Tab now (outside inert and hidden parts, and drawn) and
 * returns how many there are. */
function markReachableControls(page: Page): Promise<number> {
  // The last selector adds elements that take the focus through `tabindex` alone. It leaves out
  // those set to -1, so a group moved through with the arrows gives only the member that Tab can
  // reach.
  return page.evaluate(() => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])',
      ),
    ).filter(
      (element) =>
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.checkVisibility() &&
        !element.matches(':disabled'),
    );
    // Both marks outlive a round, as the tab is not reloaded between Tab and Shift+Tab. A leftover
    // walk mark would make a control seem reached in the new round though only the last one
    // stopped there, and walkFocus would keep its old number.
    for (const mark of ['control', 'walk'])
      document
        .querySelectorAll(`[data-${mark}]`)
        .forEach((element) => element.removeAttribute(`data-${mark}`));
    // The value is empty because missedControls asks only whether the attribute is there.
    controls.forEach((element) => (element.dataset.control = ''));
    return controls.length;
  });
}

/** The controls marked before a walk that the walk never stopped at (and that are still there: a
 * long list lets rows go as it scrolls on). */
function missedControls(page: Page): Promise<string[]> {
  // A control with the first mark and not the second was offered but never reached. It is returned
  // by its label, or by the first 40 characters of its text, so that a failed assertion says which
  // one it was.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-control]:not([data-walk])')).map(
      (element) => element.getAttribute('aria-label') ?? element.innerText.slice(0, 40),
    ),
  );
}

test('from each tab, Tab and Shift+Tab stop only at the visible controls of its own screen and at the tab bar once', async (t) => {
  const session = await harness.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('focus-walk', session, async () => {
    const { page, context } = session;
    // Watching starts before the app is loaded, so messages from the load and the sign-in count as
    // well in the check at the end.
    const warnings = watchConsole(page);
    await signedIn(page, context);
    // Every tab visited once first, so each scene is in the page behind the others.
    for (const { tab, ready } of TABS) await openTab(page, tab, ready);

    // Six tabs in two directions make twelve walks. `openTab` runs again here because the first
    // loop left the last tab, Akun, open.
    for (const { tab, ready } of TABS) {
      await openTab(page, tab, ready);
      for (const key of ['Tab', 'Shift+Tab'] as const) {
        const controls = await markReachableControls(page);
        const stops = await walkFocus(page, key);
        t.diagnostic(`${tab}, ${key}: ${controls} visible controls, ${stops.length} stops`);
        // Comparing the filtered stops with an empty list, not a count with 0, prints the
        // offending stops on failure. The scene is compared with the tab's name, so a tab's screen
        // must have that same name as its level-1 heading.
        assert.deepEqual(
          stops.filter((stop) => stop.hidden || (stop.scene !== null && stop.scene !== tab)),
          [],
          `${tab}, ${key}: no stop out of view or on another screen`,
        );
        assert.deepEqual(await missedControls(page), [], `${tab}, ${key}: every control in view is reached`);
        // The tabs share a single Tab stop and are moved between with the arrows. If each tab were
        // a stop of its own, this would count six.
        assert.equal(
          stops.filter((stop) => stop.scene === null).length,
          1,
          `${tab}, ${key}: the tab bar is one stop`,
        );
      }
    }

    // Akun with its focus ring on "Keluar", for the eye.
    await page.getByRole('tab', { name: 'Akun', exact: true }).focus();
    // Going back from the tab bar lands on the last control of the screen, which must be "Keluar".
    // The focus is moved by key because Chromium draws the `:focus-visible` ring for keyboard
    // focus.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Keluar');
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'focus-ring-akun.png') });
    // One more step back puts the ring on the control before "Keluar" for the second picture.
    await page.keyboard.press('Shift+Tab');
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'focus-ring-akun-target.png') });
    assert.deepEqual(warnings(), []);
  });
});

/**
 * Gives the attribute as text, "true" or "false", or null where it is not set, so callers compare
 * it with the string 'true'.
 */
const checked = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');
/** The focused control's name: its label, or for a tab the title under its glyph. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The glyph comes first in a tab's text and the title last, so the last line is the name.
    return element?.getAttribute('aria-label') ?? element?.innerText.split('\n').pop() ?? null;
  });
/**
 * Gives undefined when no tab is selected, which then fails the comparison with the expected name.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('[role="tab"][aria-selected="true"]') as HTMLElement | null)?.innerText
      .split('\n')
      .pop(),
  );

test('arrow keys move and check within a chip group, and open the tabs along the tab bar with Home and End at its ends', async () => {
  const session = await harness.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('arrow-keys', session, async () => {
    const { page, context } = session;
    const warnings = watchConsole(page);
    await signedIn(page, context);

    // Each press goes on from where the last one left the focus. Starting on Lead, the path goes
    // to Booking, Jaringan and back to Booking, then End jumps to Akun. ArrowRight from there
    // wraps round to Lead, ArrowLeft wraps back to Akun, and Home returns to Lead. The path must
    // finish on Lead, because the next step opens a lead from that list.
    for (const [key, tab] of [
      ['ArrowRight', 'Booking'],
      ['ArrowRight', 'Jaringan'],
      ['ArrowLeft', 'Booking'],
      ['End', 'Akun'],
      ['ArrowRight', 'Lead'],
      ['ArrowLeft', 'Akun'],
      ['Home', 'Lead'],
    ] as const) {
      // True only for the first entry, so the focus is placed once by hand and from then on moves
      // by key alone.
      if (key === 'ArrowRight' && tab === 'Booking')
        await page.getByRole('tab', { name: 'Lead', exact: true }).focus();
      await page.keyboard.press(key);
      assert.equal(await focusedName(page), tab, `${key}: the focus is on ${tab}`);
      assert.equal(await selectedTab(page), tab, `${key}: ${tab} is open`);
    }
    await page.getByText('Semua lead', { exact: true }).waitFor();

    await openFirstLead(page);
    // The counts below are taken inside this group, because the quick dates on the same screen are
    // radios too.
    const group = page.getByRole('radiogroup', { name: 'Saluran follow-up' });
    // One stop for the group: the checked chip.
    assert.equal(await group.locator('[role="radio"][tabindex="0"]').count(), 1);
    await page.getByRole('radio', { name: 'WhatsApp', exact: true }).focus();
    // The chips stand in the order WhatsApp, Kunjungan, Email, Telepon. Down moves on like Right
    // and Up moves back like Left, so the five presses end on Kunjungan.
    for (const [key, name] of [
      ['ArrowRight', 'Kunjungan'],
      ['ArrowDown', 'Email'],
      ['ArrowRight', 'Telepon'],
      ['ArrowLeft', 'Email'],
      ['ArrowUp', 'Kunjungan'],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal(await focusedName(page), name, `${key}: the focus is on ${name}`);
      assert.equal(await checked(page, name), 'true', `${key}: ${name} is checked`);
      // Checking a chip must also uncheck the one before it.
      assert.equal(await group.locator('[aria-checked="true"]').count(), 1);
    }
    // The quick dates are a group of their own: the channel's arrows never reach them.
    assert.equal(await checked(page, 'Besok'), 'true');
    assert.deepEqual(warnings(), []);
  });
});

test('a pushed screen takes the focus on its title, and Kembali gives it back to the row that opened it', async () => {
  const session = await harness.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('focus-open-back', session, async () => {
    const { page, context } = session;
    const warnings = watchConsole(page);
    await signedIn(page, context);

    // `row` counts from 0, so this opens the third lead and the second booking. A booking's title
    // is its own number, which is not known beforehand, so `title` is null and the row's text is
    // used instead.
    for (const { tab, ready, row, title } of [
      { tab: 'Lead', ready: 'Semua lead', row: 2, title: 'Detail lead' },
      { tab: 'Booking', ready: 'Daftar booking', row: 1, title: null },
    ]) {
      await openTab(page, tab, ready);
      const opener = listRows(page).filter({ visible: true }).nth(row);
      await opener.focus();
      // Read before Enter, while the row is still in view: after the way back this text is what
      // identifies the row.
      const rowText = await opener.innerText();
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
      await heading.waitFor();
      // The heading can be visible before the focus has moved to it, so the focus is waited for
      // separately.
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      if (title) assert.equal(focused, title);
      else assert.ok(rowText.includes(focused), `the booking's title "${focused}" is its row's number`);
      assert.equal(await heading.count(), 1, 'the title is the one level-1 heading in view');

      await page.getByRole('link', { name: 'Kembali', exact: true }).click();
      // The row is recognised by its text and not as the same element, so a list that draws its
      // rows afresh still passes. If the focus does not return within 5 seconds, the wait throws
      // and the test fails.
      await page.waitForFunction(
        (text) => (document.activeElement as HTMLElement | null)?.innerText === text,
        rowText,
        { timeout: 5000 },
      );
    }
    assert.deepEqual(warnings(), []);
  });
});

/** The live region around a text: the nearest element that a screen reader watches for it. */
function liveRegionOf(page: Page, text: string) {
  // Regions are tried in document order and hidden ones passed over, so where one lies within
  // another the outer one is taken. Null means that no visible region holds the text, which fails
  // the callers' comparison.
  return page.evaluate((wanted) => {
    const holder = Array.from(document.querySelectorAll<HTMLElement>('[aria-live]')).find(
      (region) => region.checkVisibility() && region.innerText.includes(wanted),
    );
    return holder ? { live: holder.getAttribute('aria-live'), role: holder.getAttribute('role') } : null;
  }, text);
}

test("a follow-up's outcome is read out, politely when it is made and at once when it fails, and so are the offline line and the connection's return", async () => {
  const session = await harness.open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('live-regions', session, async () => {
    const { page, context } = session;
    await signedIn(page, context);
    await openFirstLead(page);

    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    const made = await page.getByText(/^Follow-up WhatsApp terjadwal /).innerText();
    assert.deepEqual(await liveRegionOf(page, made), { live: 'polite', role: 'status' });

    // From here the server answers follow-up requests for whichever lead with 500, so the same
    // button that has just worked now fails.
    await harness.stack().devserver.dev('/faults', {
      method: 'POST',
      body: { id: 'follow-up-down', path: '/api/v1/sales/leads/*/follow-ups', status: 500 },
    });
    await page.getByRole('button', { name: 'Jadwalkan' }).click();
    const failed = await page.getByRole('alert').innerText();
    // The text must not be blank: `includes('')` is true of whatever region comes first, so the
    // next check would prove nothing.
    assert.match(failed, /\S/);
    assert.deepEqual(await liveRegionOf(page, failed), { live: 'assertive', role: 'alert' });

    await context.setOffline(true);
    await page.getByText(OFFLINE_LINE).filter({ visible: true }).waitFor();
    assert.deepEqual(await liveRegionOf(page, OFFLINE_LINE), { live: 'polite', role: 'status' });
    await context.setOffline(false);
    await page.getByText(BACK_ONLINE).filter({ visible: true }).waitFor();
    assert.deepEqual(await liveRegionOf(page, BACK_ONLINE), { live: 'polite', role: 'status' });
    // The message about the return is passing and must leave the page by itself within 8 seconds.
    await page.getByText(BACK_ONLINE).filter({ visible: true }).waitFor({ state: 'detached', timeout: 8000 });
  });
});

for (const colorScheme of ['light', 'dark'] as const)
  test(`offline, the login screen shows the offline line and Masuk opens no sign-in window; online again it signs in (${colorScheme})`, async () => {
    const session = await harness.open({
      colorScheme,
      reducedMotion: 'reduce',
      viewport: { width: 1440, height: 900 },
    });
    await withScreenshotOnFailure(`offline-sign-in-${colorScheme}`, session, async () => {
      const { page, context } = session;
      const warnings = watchConsole(page);
      await page.goto(harness.stack().app.origin);
      const masuk = page.getByRole('button', { name: 'Masuk' });
      await masuk.waitFor({ timeout: 20000 });

      // The wide window's column: the button keeps the signed-in pages' 720.
      const button = await masuk.boundingBox();
      assert.ok(button && button.width <= 720, `Masuk is ${button?.width} wide`);
      // Here 720 is the middle of the 1440-wide window, not the greatest width. A button 720 wide
      // starting at x = 360 has its centre at 360 + 360 = 720; less than 2 pixels of difference is
      // allowed for rounding.
      assert.ok(button && Math.abs(button.x + button.width / 2 - 720) < 2, 'in the middle');
      assert.equal(await page.getByRole('main').count(), 1);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `login-wide-${colorScheme}.png`) });

      await context.setOffline(true);
      await page.getByText(OFFLINE_LINE).waitFor();
      assert.deepEqual(await liveRegionOf(page, OFFLINE_LINE), { live: 'polite', role: 'status' });
      // The wait starts before the click, so a window that opens at once is not missed. An opened
      // window gives true and 2 seconds without one gives false; as the timeout is turned into a
      // value, it does not fail the test by itself.
      const opened = context.waitForEvent('page', { timeout: 2000 }).then(
        () => true,
        () => false,
      );
      await masuk.click();
      assert.equal(await opened, false, 'no sign-in window opens');
      assert.notEqual(await masuk.getAttribute('aria-busy'), 'true', 'Masuk is not busy');
      await expectAccessible(page, 'login offline');
      await page.screenshot({ path: join(ARTIFACTS_DIR, `login-offline-wide-${colorScheme}.png`) });

      // The offline line has to go before the sign-in is tried again, as that shows the app has
      // noticed the connection. The same page then signs in without a reload.
      await context.setOffline(false);
      await page.getByText(OFFLINE_LINE).waitFor({ state: 'detached' });
      await page.setViewportSize({ width: 412, height: 860 });
      await signIn(context, page);
      await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
      // Requests tried while offline leave this network error in the console, as the test itself
      // brought about. Whatever else was logged still fails it.
      assert.deepEqual(
        warnings().filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED')),
        [],
      );
    });
  });
