import { handleNotification } from './foregroundNotifications';

export type StartupDeps = {
  setNotificationHandler(handler: { handleNotification: typeof handleNotification }): void;
};

/** Runs once per process, before the root view is handed to the platform. Each step is
 * synchronous; what a step starts in the background is not awaited. */
export function runStartup(deps: StartupDeps): void {
  deps.setNotificationHandler({ handleNotification });
}
