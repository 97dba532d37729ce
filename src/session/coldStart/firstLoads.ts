import type { ApiClient } from '../../api';

/** A screen's load through the signed-in client, as `useAgentData` takes it. */
export type AgentLoad<T = unknown> = (client: ApiClient) => Promise<T>;

/** A first load begun at cold start: its run, and its answer once that has come. */
export type FirstLoadRun<T> = { run: Promise<T>; answer?: { value: T } };

// Per client, so a run started for one session can never answer a screen of the next one.
let started = new WeakMap<ApiClient, Map<AgentLoad, FirstLoadRun<unknown>>>();

/** Starts the first screen's loads as soon as the stored session is known, while the navigator
 * and the screen are still being drawn. A failure stays for the screen to show: it is not
 * reported as unhandled meanwhile. Resolves once every load has ended, either way. */
export function startFirstLoads(client: ApiClient, loads: readonly AgentLoad[]): Promise<void> {
  const running = new Map<AgentLoad, FirstLoadRun<unknown>>();
  const ends: Promise<unknown>[] = [];
  for (const load of loads) {
    const first: FirstLoadRun<unknown> = { run: load(client) };
    ends.push(
      first.run.then(
        (value) => (first.answer = { value }),
        () => undefined,
      ),
    );
    running.set(load, first);
  }
  started.set(client, running);
  return Promise.all(ends).then(() => undefined);
}

/** The cold-start run of `load` on `client`, handed out once: to the screen's first load. */
export function takeFirstLoad<T>(client: ApiClient, load: AgentLoad<T>): FirstLoadRun<T> | null {
  const running = started.get(client);
  const first = running?.get(load as AgentLoad);
  if (!running || !first) return null;
  running.delete(load as AgentLoad);
  return first as FirstLoadRun<T>;
}

export function resetFirstLoadsForTests(): void {
  started = new WeakMap();
}
