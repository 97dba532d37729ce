/*
 * Renders the kit's controls, the page frame, the hero and the brand mark, and reads back what
 * they draw: accessibility state, text, colours and spacing. Most expected colours come from the
 * light palette, so a change of theme values carries over to the tests, while the brand mark's
 * colours are written out and so pinned. Inputs are looked up through small functions, as their
 * props change between one event and the next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { HeaderShownContext } from '@react-navigation/elements';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SurfaceStatusBar } from '../../platform';
import { resetMotionForTests } from '../testing/motion';
import { drawnStyle, hostViews, viewAround } from '../testing/tree';
import { getPalettes } from '../theme/themeState';
import { ThemeSchemeProvider } from '../theme/useTheme';
import { BrandMark } from '../primitives/BrandMark';
import { Button } from '../primitives/Button';
import { Chip } from '../primitives/Chip';
import { Field } from '../primitives/Field';
import { Hero } from './Hero';
import { MARK, MARK_HALO } from '../primitives/mark';
import { MoneyField } from '../primitives/MoneyField';
import { Screen } from './Screen';

// The icon font counts as loaded, so icons do not update after the test has looked at them.

const palette = getPalettes().light;

beforeEach(() => resetMotionForTests(false));

describe('Button', () => {
  // The pressable's own view holds the face, which carries the colours and the opacity.
  const faceStyle = () => drawnStyle(hostViews(screen.getByRole('button'))[1]);

  // Loading and disabled both block the press, but only disabled fades the face; a loading button
  // keeps its full colours under the spinner.
  it.each([
    { name: 'idle', loading: false, disabled: false, unavailable: false, spinner: false, opacity: undefined },
    { name: 'loading', loading: true, disabled: false, unavailable: true, spinner: true, opacity: undefined },
    { name: 'disabled', loading: false, disabled: true, unavailable: true, spinner: false, opacity: 0.5 },
  ])('when $name', ({ loading, disabled, unavailable, spinner, opacity }) => {
    const onPress = jest.fn();
    render(<Button label="Simpan" sublabel="Draf" onPress={onPress} loading={loading} disabled={disabled} />);
    const button = screen.getByRole('button');
    // `busy` follows `loading` alone, so a disabled button is not announced as working.
    expect(button.props.accessibilityState).toEqual({ disabled: unavailable, busy: loading });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // The label is gone exactly when the spinner is there: one takes the other's place.
    expect(screen.queryByText('Simpan') === null).toBe(spinner);
    expect(faceStyle().opacity).toBe(opacity);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(unavailable ? 0 : 1);
  });

  // One content colour serves both the label and the icon, so the two are checked against the same
  // value.
  it.each([
    { variant: 'secondary', background: palette.surface, content: palette.text },
    { variant: 'danger', background: palette.tones.danger.bg, content: palette.tones.danger.fg },
  ] as const)('takes the $variant colours', ({ variant, background, content }) => {
    render(<Button label="Coba" onPress={() => undefined} variant={variant} icon="refresh" />);
    expect(faceStyle().backgroundColor).toBe(background);
    expect(screen.getByText('Coba')).toHaveStyle({ color: content });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'refresh', color: content });
  });
});

describe('Chip', () => {
  it('is a radio choice with its selected state, and a thumb-sized target', () => {
    render(<Chip label="Semua" selected onPress={() => undefined} />);
    const chip = screen.getByRole('radio');
    expect(chip).toBeChecked();
    const pill = drawnStyle(viewAround(screen.getByText('Semua')));
    // The pill may be drawn lower than a thumb needs, as the hit slop above and below counts
    // towards the 44. A pill 32 high, for example, would need 12 of slop in all.
    expect(
      Number(pill.minHeight) + chip.props.hitSlop.top + chip.props.hitSlop.bottom,
    ).toBeGreaterThanOrEqual(44);
    expect(screen.getByText('Semua')).toHaveStyle({ color: palette.primaryInk });
  });
});

describe('Field', () => {
  const input = () => screen.getByLabelText('Catatan');

  it('is labelled by its visible label', () => {
    render(<Field label="Nama jamaah" />);
    const label = screen.getByText('Nama jamaah');
    const field = screen.getByLabelText('Nama jamaah');
    expect(field.props['aria-labelledby']).toBe(label.props.nativeID);
    // Without this, the line above would also pass with both ids undefined, that is, with no link
    // at all.
    expect(label.props.nativeID).toBeTruthy();
  });

  // An empty string counts as no error: the hint stays and the border keeps its usual colour. A
  // caller can therefore pass a validator's empty result straight through.
  it.each([
    {
      name: 'an error wins over the hint',
      error: 'Wajib diisi.',
      shown: 'Wajib diisi.',
      border: palette.tones.danger.fg,
    },
    { name: 'an empty error shows the hint', error: '', shown: 'Opsional', border: palette.border },
    { name: 'no error shows the hint', error: undefined, shown: 'Opsional', border: palette.border },
  ])('$name', ({ error, shown, border }) => {
    render(<Field accessibilityLabel="Catatan" error={error} hint="Opsional" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(input()).toHaveStyle({ borderColor: border });
  });

  it('announces the error politely', () => {
    render(<Field accessibilityLabel="Catatan" error="Maksimal 500 karakter." />);
    expect(screen.getByText('Maksimal 500 karakter.').props.accessibilityLiveRegion).toBe('polite');
  });

  // The field uses focus and blur for its own border, so it must pass both on to the caller's
  // handlers as well.
  it('marks focus with the primary border and still calls the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field accessibilityLabel="Catatan" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(input(), 'focus');
    expect(input()).toHaveStyle({ borderColor: palette.primary, shadowColor: palette.primary });
    expect(onFocus).toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(input()).toHaveStyle({ borderColor: palette.border });
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('MoneyField', () => {
  // Holds the amount as a form would: the digits handed on by `onChange` come back as `value`. The
  // field is thus tested with its own output fed back into it.
  function Target({ initial = '', onChange }: { initial?: string; onChange?: (digits: string) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <MoneyField
        label="Target"
        value={value}
        min={100000}
        hint="Tidak disimpan"
        onChange={(digits) => {
          onChange?.(digits);
          setValue(digits);
        }}
      />
    );
  }
  const input = () => screen.getByLabelText('Target');

  // Clearing a field that is already empty calls `onChange` but shows no error, since no digit has
  // been typed. "Rp 5.000" is then handed on as 5000, shown as 5.000, and falls under the minimum
  // of 100,000. Once a digit has been typed, emptying the field is an error too.
  it('shows no error until a digit is typed, then the error of the amount, also once cleared', () => {
    const onChange = jest.fn();
    render(<Target onChange={onChange} />);
    expect(screen.getByText('Tidak disimpan')).toBeTruthy();
    fireEvent.changeText(input(), '');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByText('Wajib diisi.')).toBeNull();

    fireEvent.changeText(input(), 'Rp 5.000');
    expect(onChange).toHaveBeenLastCalledWith('5000');
    expect(input().props.value).toBe('5.000');
    expect(screen.getByText('Minimal Rp 100.000.')).toBeTruthy();

    fireEvent.changeText(input(), '');
    expect(screen.getByText('Wajib diisi.')).toBeTruthy();
  });

  // The parent gets an empty string while the input still shows the typed text, so the field has
  // to hold that text itself. It starts from 5,000,000 to show that the old amount is withdrawn,
  // not left standing behind the error.
  it.each(['2,5 juta', '-5', '1e30'])(
    'keeps "%s" as typed under its error and hands on no amount',
    (typed) => {
      const onChange = jest.fn();
      render(<Target initial="5000000" onChange={onChange} />);
      fireEvent.changeText(input(), typed);
      expect(onChange).toHaveBeenLastCalledWith('');
      expect(input().props.value).toBe(typed);
      expect(screen.getByText('Angka bulat saja.')).toBeTruthy();

      // A valid amount ends the kept text: the dots are dropped from what is handed on and drawn
      // again in the input.
      fireEvent.changeText(input(), '2.500.000');
      expect(onChange).toHaveBeenLastCalledWith('2500000');
      expect(input().props.value).toBe('2.500.000');
      expect(screen.queryByText('Angka bulat saja.')).toBeNull();
    },
  );

  it('shows the error once the field is left', () => {
    render(<Target />);
    // Nothing was typed here, so leaving the field is by itself enough to bring up the error.
    fireEvent(input(), 'blur');
    expect(screen.getByText('Wajib diisi.')).toBeTruthy();
  });

  // A starting value of 2,500 is below the minimum, and the error shows with no typing and no
  // blur.
  it('judges a value it starts with at once', () => {
    render(<Target initial="2500" />);
    expect(screen.getByText('Minimal Rp 100.000.')).toBeTruthy();
    expect(input().props.keyboardType).toBe('number-pad');
  });
});

describe('Screen', () => {
  it('offers pull-to-refresh only with onRefresh', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <Screen>
        <Text>isi</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    rerender(
      <Screen onRefresh={onRefresh} refreshing>
        <Text>isi</Text>
      </Screen>,
    );
    // Throws unless there is exactly one, so this also proves that the control is not drawn twice.
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, tintColor: palette.primary });
    // Calls the handler from the props, in place of the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  // With a hero the frame takes the hero's colour and the sheet is pulled up by 26, the same as
  // its corner radius, so the hero's colour shows behind the rounded corners. Without one, the
  // frame has the page's background and the sheet sets neither value.
  it.each([
    {
      name: 'with a hero',
      hero: <Text>pita</Text>,
      outer: palette.hero,
      sheet: { marginTop: -26, borderTopLeftRadius: 26 },
    },
    {
      name: 'without a hero',
      hero: undefined,
      outer: palette.bg,
      sheet: { marginTop: undefined, borderTopLeftRadius: undefined },
    },
  ])('$name', ({ hero, outer, sheet }) => {
    render(
      <Screen hero={hero} scroll={false} footer={<Text>aksi</Text>}>
        <Text>isi</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // The first host view is the frame, and the nearest view around the children is the sheet.
    expect(drawnStyle(hostViews(screen.UNSAFE_root)[0]).backgroundColor).toBe(outer);
    const sheetStyle = drawnStyle(viewAround(screen.getByText('isi')));
    expect(sheetStyle.backgroundColor).toBe(palette.bg);
    expect(sheetStyle.marginTop).toBe(sheet.marginTop);
    expect(sheetStyle.borderTopLeftRadius).toBe(sheet.borderTopLeftRadius);
  });
});

describe('the page frame', () => {
  const insets = { top: 24, bottom: 34, left: 0, right: 0 };

  // Only a bare page pads itself by the top inset of 24 and sets the status bar, whose style is
  // the opposite of the scheme: dark on light, light on dark. Under a hero or a stack header the
  // page adds no padding and draws no status bar of its own, which avoids insetting the top twice.
  it.each([
    { name: 'under a hero', hero: true, header: false, scheme: 'light', top: 0, bar: null },
    { name: 'bare in the light scheme', hero: false, header: false, scheme: 'light', top: 24, bar: 'dark' },
    { name: 'bare in the dark scheme', hero: false, header: false, scheme: 'dark', top: 24, bar: 'light' },
    { name: 'under a stack header', hero: false, header: true, scheme: 'light', top: 0, bar: null },
  ] as const)('$name', ({ hero, header, scheme, top, bar }) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <HeaderShownContext.Provider value={header}>
          <ThemeSchemeProvider scheme={scheme}>
            <Screen hero={hero ? <Text>pita</Text> : undefined}>
              <Text>isi</Text>
            </Screen>
          </ThemeSchemeProvider>
        </HeaderShownContext.Provider>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(drawnStyle(hostViews(screen.UNSAFE_root)[0]).paddingTop).toBe(top);
    const bars = screen.UNSAFE_queryAllByType(SurfaceStatusBar);
    // A null `bar` expects an empty list, so a status bar with any style would fail the case.
    expect(bars.map((node) => node.props.style)).toEqual(bar ? [bar] : []);
  });
});

describe('BrandMark', () => {
  // Order matters: SVG paints later paths over earlier ones, so the halo has to come first to lie
  // behind the mark.
  it.each([
    { name: 'an inverted mark draws the halo first', inverted: true, parts: [...MARK_HALO, ...MARK] },
    { name: 'a plain mark draws the mark alone', inverted: false, parts: MARK },
  ])('$name', ({ inverted, parts }) => {
    render(<BrandMark inverted={inverted} />);
    const drawn = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);
    expect(drawn).toEqual(parts.map((part) => part.d));
  });

  it('has the structure and colours of the brand artwork', () => {
    expect(MARK).toHaveLength(7);
    expect(MARK[0]).toMatchObject({ fill: '#fbf3e4', stroke: '#6a2e0a', strokeWidth: 4.4 });
    expect(MARK[1]).toMatchObject({ fill: null, stroke: '#00b12a', strokeWidth: 4.4 });
    // The order of the parts is pinned along with their colours, as it decides which part covers
    // which.
    expect(MARK.map((part) => part.fill)).toEqual([
      '#fbf3e4',
      null,
      '#1c120b',
      '#33231a',
      '#f0a007',
      '#f0a007',
      '#f0a007',
    ]);
    // A halo part without a stroke has it undefined, while the mark's part without a fill has
    // null; `toEqual` tells the two apart inside these arrays.
    expect(MARK_HALO.map((part) => [part.fill, part.stroke])).toEqual([
      ['#fbf3e4', '#fbf3e4'],
      ['#fbf3e4', undefined],
      ['#fbf3e4', undefined],
    ]);
    // The halo's first part reuses the outline of the mark's first part, so a new outline for one
    // has to be given to both.
    expect(MARK_HALO[0].d).toBe(MARK[0].d);
  });
});

describe('Hero', () => {
  it('shows its title as the level-1 header, the subtitle and the controls it is handed', () => {
    render(<Hero app="Agent" title="Lead" subtitle="Cabang Jakarta" right={<Text>kanan</Text>} />);
    // Found by role and name, so the title must be exposed as a header, not just drawn as large
    // text.
    expect(screen.getByRole('header', { name: 'Lead' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Cabang Jakarta')).toBeTruthy();
    expect(screen.getByText('kanan')).toBeTruthy();
  });
});
