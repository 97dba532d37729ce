import { StatusBar } from 'expo-status-bar';

/** Light icons and text over the brand-coloured heroes and headers, for the whole app. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}

/** The status bar style of the surface a screen draws under it, while that screen is shown. */
export function SurfaceStatusBar({ style }: { style: 'light' | 'dark' }) {
  return <StatusBar style={style} />;
}
