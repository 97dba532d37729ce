import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { Palette, Scheme } from './palette';
import { getPalettes } from './themeState';

const SchemeOverride = createContext<Scheme | null>(null);

/** Forces a scheme on everything inside it, whatever the system says (the kit gallery and its
 * screenshots draw both schemes side by side). */
export function ThemeSchemeProvider({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  return <SchemeOverride.Provider value={scheme}>{children}</SchemeOverride.Provider>;
}

export function useTheme(): Palette {
  const forced = useContext(SchemeOverride);
  const system = useColorScheme();
  const scheme: Scheme = forced ?? (system === 'dark' ? 'dark' : 'light');
  return getPalettes()[scheme];
}
