// The README's screenshots: the web export against a devserver, through the browser journeys'
// harness, each screen in the light and the dark scheme. `npm run screenshots` builds the export
// first; this file only drives the browser.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openBrowser } from '../e2e/harness/chromium';
import { signIn } from '../e2e/harness/session';
import { startStack, type Stack } from '../e2e/harness/stack';

const OUT_DIR = join(__dirname, '..', 'docs', 'screenshots');
// A common phone's window; the device pixel ratio keeps the text sharp in the README.
const VIEWPORT = { width: 390, height: 844 };
const PIXEL_RATIO = 2;

type Shot = { name: string; take(page: Page): Promise<void> };

async function openTab(page: Page, tab: string, ready: string) {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByText(ready, { exact: true }).waitFor({ timeout: 20000 });
}

async function back(page: Page) {
  await page.getByRole('link', { name: /Kembali/ }).click();
}

/** The screens in the order they are reached; each leaves the page where the next one starts. */
const SHOTS: Shot[] = [
  {
    name: 'login',
    take: (page) => page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 }),
  },
  {
    name: 'leads',
    take: async (page) => {
      await signIn(page.context(), page);
      await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'lead-detail',
    take: async (page) => {
      await page
        .getByRole('button')
        .filter({ visible: true, has: page.getByTestId('list-item-chevron') })
        .first()
        .click();
      await page.getByText('Jadwalkan follow-up').waitFor();
    },
  },
  {
    name: 'network',
    take: async (page) => {
      await back(page);
      await openTab(page, 'Jaringan', 'Agen terlihat');
      await page
        .getByRole('button')
        .filter({ visible: true, hasText: / · Level \d+/ })
        .first()
        .waitFor();
    },
  },
  {
    name: 'performance',
    take: async (page) => {
      await openTab(page, 'Akun', 'Profil agen');
      await page.getByRole('button', { name: 'Capaian & target' }).click();
      await page.getByText('Hanya 300 komisi terbaru yang dihitung.').waitFor({ timeout: 20000 });
      await page.getByLabel('Target komisi (opsional)').fill('25000000');
      await page.getByText('Tercapai', { exact: true }).waitFor();
      // The field at rest, without the browser's focus ring; the month's figures stay in view above
      // the target and its progress.
      await page.getByLabel('Target komisi (opsional)').blur();
      await page.getByText('Sisa menuju target', { exact: true }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'material-detail',
    take: async (page) => {
      await back(page);
      await openTab(page, 'Materi', 'Materi terbaru');
      await page.getByRole('button').filter({ visible: true, hasText: ' · ' }).nth(3).click();
      await page.getByRole('button', { name: 'Bagikan teks' }).waitFor();
    },
  },
];

async function shootScheme(stack: Stack, scheme: 'light' | 'dark') {
  const browser = await openBrowser({
    colorScheme: scheme,
    reducedMotion: 'reduce',
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
  });
  try {
    const { page } = browser;
    await page.goto(stack.app.origin);
    for (const shot of SHOTS) {
      await shot.take(page);
      // Fonts and the last images settle.
      await page.waitForTimeout(600);
      const path = join(OUT_DIR, `${shot.name}-${scheme}.png`);
      await page.screenshot({ path });
      console.log(path);
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  const stack = await startStack();
  try {
    for (const scheme of ['light', 'dark'] as const) await shootScheme(stack, scheme);
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
