import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { activeSplashColor, useReducedMotion } from '../../ui';
import { hideSplash, takeIntroPending } from './brandStartup';
import { IntroOverlay } from './IntroOverlay';

type BrandIntroProps = { initialMetrics: Metrics | null; children: ReactNode };

/** The app's background surface for the whole process, which is also the view that reports the
 * window's safe area (one element less above every screen); on the first start it also plays the
 * intro above the app, which starts up beneath it. */
export function BrandIntro({ initialMetrics, children }: BrandIntroProps) {
  const reducedMotion = useReducedMotion();
  const [showing, setShowing] = useState(() => takeIntroPending() && !reducedMotion);

  const onDone = useCallback(() => setShowing(false), []);

  useEffect(() => {
    if (showing) return;
    const frame = requestAnimationFrame(hideSplash);
    return () => cancelAnimationFrame(frame);
  }, [showing]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={{ backgroundColor: activeSplashColor() }}>
      {children}
      {showing ? <IntroOverlay onDone={onDone} /> : null}
    </SafeAreaProvider>
  );
}
