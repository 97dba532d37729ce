import type { ApiClient } from '../client';

export type FakeRequest = { method: 'GET' | 'POST' | 'PATCH'; path: string; body?: unknown };

/** A client that answers every request from `answer` and records it, for tests of the layers above
 * the HTTP client. A thrown or rejected answer becomes the request's failure. */
export function fakeClient(answer: (request: FakeRequest) => unknown) {
  const requests: FakeRequest[] = [];
  const send = async (request: FakeRequest) => {
    requests.push(request);
    return answer(request);
  };
  const client: ApiClient = {
    get: (path) => send({ method: 'GET', path }),
    post: (path, body) => send({ method: 'POST', path, body }),
    patch: (path, body) => send({ method: 'PATCH', path, body }),
    postMultipart: (path) => send({ method: 'POST', path }),
  };
  return { client, requests, paths: () => requests.map((request) => request.path) };
}
