import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { TabBarFit } from './tabBar';

/**
 * At a reader's larger text a row of six no longer holds the labels, and the navigator cut them
 * to "Le… Bo…". Here each tab is as wide as its label at least and the bar grows: the tabs share
 * the row while they fit and wrap onto a second row when they do not.
 */
export function tabBarFit(height: number): TabBarFit {
  return { bar: { height: 'auto', minHeight: height }, item: { flexBasis: 'auto' } };
}

/** The bar is the page's navigation landmark, named as the main menu. */
function NavigationBar(props: BottomTabBarProps) {
  const landmark = useRef<HostInstance>(null);
  // The navigator lays its tab list out in one row and takes no style for it.
  useLayoutEffect(() => {
    const list = (landmark.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(
      '[role="tablist"]',
    );
    if (list) list.style.flexWrap = 'wrap';
  }, []);
  return (
    <View ref={landmark} role="navigation" aria-label="Menu utama" style={styles.landmark}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ landmark: { flexShrink: 0 } });

export const TAB_BAR = (props: BottomTabBarProps) => <NavigationBar {...props} />;
