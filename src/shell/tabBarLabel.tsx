import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { TextStyle } from 'react-native';

/** iOS keeps the navigator's own label: it stays at its size whatever the reader's text size, and a
 * long press on a tab shows it large (the system's large content viewer), as the system's own tab
 * bars do. In the browser the bar grows instead (`tabBar.web`). */
export function tabBarLabel(_style: TextStyle): BottomTabNavigationOptions['tabBarLabel'] {
  return undefined;
}
