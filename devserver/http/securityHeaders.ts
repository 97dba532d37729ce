import type { Context, Next } from 'koa';

/** Sent with every answer: nothing of ours is framed, sniffed into another type, or tells another
 * site which address it came from (deep links carry record ids). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** For every answer that is not the web app's page: JSON, bundles, the issuer's own pages (styled
 * inline, no script). A route that needs more sets its own. */
export const DEFAULT_CONTENT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'; base-uri 'none'";

const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The web app's page carries its policy in a meta element; served, the same policy goes out as a
 * header, with the framing refusal that a meta element cannot express. A page without one gets the
 * default, which lets none of its scripts run: an export without its policy fails loudly. */
export function pageContentPolicy(html: string): string {
  const policy = META_POLICY.exec(html)?.[1]?.replace(/&quot;/g, '"');
  return policy ? `${policy}; frame-ancestors 'none'` : DEFAULT_CONTENT_POLICY;
}

export async function securityHeaders(ctx: Context, next: Next): Promise<void> {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) ctx.set(name, value);
  ctx.set('Content-Security-Policy', DEFAULT_CONTENT_POLICY);
  await next();
}
