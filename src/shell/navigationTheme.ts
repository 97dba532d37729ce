/*
 * Maps the app's palette onto the navigation library's theme: the scheme picks the dark or the
 * default base, whose other fields stay, and the hook keeps one result while the palette object
 * stays the same.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useTheme, type Palette } from '../ui';

export function navigationThemeFor(palette: Palette): Theme {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.bg,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
      notification: palette.gold,
    },
  };
}

export function useNavigationTheme(): Theme {
  const palette = useTheme();
  return useMemo(() => navigationThemeFor(palette), [palette]);
}
