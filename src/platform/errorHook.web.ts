import type { GlobalErrorHandler, GlobalErrorHook, UnhandledRejectionTracker } from './types';

/** The browser has no ErrorUtils: the window's error event plays the global handler, and an
 * uncaught error there is treated as fatal like on a device. */
let current: GlobalErrorHandler = () => undefined;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => current(event.error ?? new Error(event.message), true));
}

export function platformErrorHook(): GlobalErrorHook | null {
  if (typeof window === 'undefined') return null;
  listen();
  return {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler) => {
      current = handler;
    },
  };
}

export function platformRejectionTracker(): UnhandledRejectionTracker | null {
  if (typeof window === 'undefined') return null;
  let nextId = 0;
  let onUnhandled: ((id: number, error: unknown) => void) | null = null;
  window.addEventListener('unhandledrejection', (event) => onUnhandled?.(nextId++, event.reason));
  return {
    enable: (handler) => {
      onUnhandled = handler;
    },
  };
}
