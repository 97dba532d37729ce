import type { Context, Next } from 'koa';

/** What the agency's gateway takes of a request's headers, as Node's own default does. */
export const MAX_REQUEST_HEADER_BYTES = 16 * 1024;

/** How much the server's HTTP parser reads before it gives up: far more than the limit, so that an
 * oversized request still reaches this answer, which carries the CORS headers, instead of the
 * parser's own bare 431 that a browser reports to the app as a network failure. */
export const PARSER_HEADER_BYTES = 256 * 1024;

function headerBytes(rawHeaders: string[]): number {
  let total = 0;
  for (let i = 0; i + 1 < rawHeaders.length; i += 2)
    total += rawHeaders[i].length + rawHeaders[i + 1].length + 4;
  return total;
}

export async function headerLimit(ctx: Context, next: Next): Promise<void> {
  if (headerBytes(ctx.req.rawHeaders) <= MAX_REQUEST_HEADER_BYTES) return next();
  ctx.status = 431;
  ctx.body = { detail: 'Header permintaan terlalu besar.' };
}
