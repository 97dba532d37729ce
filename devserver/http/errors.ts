import type { Context, Next } from 'koa';

/** Field name to messages, as the back end's validation answers carry them. */
export type FieldErrors = Record<string, string[]>;

/** A refusal with the body the back end would send: `detail` for most, `errors` for validation. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: { detail: string } | { message: string; errors: FieldErrors },
    readonly headers: Record<string, string> = {},
  ) {
    super('detail' in body ? body.detail : body.message);
    this.name = 'HttpError';
  }
}

export function refuse(status: number, detail: string, headers?: Record<string, string>): HttpError {
  return new HttpError(status, { detail }, headers);
}

/** Answers 404 without throwing, so a router further up can still turn it into a 405. */
export function notFound(ctx: Context, detail: string): void {
  ctx.status = 404;
  ctx.body = { detail };
}

export function invalid(errors: FieldErrors): HttpError {
  return new HttpError(422, { message: 'Data tidak valid.', errors });
}

/** Collects validation messages per field, in the order the checks run. */
export class FieldErrorBag {
  // Field names can come from the request (unknown members are named back), so no prototype.
  private readonly errors: FieldErrors = Object.create(null) as FieldErrors;

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

/** Outermost middleware: every failure leaves as a JSON error body, never as a crash or a bare
 * stack trace. Unexpected faults are logged for the developer running the server. */
export async function errorBodies(ctx: Context, next: Next): Promise<void> {
  try {
    await next();
    // The routers answer a known path with a wrong method by status alone; give it a body too.
    if (ctx.respond !== false && !ctx.headerSent && (ctx.status === 405 || ctx.status === 501)) {
      ctx.body = {
        detail: ctx.status === 405 ? 'Metode tidak diizinkan untuk alamat ini.' : 'Metode tidak didukung.',
      };
    }
  } catch (error) {
    if (error instanceof HttpError) {
      ctx.status = error.status;
      for (const [name, value] of Object.entries(error.headers)) ctx.set(name, value);
      ctx.body = error.body;
      return;
    }
    // Refusals raised by Koa itself (a malformed header, say) carry an exposable status.
    const { status, expose } = error as { status?: unknown; expose?: unknown };
    if (typeof status === 'number' && status >= 400 && status < 500 && expose === true) {
      ctx.status = status;
      ctx.body = { detail: (error as Error).message || 'Permintaan tidak valid.' };
      return;
    }
    if (error instanceof URIError) {
      ctx.status = 400;
      ctx.body = { detail: 'Alamat permintaan tidak valid.' };
      return;
    }
    console.error('devserver: unexpected failure', error);
    ctx.status = 500;
    ctx.body = { detail: 'Terjadi kesalahan pada server.' };
  }
}
