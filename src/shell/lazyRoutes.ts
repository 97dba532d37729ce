import { whenIdle } from '../platform';
import { LATER_SCREENS, type LaterScreenName } from '../sales';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const screens = Object.fromEntries(
  Object.entries(LATER_SCREENS).map(([name, load]) => [name, lazyScreen(load)]),
) as Record<LaterScreenName, LazyScreen>;

/** The navigator's component for a screen that the first one does not draw. */
export function laterScreen(name: LaterScreenName): LazyScreen['Screen'] {
  return screens[name].Screen;
}

/** Loads every later screen's module once the app is idle (the first screen drawn), so that each
 * opens at once when first wanted. A module that fails to load now is tried again when its screen
 * is drawn. Returns the cancel. */
export function preloadLaterScreensWhenIdle(): () => void {
  return whenIdle(() => {
    for (const screen of Object.values(screens)) screen.preload().catch(() => undefined);
  });
}
