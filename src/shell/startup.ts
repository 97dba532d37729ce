/*
 * Puts the process-wide services in place before anything is drawn: crash reporting, brand,
 * sign-in crypto and the notification policy. `runStartup` fixes the order, and
 * `platformStartupSteps` binds each step to the real platform modules, so a caller can pass other
 * steps and keep the order.
 */
import { platformPkceCrypto, setPkceCrypto } from '../auth';
import { installPlatformCrashReporter } from '../crash';
import {
  cryptoService,
  notifications,
  platformErrorHook,
  platformRejectionTracker,
  readAppConfig,
  readRunningVersion,
  readSystemInfo,
  secureStore,
} from '../platform';
import { prepareBrandStartup } from './brand/brandStartup';
import { handleNotification } from './foregroundNotifications';

export type StartupSteps = {
  installCrashReporter(): void;
  prepareBrand(): void;
  installPkceCrypto(): void;
  setForegroundPolicy(): void;
};

/** Runs once per process, before the root view is handed to the platform. Each step is
 * synchronous; what a step starts in the background is not awaited. */
export function runStartup(steps: StartupSteps = platformStartupSteps): void {
  // First, so that the steps after it already run with the reporter installed.
  steps.installCrashReporter();
  steps.prepareBrand();
  steps.installPkceCrypto();
  steps.setForegroundPolicy();
}

export const platformStartupSteps: StartupSteps = {
  installCrashReporter: () => {
    // The config, system and version are read when this step runs, not when the module is
    // imported.
    installPlatformCrashReporter({
      app: 'agent',
      config: readAppConfig(),
      system: readSystemInfo(),
      updateId: readRunningVersion().updateId,
      secureStore,
      errorHook: platformErrorHook(),
      rejectionTracker: platformRejectionTracker(),
      // Wrapped so that `randomUUID` is called on `cryptoService` and keeps its `this`.
      randomId: () => cryptoService.randomUUID(),
    });
  },
  prepareBrand: () => prepareBrandStartup('agent'),
  installPkceCrypto: () => setPkceCrypto(platformPkceCrypto(cryptoService)),
  setForegroundPolicy: () => notifications.setNotificationHandler({ handleNotification }),
};
