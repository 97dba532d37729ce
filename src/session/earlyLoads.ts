import type { ApiClient } from '../api';

/** A screen's load through the signed-in client, as `useAgentData` takes it. */
export type AgentLoad<T = unknown> = (client: ApiClient) => Promise<T>;

// Per client, so a run started for one session can never answer a screen of the next one.
const started = new WeakMap<ApiClient, Map<AgentLoad, Promise<unknown>>>();

/** Starts the first screen's loads as soon as the stored session is known, while the navigator
 * and the screen are still being drawn. A failure stays for the screen to show: it is not
 * reported as unhandled meanwhile. */
export function startEarlyLoads(client: ApiClient, loads: readonly AgentLoad[]): void {
  const running = new Map<AgentLoad, Promise<unknown>>();
  for (const load of loads) {
    const run = load(client);
    run.catch(() => undefined);
    running.set(load, run);
  }
  started.set(client, running);
}

/** The early run of `load` on `client`, handed out once: to the screen's first load. */
export function takeEarlyLoad<T>(client: ApiClient, load: AgentLoad<T>): Promise<T> | null {
  const running = started.get(client);
  const run = running?.get(load as AgentLoad);
  if (!running || !run) return null;
  running.delete(load as AgentLoad);
  return run as Promise<T>;
}
