import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export type TabBarFit = { bar: ViewStyle; item?: ViewStyle };

/** Phones keep the navigator's own bar, of the height it is given. */
export function tabBarFit(height: number): TabBarFit {
  return { bar: { height } };
}

export const TAB_BAR: ((props: BottomTabBarProps) => ReactNode) | undefined = undefined;
