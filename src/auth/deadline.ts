export const DEFAULT_TIMEOUT_MS = 30_000;

export type TimeoutOptions = { timeoutMs?: number | null };

/** Runs one HTTP exchange, the reading of its answer included, under a deadline. When the deadline
 * passes the exchange is aborted and fails with a text that the error rules count as a network
 * failure; an HTTP layer that ignores the abort cannot hold its caller past the deadline either. */
export function withDeadline<T>(
  timeoutMs: number | null | undefined,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const limit = timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new Error(`Server tidak menjawab dalam ${limit / 1000} detik (timeout).`);
      controller.abort(failure);
      reject(failure);
    }, limit);
  });
  return Promise.race([exchange(controller.signal), expired]).finally(() => clearTimeout(timer));
}
