import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform knows them at launch, so the safe-area frame can
 * draw the app in its first frame instead of waiting for the first inset report. Null where the
 * platform does not know them yet. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
