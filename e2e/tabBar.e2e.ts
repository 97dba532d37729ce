import assert from 'node:assert/strict';
import { test } from 'node:test';

import { watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';

const { stack, open } = journey();

const SHOWN = {
  Lead: 'Calon jamaah di cabang Anda',
  Booking: 'Booking yang terlihat di cabang Anda',
} as const;

test('the tab bar opens a tab by pointer and by keyboard, marks only that tab selected, and keeps the focus on it', async () => {
  const session = await open({ reducedMotion: 'reduce' });
  await withScreenshotOnFailure('tab-bar-press', session, async () => {
    const { page } = session;
    await page.goto(stack().app.origin);
    await signIn(session.context, page);
    await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
    const logged = watchConsole(page);
    const tab = (name: keyof typeof SHOWN) => page.getByRole('tab', { name: new RegExp(name) });

    for (const [name, press] of [
      ['Booking', 'pointer'],
      ['Lead', 'keyboard'],
      ['Booking', 'keyboard'],
      ['Lead', 'pointer'],
    ] as const) {
      if (press === 'pointer') await tab(name).click();
      else {
        await tab(name).focus();
        await page.keyboard.press('Enter');
      }
      await page.getByText(SHOWN[name], { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1, `after a ${press} press`);
      assert.equal(await tab(name).getAttribute('aria-selected'), 'true', `after a ${press} press`);
      assert.equal(await tab(name).evaluate((node) => node === document.activeElement), true);
    }
    assert.deepEqual(logged(), []);
  });
});
