import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { SceneLayout } from './tabSceneLayout';

/** The browser keeps every visited tab's scene in the page, under the one in view and only
 * `aria-hidden`: Tab still walked through their controls and Enter opened what the agent never saw.
 * A scene out of view is inert, so neither the keyboard nor a screen reader reaches into it. */
function InertUnlessFocused({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const scene = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

export const TAB_SCENE_LAYOUT: SceneLayout = ({ children }) => (
  <InertUnlessFocused>{children}</InertUnlessFocused>
);
