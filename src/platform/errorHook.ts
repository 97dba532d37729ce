import type { GlobalErrorHandler, GlobalErrorHook, UnhandledRejectionTracker } from './types';

type ErrorUtilsShape = {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

type HermesShape = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

const runtime = globalThis as typeof globalThis & {
  ErrorUtils?: ErrorUtilsShape;
  HermesInternal?: HermesShape;
};

/** React Native's ErrorUtils: the handler that turns an uncaught error into a red box or a crash. */
export function platformErrorHook(): GlobalErrorHook | null {
  const errorUtils = runtime.ErrorUtils;
  if (!errorUtils) return null;
  return {
    getGlobalHandler: () => errorUtils.getGlobalHandler(),
    setGlobalHandler: (handler) => errorUtils.setGlobalHandler(handler),
  };
}

/** Hermes only tracks unhandled rejections in release builds when asked to; there is one hook and
 * the last caller wins. Other engines offer nothing here. */
export function platformRejectionTracker(): UnhandledRejectionTracker | null {
  const enable = runtime.HermesInternal?.enablePromiseRejectionTracker;
  if (!enable) return null;
  return { enable: (onUnhandled) => enable({ allRejections: true, onUnhandled }) };
}
