import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { activeSplashColor, useReducedMotion } from '../../ui';
import { hideSplash, takeIntroPending } from './brandStartup';
import { IntroOverlay } from './IntroOverlay';

/** The app's background surface for the whole process; on the first start it also plays the intro
 * above the app, which starts up beneath it. */
export function BrandIntro({ children }: { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const [showing, setShowing] = useState(() => takeIntroPending() && !reducedMotion);

  const onDone = useCallback(() => setShowing(false), []);

  useEffect(() => {
    if (showing) return;
    const frame = requestAnimationFrame(hideSplash);
    return () => cancelAnimationFrame(frame);
  }, [showing]);

  return (
    <View style={[styles.surface, { backgroundColor: activeSplashColor() }]}>
      {children}
      {showing ? <IntroOverlay onDone={onDone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1 } });
