import { navigationRef } from './navigationRef';
import { createPushTapRouter } from './tapRouter';

let signedIn = false;

/** Set by the push bridge on every drawing: taps open screens only while someone is signed in. */
export function setPushSignedIn(value: boolean): void {
  signedIn = value;
}

/** The app's one tap router. It holds a tap until a user is signed in and navigation is ready. */
export const pushRouter = createPushTapRouter({
  app: 'agent',
  canNavigate: () => signedIn && navigationRef.isReady(),
  navigate: (target) =>
    (navigationRef.navigate as (screen: string, params?: object) => void)(target.screen, target.params),
});
