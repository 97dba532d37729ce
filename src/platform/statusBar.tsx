import { StatusBar } from 'expo-status-bar';

/** Light icons and text over the brand-coloured heroes and headers, for the whole app. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
