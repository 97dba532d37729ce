// Draws the launch screen's mark tile from the same artwork and geometry as the in-app LogoTile,
// so the intro takes over from the native splash without a visible jump, the app icon (the mark on
// the brand green), Android's notification icon and the adaptive icon's monochrome layer (the mark
// as a white silhouette, which the system tints). Run after changing the mark: `npx tsx scripts/renderSplashTile.ts`.
import { join } from 'node:path';

import { MARK, MARK_GLYPH, MARK_HALO, type MarkPart } from '../src/ui/primitives/mark';
import { openBrowser } from '../e2e/harness/chromium';

const TILE_DP = 120;
const MARK_SCALE = 0.92;
const DENSITY = 3;
const ASSETS = join(__dirname, '..', 'assets');
const BRAND_GREEN = '#006b19';
const ICON_SIDE = 1024;
const ICON_MARK_SCALE = 0.62;
// Android draws notification icons at 24 dp inside a 2 dp margin; the plugin scales this source
// down for each density.
const NOTIFICATION_SIDE = 96;
const NOTIFICATION_MARK_SCALE = 20 / 24;

function path(part: MarkPart): string {
  const stroke = part.stroke
    ? ` stroke="${part.stroke}" stroke-width="${part.strokeWidth ?? 1}" stroke-linejoin="round"`
    : '';
  return `<path d="${part.d}" fill="${part.fill ?? 'none'}"${stroke}/>`;
}

function markTransform(side: number, markScale: number): string {
  const scale = (side * markScale) / 48;
  const shift = (side * (1 - markScale)) / 2;
  return `translate(${shift} ${shift}) scale(${scale})`;
}

function markSvg(side: number, markScale: number, background: string | null): string {
  const fill = background ? `<rect width="${side}" height="${side}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${fill}<g transform="${markTransform(side, markScale)}">${[...MARK_HALO, ...MARK].map(path).join('')}</g></svg>`;
}

function glyphSvg(side: number, markScale: number): string {
  const cut = MARK_GLYPH.cut.map((d) => `<path d="${d}" fill="black"/>`).join('');
  const mask = `<mask id="cut"><rect width="48" height="48" fill="white"/>${cut}</mask>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><g transform="${markTransform(side, markScale)}">${mask}<g mask="url(#cut)">${MARK_GLYPH.paint.map(path).join('')}</g></g></svg>`;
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
  // Android 13 themed icons: the same silhouette, at the size the mark has on the foreground layer.
  await render('icon-monochrome.png', glyphSvg(ICON_SIDE, ICON_MARK_SCALE), ICON_SIDE);
  await render(
    'notification-icon.png',
    glyphSvg(NOTIFICATION_SIDE, NOTIFICATION_MARK_SCALE),
    NOTIFICATION_SIDE,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
