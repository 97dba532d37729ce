import { Router } from '@koa/router';

import { escapeHtml } from '../http/html';
import type { DevState } from '../state';

/** Where the agency's public site keeps a guide's page; the app builds the same path. */
export const GUIDE_PAGE_PATH = '/panduan/:code/';

function publishedTitle(guides: readonly unknown[], code: string): string | null {
  for (const entry of guides) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { code: own, title } = entry as { code?: unknown; title?: unknown };
    if (own === code) return typeof title === 'string' ? title : code;
  }
  return null;
}

/** A stand-in for the public site's guide pages: a small page per published guide, so the app's
 * "?" opens something in development. */
export function guidePages(state: DevState): Router {
  const router = new Router();
  router.get(GUIDE_PAGE_PATH, (ctx) => {
    const code = ctx.params.code ?? '';
    const title = publishedTitle(state.data.guides.guides, code);
    ctx.set(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    );
    ctx.type = 'html';
    if (title === null) {
      ctx.status = 404;
      ctx.body =
        '<!doctype html><html lang="id"><title>Panduan tidak ditemukan</title><p>Panduan tidak ditemukan.</p>';
      return;
    }
    ctx.body = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} · Panduan ZELKORA</title>
<style>body{font-family:system-ui,sans-serif;margin:32px;color:#10231a}code{font-family:ui-monospace,monospace}</style>
</head><body><main><h1>${escapeHtml(title)}</h1><p>Kode panduan: <code>${escapeHtml(code)}</code></p>
<p>Video panduan untuk layar ini.</p></main></body></html>`;
  });
  return router;
}
