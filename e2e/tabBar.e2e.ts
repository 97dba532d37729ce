/*
 * Exercises the tab bar on a signed-in page: opening tabs by pointer and keyboard, and what
 * becomes of a list while its tab is out of view. Both tests hand their steps to one helper, which
 * opens the browser, signs in, runs the steps and then requires an empty console log. A tab opened
 * earlier stays in the DOM, so the checks have to separate what is present from what is visible or
 * can be reached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';

const { stack, open } = journey();

/**
 * One text from each tab's own screen, used to tell that the tab is in view; the keys also give
 * the type of the tab names.
 */
const SHOWN = {
  Lead: 'Calon jamaah di cabang Anda',
  Booking: 'Booking yang terlihat di cabang Anda',
} as const;

/** A signed-in page on the Leads tab for `body`; the console stays clean from there on. */
async function onLeads(shot: string, body: (page: Page) => Promise<void>): Promise<void> {
  const session = await open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure(shot, session, async () => {
    const { page } = session;
    await page.goto(stack().app.origin);
    await signIn(session.context, page);
    await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
    const logged = watchConsole(page);
    await body(page);
    assert.deepEqual(logged(), []);
  });
}

test('the tab bar opens a tab by pointer and by keyboard, marks only that tab selected, keeps the focus on it, and the pointer on it', async () => {
  await onLeads('tab-bar-press', async (page) => {
    const tab = (name: keyof typeof SHOWN) => page.getByRole('tab', { name: new RegExp(name) });

    // The page starts on Lead, so beginning with Booking and alternating makes each press a real
    // change of tab. Both tabs get a pointer press and a key: Space for Booking, Enter for Lead.
    for (const [name, press] of [
      ['Booking', 'pointer'],
      ['Lead', 'Enter'],
      ['Booking', 'Space'],
      ['Lead', 'pointer'],
    ] as const) {
      if (press === 'pointer') await tab(name).click();
      else {
        await tab(name).focus();
        await page.keyboard.press(press);
      }
      await page.getByText(SHOWN[name], { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      // Counted over the whole bar first: together with the next check this rules out a former tab
      // that is still marked as selected.
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1, `after a ${press} press`);
      assert.equal(await tab(name).getAttribute('aria-selected'), 'true', `after a ${press} press`);
      assert.equal(await tab(name).evaluate((node) => node === document.activeElement), true);
      // A tab out of view stays in the page behind the one in view: the pointer must never reach it.
      const pointed = await page.evaluate(() => {
        const target = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return { hidden: target?.closest('[aria-hidden="true"]') !== null, text: target?.textContent ?? '' };
      });
      assert.equal(
        pointed.hidden,
        false,
        `the pointer reached a tab out of view: ${pointed.text.slice(0, 40)}`,
      );
    }
  });
});

test('a list out of view keeps only its first screen of rows, and is whole again once it is back', async () => {
  await onLeads('tab-bar-put-away', async (page) => {
    // The lead rows are the ones drawn next to the list's own heading, hidden or not.
    const leadRows = () =>
      page.evaluate(() => {
        // Climbs from the heading to the nearest ancestor that holds a row chevron and counts the
        // chevrons inside it, which keeps rows of other tabs out. Plain DOM queries are used
        // because they also find hidden nodes. Without the heading the result is 0.
        const heading = [...document.querySelectorAll('[role=heading]')].find(
          (node) => node.textContent === 'Semua lead',
        );
        let list = heading?.parentElement ?? null;
        while (list && !list.querySelector('[data-testid=list-item-chevron]')) list = list.parentElement;
        return list?.querySelectorAll('[data-testid=list-item-chevron]').length ?? 0;
      });
    // Gives the list time to draw its rows; a count taken too early would set too low a mark for
    // the comparisons below.
    await page.waitForTimeout(1000);
    const whole = await leadRows();
    assert.ok(whole > 12, `a whole window of lead rows at first, ${whole}`);

    await page.getByRole('tab', { name: /Booking/ }).click();
    await page.getByText('Daftar booking', { exact: true }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    const away = await leadRows();
    // With 20 rows at first, 9 would pass; 0 would mean an emptied list, and 20 that nothing was
    // put away.
    assert.ok(away > 0 && away < whole, `only the first screen out of view: ${away} of ${whole}`);

    await page.getByRole('tab', { name: /Lead/ }).click();
    await page.getByText(SHOWN.Lead, { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
    // The rows may return step by step, so the count is polled every 100 ms for about 10 s. The
    // loop ends as soon as it matches, and otherwise the assertion reports the last count.
    const deadline = Date.now() + 10000;
    let back = await leadRows();
    while (back !== whole && Date.now() < deadline) {
      await page.waitForTimeout(100);
      back = await leadRows();
    }
    assert.equal(back, whole, 'every row back once the list is in view');
  });
});
