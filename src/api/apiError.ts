const BODY_LIMIT = 300;
const STATUS_PREFIX = /^API (\d{3}):\s*/;
const NETWORK_MARKERS = ['network request failed', 'failed to fetch', 'network error', 'aborted', 'timeout'];

/** An answer outside 2xx (401 excepted, which the client turns into a session failure). */
export class ApiError extends Error {
  readonly status: number;
  readonly body: string;

  constructor(status: number, bodyText: string) {
    const body = bodyText.slice(0, BODY_LIMIT);
    super(`API ${status}: ${body}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export type ErrorLike = { message: string };

/** Duck-typed on purpose: errors from another realm (a test runner's context, a web worker) fail
 * `instanceof Error` but are errors all the same. */
export function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && typeof (value as ErrorLike).message === 'string';
}

/** The HTTP status of a failure, also for an ApiError that lost its class on the way (for instance
 * re-thrown as a plain Error with the same message). */
export function apiStatus(error: unknown): number | null {
  if (error instanceof ApiError) return error.status;
  if (!isErrorLike(error)) return null;
  const match = STATUS_PREFIX.exec(error.message);
  return match ? Number(match[1]) : null;
}

/** The message of a status failure without its "API nnn:" prefix: what the server wrote. */
export function statusFailureBody(error: ErrorLike): string {
  return error instanceof ApiError ? error.body : error.message.replace(STATUS_PREFIX, '');
}

export function isNetworkError(error: unknown): boolean {
  if (!isErrorLike(error) || apiStatus(error) !== null) return false;
  const message = error.message.toLowerCase();
  return NETWORK_MARKERS.some((marker) => message.includes(marker));
}

export function isNotFound(error: unknown): boolean {
  return apiStatus(error) === 404;
}

/** A 403: the account lacks the right, and asking again gives the same answer. */
export function isForbidden(error: unknown): boolean {
  return apiStatus(error) === 403;
}
