// Draws the launch screen's mark tile from the same artwork and geometry as the in-app LogoTile,
// so the intro takes over from the native splash without a visible jump, and the app icon (the
// mark on the brand green). Run after changing the mark: `npx tsx scripts/renderSplashTile.ts`.
import { join } from 'node:path';

import { MARK, MARK_HALO, type MarkPart } from '../src/ui/kit/mark';
import { openBrowser } from '../e2e/harness/chromium';

const TILE_DP = 120;
const MARK_SCALE = 0.92;
const DENSITY = 3;
const ASSETS = join(__dirname, '..', 'assets');
const BRAND_GREEN = '#006b19';
const ICON_SIDE = 1024;
const ICON_MARK_SCALE = 0.62;

function path(part: MarkPart): string {
  const stroke = part.stroke
    ? ` stroke="${part.stroke}" stroke-width="${part.strokeWidth ?? 1}" stroke-linejoin="round"`
    : '';
  return `<path d="${part.d}" fill="${part.fill ?? 'none'}"${stroke}/>`;
}

function markSvg(side: number, markScale: number, background: string | null): string {
  const scale = (side * markScale) / 48;
  const shift = (side * (1 - markScale)) / 2;
  const fill = background ? `<rect width="${side}" height="${side}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${fill}<g transform="translate(${shift} ${shift}) scale(${scale})">${[...MARK_HALO, ...MARK].map(path).join('')}</g></svg>`;
}

async function render(file: string, svg: string, side: number): Promise<void> {
  const browser = await openBrowser({ viewport: { width: side, height: side } });
  try {
    await browser.page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await browser.page.locator('svg').screenshot({ path: join(ASSETS, file), omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log(`Wrote assets/${file}`);
}

async function main() {
  const tile = TILE_DP * DENSITY;
  await render('splash-tile.png', markSvg(tile, MARK_SCALE, null), tile);
  await render('icon.png', markSvg(ICON_SIDE, ICON_MARK_SCALE, BRAND_GREEN), ICON_SIDE);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
