import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { Palette, Scheme } from './palette';
import { getPalettes } from './themeState';

const SchemeContext = createContext<Scheme | null>(null);

/** Follows the system's scheme once for everything inside it. Themed views read the scheme from
 * here rather than each listening to the system: a list row holds several of them, and each
 * listener is a hook, an effect and a media query subscription to set up and drop with the row. */
export function SystemSchemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  return (
    <SchemeContext.Provider value={system === 'dark' ? 'dark' : 'light'}>{children}</SchemeContext.Provider>
  );
}

/** Forces a scheme on everything inside it, whatever the system says (the kit gallery and its
 * screenshots draw both schemes side by side). */
export function ThemeSchemeProvider({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The palette of the scheme in force; light outside any provider. */
export function useTheme(): Palette {
  return getPalettes()[useContext(SchemeContext) ?? 'light'];
}
