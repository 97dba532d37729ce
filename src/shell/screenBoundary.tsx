import type { ComponentType } from 'react';

import { getCrashReporter } from '../crash';
import { ErrorBoundary } from './ErrorBoundary';
import { RecoveryView } from './RecoveryView';

// The app goes on around the failed screen, so its report is not a fatal one.
function reportScreenError(error: unknown): void {
  void getCrashReporter()?.capture(error, { fatal: false, kind: 'js_error' });
}

const screenFallback = (reload: () => void) => <RecoveryView onReload={reload} />;

/** A screen as the navigator registers it: a render error inside it shows that screen's own error
 * state with its reload, while the tab bar, the other tabs and the stack stay usable. */
export function withScreenBoundary<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function BoundedScreen(props: Props) {
    return (
      <ErrorBoundary onError={reportScreenError} fallback={screenFallback}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}
