import type { Context } from 'koa';

import { invalid, refuse } from './errors';

/** Past this much the rest of a refused body is not even drained: the connection is closed. */
const DRAIN_LIMIT_BYTES = 8 * 1024 * 1024;

/** Reads the request body up to `limit` bytes. A longer body is drained and refused with 413, so
 * the client reads an answer instead of a reset connection. */
export async function readRawBody(ctx: Context, limit: number): Promise<Buffer> {
  const declared = Number(ctx.get('Content-Length') || '0');
  if (declared > DRAIN_LIMIT_BYTES) {
    ctx.set('Connection', 'close');
    throw refuse(413, `Body terlalu besar (batas ${limit} byte).`);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  await new Promise<void>((resolve, reject) => {
    ctx.req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        ctx.req.destroy();
        resolve();
        return;
      }
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    ctx.req.on('end', () => resolve());
    ctx.req.on('error', reject);
    ctx.req.on('close', () => resolve());
  });
  if (tooLarge || size > limit) throw refuse(413, `Body terlalu besar (batas ${limit} byte).`);
  return Buffer.concat(chunks);
}

function mediaType(ctx: Context): string {
  return (ctx.get('Content-Type').split(';')[0] ?? '').trim().toLowerCase();
}

/** Member names that reach an object's prototype machinery when code reads them back as fields. */
const RESERVED_MEMBERS: ReadonlySet<string> = new Set(['__proto__', 'constructor']);

/** A JSON body, or undefined when the request has none. Anything else is refused: another media
 * type with 415, text that is not JSON with 400, and a member named `__proto__` or `constructor`
 * at any depth with 422, as no record of this back end has one. */
export async function readJsonBody(ctx: Context, limit = 64 * 1024): Promise<unknown> {
  const raw = await readRawBody(ctx, limit);
  if (raw.length === 0) return undefined;
  if (mediaType(ctx) !== 'application/json') {
    throw refuse(415, 'Content-Type harus application/json.');
  }
  let reserved: string | null = null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'), (key, value: unknown) => {
      if (RESERVED_MEMBERS.has(key)) reserved ??= key;
      return value;
    });
  } catch {
    throw refuse(400, 'Body bukan JSON yang valid.');
  }
  if (reserved !== null) throw invalid({ body: [`Nama member "${reserved}" tidak diizinkan.`] });
  return parsed;
}

/** A form body (application/x-www-form-urlencoded) as single-valued fields; a repeated field is
 * refused, as the issuer's own endpoints refuse it. */
export async function readFormBody(ctx: Context, limit = 16 * 1024): Promise<Record<string, string>> {
  const raw = await readRawBody(ctx, limit);
  if (mediaType(ctx) !== 'application/x-www-form-urlencoded') {
    throw refuse(415, 'Content-Type harus application/x-www-form-urlencoded.');
  }
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(raw.toString('utf8'))) {
    if (Object.hasOwn(fields, name)) throw refuse(400, `Parameter ${name} tidak boleh diulang.`);
    fields[name] = value;
  }
  return fields;
}
