import { ApiError } from '../apiError';
import type { ApiClient } from '../client';

export type FakeRequest = {
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
};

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
    post: (path, body, headers) => send({ method: 'POST', path, body, headers }),
    patch: (path, body, headers) => send({ method: 'PATCH', path, body, headers }),
    postMultipart: (path) => send({ method: 'POST', path }),
  };
  return { client, requests, paths: () => requests.map((request) => request.path) };
}

/** An answer by path for `fakeApi`: a value, a failure to throw, or a function of the request. */
export type PathAnswer = unknown | Error | ((request: FakeRequest) => unknown);

/** A client that answers by path (the query included, as the screens send it): a path that is not
 * listed fails with 404, an `Error` is thrown, a function is called with the request. */
export function fakeApi(answers: Record<string, PathAnswer>) {
  return fakeClient((request) => {
    if (!Object.hasOwn(answers, request.path)) throw new ApiError(404, `no answer for ${request.path}`);
    const answer = answers[request.path];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (request: FakeRequest) => unknown)(request) : answer;
  });
}
