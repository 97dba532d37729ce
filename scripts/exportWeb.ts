// Builds a web export against the dev back end's usual origins (the journeys and the benchmark map
// them to their own ports), then has the page ask for the icon font with the document.
//
//   tsx scripts/exportWeb.ts app|gallery|floor
//
// The three builds share one set of settings, so Metro's transform cache, which is keyed on them
// (metro.config.js), serves all three within one run.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { devWebSettings } from './devWebSettings';
import { webContentPolicy, withContentSecurityPolicy } from './webContentPolicy';

const ROOT = join(__dirname, '..');

const BUILDS = {
  app: { dir: 'dist', env: {} },
  gallery: { dir: 'dist-gallery', env: { ZELKORA_KIT_GALLERY: '1' } },
  floor: { dir: 'dist-floor', env: { ZELKORA_BENCH_FLOOR: '1' } },
} as const;

function isBuild(name: string | undefined): name is keyof typeof BUILDS {
  return name !== undefined && Object.prototype.hasOwnProperty.call(BUILDS, name);
}

function findFile(dir: string, match: RegExp): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, match);
      if (found) return found;
    } else if (match.test(entry.name)) {
      return path;
    }
  }
  return null;
}

/** The icon font, asked for with the page instead of after the first icon is drawn. Its face is
 * declared under the id where the font loader looks for loaded faces, so every icon draws its glyph
 * at once instead of drawing empty and again when the font arrives. Only an export knows the font's
 * hashed file name; the dev server loads the font through the font loader itself. */
export function withIconFontPreload(html: string, fontPath: string): string {
  const head = [
    `<link rel="preload" href="${fontPath}" as="font" type="font/ttf" crossorigin />`,
    `<style id="expo-generated-fonts">@font-face{font-family:'ionicons';src:url('${fontPath}');font-display:auto;}</style>`,
  ].join('');
  if (!html.includes('</head>')) throw new Error('The exported page has no </head> to add the font to.');
  return html.replace('</head>', `${head}</head>`);
}

function main() {
  const name = process.argv[2];
  if (!isBuild(name)) throw new Error(`Usage: tsx scripts/exportWeb.ts ${Object.keys(BUILDS).join('|')}`);
  const build = BUILDS[name];
  const outDir = join(ROOT, build.dir);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', ...devWebSettings(), ...build.env };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build.dir], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  const font = findFile(join(outDir, 'assets'), /^Ionicons\.[0-9a-f]+\.ttf$/);
  if (!font) throw new Error(`The export in ${build.dir} holds no Ionicons font.`);
  const page = join(outDir, 'index.html');
  const policy = webContentPolicy({
    apiBaseUrl: env.ZELKORA_API_BASE_URL ?? '',
    issuer: env.ZELKORA_OIDC_ISSUER ?? '',
  });
  const html = withIconFontPreload(readFileSync(page, 'utf8'), `/${relative(outDir, font)}`);
  writeFileSync(page, withContentSecurityPolicy(html, policy));
}

if (require.main === module) main();
