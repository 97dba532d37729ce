import type * as Platform from '..';

export * from '../types';
export type { PlatformNotifications } from '../notifications';
export type { ReducedMotionSource } from '../reducedMotion';
export type { ConnectivitySource } from '../connectivity';
export type { LocalReminder, LocalReminders, ReminderPermission } from '../localReminders';

// Integration tests run in plain Node, where the device modules behind this layer cannot load.
// They get stand-ins of the same names that fail loudly when used: a test that needs a device
// service hands in a fake of its own, as the app's factories allow.
function deviceOnly<T extends object>(name: string): T {
  // The target stays empty because the trap answers every property read itself. Reading a member
  // is enough to throw, even without calling it.
  return new Proxy({} as T, {
    get(_target, member) {
      if (typeof member === 'symbol' || member === 'then') return undefined;
      throw new Error(`${name}.${member} is a device service; pass a fake in integration tests.`);
    },
  });
}

function deviceOnlyCall<T extends (...args: never[]) => unknown>(name: string): T {
  // Throws at the call itself, even where the real function returns a promise, so a `.catch`
  // chained to the result never runs; an `await` inside `try` does catch it.
  return ((): never => {
    throw new Error(`${name} is a device service; pass a fake in integration tests.`);
  }) as unknown as T;
}

export const secureStore = deviceOnly<typeof Platform.secureStore>('secureStore');
export const cryptoService = deviceOnly<typeof Platform.cryptoService>('cryptoService');
export const openAuthSession = deviceOnlyCall<typeof Platform.openAuthSession>('openAuthSession');
export const openInAppBrowser = deviceOnlyCall<typeof Platform.openInAppBrowser>('openInAppBrowser');
export const completePendingAuthSession = deviceOnlyCall<typeof Platform.completePendingAuthSession>(
  'completePendingAuthSession',
);
export const linking = deviceOnly<typeof Platform.linking>('linking');
export const openExternalUrl = deviceOnlyCall<typeof Platform.openExternalUrl>('openExternalUrl');
export const lightHaptic = deviceOnlyCall<typeof Platform.lightHaptic>('lightHaptic');
export const notifications = deviceOnly<typeof Platform.notifications>('notifications');
export const localReminders = deviceOnly<NonNullable<typeof Platform.localReminders>>('localReminders');
export const announce = deviceOnlyCall<typeof Platform.announce>('announce');
export const announceLiveRegion = deviceOnlyCall<typeof Platform.announceLiveRegion>('announceLiveRegion');
export const splash = deviceOnly<typeof Platform.splash>('splash');
export const readAppConfig = deviceOnlyCall<typeof Platform.readAppConfig>('readAppConfig');
export const readSystemInfo = deviceOnlyCall<typeof Platform.readSystemInfo>('readSystemInfo');
export const readRunningVersion = deviceOnlyCall<typeof Platform.readRunningVersion>('readRunningVersion');
export const platformErrorHook = deviceOnly<typeof Platform.platformErrorHook>('platformErrorHook');
export const platformRejectionTracker =
  deviceOnly<typeof Platform.platformRejectionTracker>('platformRejectionTracker');
export const share = deviceOnly<typeof Platform.share>('share');
export const clipboard = deviceOnly<typeof Platform.clipboard>('clipboard');
export const appState = deviceOnly<typeof Platform.appState>('appState');
export const connectivity = deviceOnly<typeof Platform.connectivity>('connectivity');
export const reducedMotionSource = deviceOnly<typeof Platform.reducedMotionSource>('reducedMotionSource');
export const LightStatusBar = deviceOnlyCall<typeof Platform.LightStatusBar>('LightStatusBar');
export const SurfaceStatusBar = deviceOnlyCall<typeof Platform.SurfaceStatusBar>('SurfaceStatusBar');
export const hasNativeAnimationDriver = false;
/**
 * Takes no lock and ignores the name: work starts at once, and two calls under one name overlap. A
 * test that depends on taking turns needs a real runner.
 */
export const runExclusive: typeof Platform.runExclusive = (_name, work) => work();
/** One process, one copy of the app: no other tab to tell. */
export const tabMessages: typeof Platform.tabMessages = () => null;
