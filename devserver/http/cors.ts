/*
 * Adds CORS headers for loopback origins and listed extras on the API and token paths. Other
 * paths, and requests without an Origin, pass through unchanged.
 */
import type { Context, Next } from 'koa';

/**
 * Anchored at both ends, so a longer host name that merely starts with localhost fails, as does
 * https.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Paths the web app calls with fetch from its own origin. The sign-in page itself is a top-level
 * navigation and needs no CORS. */
const CORS_PATHS = /^(\/api\/v1\/.*|\/oauth\/(token|revoke|handoff))$/;

export type OriginPolicy = (origin: string) => boolean;

export function originPolicy(extraOrigins: string[]): OriginPolicy {
  const extra = new Set(extraOrigins);
  return (origin) => LOOPBACK_ORIGIN.test(origin) || extra.has(origin);
}

export function cors(allowed: OriginPolicy) {
  return async function corsHeaders(ctx: Context, next: Next): Promise<void> {
    const origin = ctx.get('Origin');
    if (!CORS_PATHS.test(ctx.path) || origin === '') return next();
    // Set before the origin is judged, so caches keep allowed and refused answers apart.
    ctx.vary('Origin');
    const preflight = ctx.method === 'OPTIONS' && ctx.get('Access-Control-Request-Method') !== '';
    if (!allowed(origin)) {
      if (preflight) {
        ctx.status = 403;
        ctx.body = { detail: `Origin ${origin} tidak diizinkan.` };
        return;
      }
      // The request is still handled, but without Access-Control-Allow-Origin the browser
      // withholds the answer from the page.
      return next();
    }
    ctx.set('Access-Control-Allow-Origin', origin);
    if (preflight) {
      ctx.set('Access-Control-Allow-Methods', 'GET, POST, PATCH, OPTIONS');
      ctx.set('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key');
      ctx.set('Access-Control-Max-Age', '600');
      ctx.status = 204;
      return;
    }
    ctx.set('Access-Control-Expose-Headers', 'Retry-After, WWW-Authenticate');
    return next();
  };
}
