import { whenIdle } from '../platform';
import { LATER_SCREENS, type LaterScreenName } from '../sales';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const screens = Object.fromEntries(
  Object.entries(LATER_SCREENS).map(([name, load]) => [name, lazyScreen(load)]),
) as Record<LaterScreenName, LazyScreen>;

// A signed-in start never draws it; after a sign-out it is loaded already.
const login = lazyScreen(() => import('../session/login/LoginScreen').then((module) => module.LoginScreen));

/** The sign-in screen, loaded when first drawn or when the signed-in app is idle. */
export const LoginScreen = login.Screen;

/** The navigator's component for a screen that the first one does not draw. */
export function laterScreen(name: LaterScreenName): LazyScreen['Screen'] {
  return screens[name].Screen;
}

/** Loads every later screen's module (the sign-in screen's too) once the app is idle (the first screen drawn), so that each
 * opens at once when first wanted. A module that fails to load now is tried again when its screen
 * is drawn. Returns the cancel. */
export function preloadLaterScreensWhenIdle(): () => void {
  return whenIdle(() => {
    for (const screen of [...Object.values(screens), login]) screen.preload().catch(() => undefined);
  });
}
