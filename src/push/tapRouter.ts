import { member, type Flavor } from '../lib';
import { resolvePushTarget } from './pushContract';
import type { PushTarget } from './pushContract';

export type PushTapRouterConfig = {
  app: Flavor;
  canNavigate: () => boolean;
  navigate: (target: PushTarget) => void;
};

export type PushTapRouter = {
  handle(response: unknown): PushTarget | null;
  flush(): boolean;
};

/** The request identifier (the same for every delivery of one notification) and the payload. */
export function pushDataFromResponse(response: unknown): { key: string | null; data: unknown } {
  const request = member(member(response, 'notification'), 'request');
  const identifier = member(request, 'identifier');
  return {
    key: typeof identifier === 'string' ? identifier : null,
    data: member(member(request, 'content'), 'data') ?? null,
  };
}

/** Opens the screen of a tapped notification, or holds the latest tap until navigation is
 * possible. A cold start can report one tap twice (live listener and launch response): each
 * request identifier is handled once, for the life of the process. */
export function createPushTapRouter({ app, canNavigate, navigate }: PushTapRouterConfig): PushTapRouter {
  const handled = new Set<string>();
  let held: PushTarget | null = null;

  return {
    handle(response) {
      const { key, data } = pushDataFromResponse(response);
      if (key) {
        if (handled.has(key)) return null;
        handled.add(key);
      }
      const target = resolvePushTarget(app, data);
      if (target === null) return null;
      if (canNavigate()) navigate(target);
      else held = target;
      return target;
    },

    flush() {
      if (held === null || !canNavigate()) return false;
      const target = held;
      held = null;
      navigate(target);
      return true;
    },
  };
}
