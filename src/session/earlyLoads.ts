import type { ApiClient } from '../api';

/** A screen's load through the signed-in client, as `useAgentData` takes it. */
export type AgentLoad<T = unknown> = (client: ApiClient) => Promise<T>;

/** A load begun at start-up: its run, and its answer once that has come. */
export type EarlyLoad<T> = { run: Promise<T>; answer?: { value: T } };

// Per client, so a run started for one session can never answer a screen of the next one.
const started = new WeakMap<ApiClient, Map<AgentLoad, EarlyLoad<unknown>>>();

/** Starts the first screen's loads as soon as the stored session is known, while the navigator
 * and the screen are still being drawn. A failure stays for the screen to show: it is not
 * reported as unhandled meanwhile. Resolves once every load has ended, either way. */
export function startEarlyLoads(client: ApiClient, loads: readonly AgentLoad[]): Promise<void> {
  const running = new Map<AgentLoad, EarlyLoad<unknown>>();
  const ends: Promise<unknown>[] = [];
  for (const load of loads) {
    const early: EarlyLoad<unknown> = { run: load(client) };
    ends.push(
      early.run.then(
        (value) => (early.answer = { value }),
        () => undefined,
      ),
    );
    running.set(load, early);
  }
  started.set(client, running);
  return Promise.all(ends).then(() => undefined);
}

/** The early run of `load` on `client`, handed out once: to the screen's first load. */
export function takeEarlyLoad<T>(client: ApiClient, load: AgentLoad<T>): EarlyLoad<T> | null {
  const running = started.get(client);
  const early = running?.get(load as AgentLoad);
  if (!running || !early) return null;
  running.delete(load as AgentLoad);
  return early as EarlyLoad<T>;
}
