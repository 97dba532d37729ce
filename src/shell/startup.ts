import { platformPkceCrypto, setPkceCrypto } from '../auth';
import { installPlatformCrashReporter } from '../crash';
import { restoreStoredSession } from '../session';
import {
  cryptoService,
  notifications,
  platformErrorHook,
  platformRejectionTracker,
  readAppConfig,
  readSystemInfo,
  secureStore,
} from '../platform';
import { prepareBrandStartup } from './brand/brandStartup';
import { handleNotification } from './foregroundNotifications';
import { FIRST_TAB_LOADS } from './MainTabs';

export type StartupSteps = {
  installCrashReporter(): void;
  prepareBrand(): void;
  installPkceCrypto(): void;
  setForegroundPolicy(): void;
  restoreSession(): void;
};

/** Runs once per process, before the root view is handed to the platform. Each step is
 * synchronous; what a step starts in the background is not awaited. The last one begins reading
 * the stored session, and with a session the first tab's requests, while the first frames are
 * drawn; the session provider takes the read over. */
export function runStartup(steps: StartupSteps = platformStartupSteps): void {
  steps.installCrashReporter();
  steps.prepareBrand();
  steps.installPkceCrypto();
  steps.setForegroundPolicy();
  steps.restoreSession();
}

export const platformStartupSteps: StartupSteps = {
  installCrashReporter: () => {
    installPlatformCrashReporter({
      app: 'agent',
      config: readAppConfig(),
      system: readSystemInfo(),
      secureStore,
      errorHook: platformErrorHook(),
      rejectionTracker: platformRejectionTracker(),
      randomId: () => cryptoService.randomUUID(),
    });
  },
  prepareBrand: () => prepareBrandStartup('agent'),
  installPkceCrypto: () => setPkceCrypto(platformPkceCrypto(cryptoService)),
  setForegroundPolicy: () => notifications.setNotificationHandler({ handleNotification }),
  restoreSession: () => restoreStoredSession(FIRST_TAB_LOADS),
};
