/*
 * Checks the theme from the bottom up: colour arithmetic on known values, then the palettes built
 * with it, then the hook that hands a palette to a view. The contrast cases are computed from the
 * built palettes, so a changed brand colour is measured again without editing the table. The last
 * group works on state that outlives a test: the brand held by the theme module and the mocked
 * system setting. It therefore resets after each test, and sets the system value before rendering.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { alpha, contrast, flatten, hexToRgb, hsl, lightenForDark, rgbToHex, rgbToHsl } from './color';
import { AA, buildPalette } from './palette';
import { getPalettes, resetThemeForTests, setAppBrand } from './themeState';
import { SystemSchemeProvider, ThemeSchemeProvider, useTheme } from './useTheme';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only if
 * the name starts with `mock`.
 */
const mockColorScheme = jest.fn<'light' | 'dark' | null, []>(() => null);
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow puts off reading `mockColorScheme` until the hook is called; read directly in the
  // lifted factory, the constant might not be initialised yet.
  default: () => mockColorScheme(),
}));

describe('colour arithmetic', () => {
  it.each([
    { name: 'six digits', hex: '#006b19', rgb: [0, 107, 25] },
    { name: 'three digits are doubled', hex: '#abc', rgb: [170, 187, 204] },
  ])('hexToRgb reads $name', ({ hex, rgb }) => {
    expect(hexToRgb(hex)).toEqual(rgb);
  });

  it('rgbToHex clamps, rounds halves up and writes lower case', () => {
    // -4 clamps to 0 (00), 127.5 rounds to 128 (80) and 300 clamps to 255 (ff).
    expect(rgbToHex(-4, 127.5, 300)).toBe('#0080ff');
  });

  it('hsl and rgbToHsl are inverse up to rounding', () => {
    // The channels are 0, 107 and 25. Green is the largest, so the hue is 120 + 60 × 25 / 107 =
    // 134.02; the smallest is 0, so saturation is 1; lightness is 107 / 2 / 255 = 0.2098.
    const [h, s, l] = rgbToHsl(...hexToRgb('#006b19'));
    expect(h).toBeCloseTo(134.02, 2);
    expect(s).toBe(1);
    expect(l).toBeCloseTo(0.2098, 4);
    expect(hsl(h, s, l)).toBe('#006b19');
    // Two full turns back gives a hue of about -586. It must wrap to the same colour, though the
    // remainder operator in JavaScript keeps the minus sign.
    expect(hsl(h - 720, s, l)).toBe('#006b19');
  });

  it('alpha writes the shortest opacity', () => {
    expect(alpha('#006b19', 0.1)).toBe('rgba(0, 107, 25, 0.1)');
  });

  // Black against white is (1 + 0.05) / (0 + 0.05) = 21. Both orders are listed because the ratio
  // must not depend on which colour is the text.
  it.each([
    { a: '#ffffff', b: '#000000', ratio: 21 },
    { a: '#000000', b: '#ffffff', ratio: 21 },
    { a: '#29ae48', b: '#29ae48', ratio: 1 },
  ])('contrast of $a and $b is $ratio', ({ a, b, ratio }) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 10);
  });

  // At opacity 0.1 over white, red is 0 + 229.5, rounded to 230 (e6), green 10.7 + 229.5 = 240
  // (f0) and blue 2.5 + 229.5 = 232 (e8).
  it.each([
    { name: 'a translucent colour over white', color: 'rgba(0, 107, 25, 0.1)', result: '#e6f0e8' },
    { name: 'blanks are optional after commas', color: 'rgba(0,107,25,0.1)', result: '#e6f0e8' },
    { name: 'a hex text, unchanged', color: '#123456', result: '#123456' },
    { name: 'an unknown form, unchanged', color: 'transparent', result: 'transparent' },
    {
      name: 'a malformed opacity, unchanged',
      color: 'rgba(0, 107, 25, 0.1.5)',
      result: 'rgba(0, 107, 25, 0.1.5)',
    },
  ])('flatten of $name', ({ color, result }) => {
    expect(flatten(color, '#ffffff')).toBe(result);
  });

  it('lightenForDark falls back to lightness 0.9 when nothing reaches the target', () => {
    // The fallback keeps only the hue of the input; saturation and lightness are the fixed 0.62
    // and 0.9.
    const [h] = rgbToHsl(...hexToRgb('#006b19'));
    expect(lightenForDark('#006b19', '#ffffff')).toBe(hsl(h, 0.62, 0.9));
  });
});

describe('palettes', () => {
  it('derives the agent light palette from the brand colour', () => {
    const light = buildPalette('agent', 'light');
    expect(light).toMatchObject({
      text: '#112716',
      text2: '#2e4d35',
      muted: '#5e6e62',
      primary: '#006b19',
      primarySoft: 'rgba(0, 107, 25, 0.1)',
      shadow: '#112716',
    });
    // The neutral tone is made from text colours: its foreground equals `muted`, and its tint is
    // `text` (17, 39, 22) at opacity 0.06.
    expect(light.tones.neutral).toEqual({ fg: '#5e6e62', bg: 'rgba(17, 39, 22, 0.06)' });
  });

  it('derives the agent dark palette, with the lightened primary in its tints', () => {
    expect(buildPalette('agent', 'dark')).toMatchObject({
      bg: '#09110b',
      surface: '#0f1d12',
      surface2: '#132517',
      border: '#203224',
      borderStrong: '#2f4634',
      text: '#e9f2eb',
      text2: '#c4d4c8',
      muted: '#98ae9d',
      primary: '#29ae48',
      primaryInk: '#08210e',
      primarySoft: 'rgba(41, 174, 72, 0.14)',
      ring: 'rgba(41, 174, 72, 0.32)',
      hero: '#005714',
      heroInk: '#f5faf6',
    });
  });

  // Where the kit draws text on a tint, the tint lies over a card or over the page; the ratio is
  // read on the colour that results, as the eye sees it.
  const BRANDS = ['agent', 'jamaah', 'field'] as const;
  const SCHEMES = ['light', 'dark'] as const;
  // Runs while Jest collects the tests, since `it.each` needs its table by then. Three brands in
  // two schemes give 6 palettes with 22 pairs each, so 132 cases.
  const pairs = BRANDS.flatMap((brand) =>
    SCHEMES.flatMap((scheme) => {
      const palette = buildPalette(brand, scheme);
      const grounds = { page: palette.bg, card: palette.surface };
      // Gives one case for each ground in `where`, with the tint already flattened onto it,
      // because `contrast` is to compare two opaque colours. Leaving `where` out means both page
      // and card.
      const onGrounds = (name: string, fg: string, tint: string, where = Object.keys(grounds)) =>
        where.map((ground) => ({
          name: `${brand} ${scheme}: ${name} on ${ground}`,
          fg,
          bg: flatten(tint, grounds[ground as keyof typeof grounds]),
        }));
      return [
        ...onGrounds('text', palette.text, palette.bg),
        ...onGrounds('secondary text', palette.text2, palette.surface),
        ...onGrounds('muted text', palette.muted, palette.surface),
        ...onGrounds('avatar initials', palette.tones.gold.fg, palette.goldSoft),
        ...(['ok', 'warn', 'danger', 'info', 'gold'] as const).flatMap((tone) =>
          onGrounds(`${tone} badge`, palette.tones[tone].fg, palette.tones[tone].bg),
        ),
        ...onGrounds('neutral badge', palette.tones.neutral.fg, palette.tones.neutral.bg, ['card']),
        { name: `${brand} ${scheme}: primary button`, fg: palette.primaryInk, bg: palette.primary },
        { name: `${brand} ${scheme}: gold button`, fg: palette.goldInk, bg: palette.gold },
        {
          name: `${brand} ${scheme}: hero text`,
          fg: flatten(palette.heroMuted, palette.hero),
          bg: palette.hero,
        },
      ];
    }),
  );
  it.each(pairs)('$name reads at AA', ({ fg, bg }) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(AA);
  });

  it.each([
    { brand: 'agent', primary: '#29ae48' },
    { brand: 'jamaah', primary: '#d47d49' },
    { brand: 'field', primary: '#c28e2e' },
  ] as const)(
    'the dark primary of $brand is $primary and reads on its second surface',
    ({ brand, primary }) => {
      const dark = buildPalette(brand, 'dark');
      expect(dark.primary).toBe(primary);
      // Measured on `surface2`, with a floor of 5.5 for this one colour pair.
      expect(contrast(dark.primary, dark.surface2)).toBeGreaterThanOrEqual(5.5);
    },
  );
});

describe('theme state', () => {
  afterEach(() => {
    // The brand lives in module variables, so one selected here would carry over into the next
    // test.
    resetThemeForTests();
    jest.restoreAllMocks();
  });

  it('serves the jamaah palettes until a brand is selected, then the selected brand', () => {
    const { result, rerender } = renderHook(() => useTheme());
    expect(result.current.primary).toBe('#6a2e0a');
    setAppBrand('agent');
    // `setAppBrand` swaps a module variable and tells React nothing, so the hook returns the new
    // palette only on the next render.
    rerender({});
    // `toBe` compares identity: the hook must hand out the ready record itself, not a fresh copy
    // on each render.
    expect(result.current).toBe(getPalettes().light);
    expect(result.current.primary).toBe('#006b19');
  });

  // Only `dark` selects the dark palette; a system that reports no preference (null) gets light.
  it.each([
    { system: 'dark', scheme: 'dark' },
    { system: 'light', scheme: 'light' },
    { system: null, scheme: 'light' },
  ] as const)('follows a system setting of $system', ({ system, scheme }) => {
    mockColorScheme.mockReturnValue(system);
    const { result } = renderHook(() => useTheme(), { wrapper: SystemSchemeProvider });
    expect(result.current.scheme).toBe(scheme);
  });

  // The nearest provider wins. Without a provider the context is null and `useTheme` picks light,
  // although the mock still says dark, because the hook never asks the system itself.
  it('draws a forced scheme inside the system one, and light outside any', () => {
    mockColorScheme.mockReturnValue('dark');
    const forcedLight = ({ children }: { children: ReactNode }) => (
      <SystemSchemeProvider>
        <ThemeSchemeProvider scheme="light">{children}</ThemeSchemeProvider>
      </SystemSchemeProvider>
    );
    expect(renderHook(() => useTheme(), { wrapper: forcedLight }).result.current.scheme).toBe('light');
    expect(renderHook(() => useTheme()).result.current.scheme).toBe('light');
  });
});
