import type { ApiClient } from './client';

/** A load that is one GET of one path, read by `read`. Its path is known before it runs, so the
 * request can be sent ahead of the code that asks for it and still be the very same request. */
export type PathLoad<T = unknown> = { path: string; load(client: ApiClient): Promise<T> };

export function pathLoad<T>(path: string, read: (answer: unknown) => T): PathLoad<T> {
  return { path, load: async (client) => read(await client.get(path)) };
}
