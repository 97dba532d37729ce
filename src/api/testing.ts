import type { ApiClient } from './client';

/** A client that answers GETs from `answer(path)` and records each path, for tests of the layers
 * above the HTTP client. */
export function fakeClient(answer: (path: string) => unknown | Promise<unknown>) {
  const paths: string[] = [];
  const client: ApiClient = {
    get: async (path) => {
      paths.push(path);
      return answer(path);
    },
    post: () => Promise.reject(new Error('unexpected post')),
    patch: () => Promise.reject(new Error('unexpected patch')),
    postMultipart: () => Promise.reject(new Error('unexpected postMultipart')),
  };
  return { client, paths };
}
