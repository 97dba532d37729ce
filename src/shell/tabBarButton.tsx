import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** Phones keep the navigator's own tab button: Android's ripple, iOS's large content viewer. */
export function tabBarButton(_look: unknown): BottomTabNavigationOptions['tabBarButton'] {
  return undefined;
}
