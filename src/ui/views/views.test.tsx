/*
 * Renders the small views and checks what a user sees or hears: leading icons, texts, colours, the
 * share a bar reports and what is announced. Time runs on fake timers, so entrances, press effects
 * and the loading delay advance only when a test moves the clock. Several cases rerender the same
 * tree with new props, because a replayed entrance or a repeated announcement shows only across
 * two renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test hears what VoiceOver is asked to say
import { AccessibilityInfo, Text } from 'react-native';

import { Pulse } from '../motion/Pulse';
import { resetMotionForTests } from '../testing/motion';
import { drawnStyle, hostViews, transformOf, viewAround } from '../testing/tree';
import { getPalettes } from '../theme/themeState';
import { Avatar } from './Avatar';
import { StatusBadge } from './Badge';
import { EmptyState, ErrorState } from './EmptyState';
import { IconBubble } from './IconBubble';
import { KeyValue } from './KeyValue';
import { ListItem } from './ListItem';
import { LoadingState } from './LoadingState';
import { Notice } from './Notice';
import { ProgressBar } from './ProgressBar';

// The icon font counts as loaded, so icons do not update after the test has looked at them.
jest.mock('../motion/driver', () => ({ NATIVE_DRIVER: false }));

const palette = getPalettes().light;
/**
 * Names of the icons now in the tree, in tree order; an empty list when there are none, so absence
 * can be checked without a throw.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);

beforeEach(() => {
  // The fake clock must be in place before a test renders, or timers started by an entrance would
  // run on real time.
  jest.useFakeTimers();
  resetMotionForTests(false);
});

afterEach(() => jest.useRealTimers());

describe('ListItem', () => {
  it.each([
    { name: 'an avatar wins over an icon', avatar: 'Siti Rahma', icon: 'people', leading: 'avatar' },
    { name: 'an empty avatar name is still an avatar', avatar: '', icon: 'people', leading: 'avatar' },
    { name: 'an icon without an avatar', avatar: undefined, icon: 'people', leading: 'icon' },
    { name: 'nothing without either', avatar: undefined, icon: undefined, leading: 'none' },
  ] as const)('leading element: $name', ({ avatar, icon, leading }) => {
    render(<ListItem title="Lead" avatar={avatar} icon={icon} />);
    // Both kinds are counted in each case, so a row that drew the avatar and the icon together
    // would fail too.
    expect(screen.UNSAFE_queryAllByType(Avatar)).toHaveLength(leading === 'avatar' ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(IconBubble)).toHaveLength(leading === 'icon' ? 1 : 0);
  });

  it('is a plain row without onPress and a button with a chevron with it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListItem title="Lead" value="" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(glyphs()).not.toContain('chevron-forward');

    // `subtitle` and `onPress` were absent before. sameFace compares the keys of both renders, so
    // a prop that only the new one has still makes the row draw again.
    rerender(<ListItem title="Lead" value="Rp 5.000" subtitle="Jakarta" onPress={onPress} />);
    expect(glyphs()).toContain('chevron-forward');
    expect(screen.getByText('Rp 5.000')).toBeTruthy();
    expect(screen.getByText('Lead').props.numberOfLines).toBe(1);
    // Two is the default of `subtitleLines`, which this row leaves unset.
    expect(screen.getByText('Jakarta').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  it('draws its new data and calls its new handler, and moving it does not replay its entrance', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    // A function rather than a value, since the opacities have to be read again after each step.
    const hidden = () => hostViews(screen.UNSAFE_root).filter((view) => drawnStyle(view).opacity === 0);
    const { rerender } = render(<ListItem title="Siti" subtitle="0812" index={2} onPress={first} />);
    // Shows that the entrance does start from a hidden view; without this, finding none hidden
    // later would prove nothing.
    expect(hidden()).not.toHaveLength(0);
    act(() => jest.advanceTimersByTime(1000));
    // Only `index` differs, and `first` is the same function as before, so sameFace returns true
    // and the row is not drawn again. An inline handler here would be a new function and force a
    // redraw.
    rerender(<ListItem title="Siti" subtitle="0812" index={7} onPress={first} />);
    expect(hidden()).toHaveLength(0);

    // Now the texts and the handler change along with the index. If sameFace ignored `onPress`, a
    // row with unchanged texts would go on calling its old handler.
    rerender(<ListItem title="Siti Rahma" subtitle="0813" index={0} onPress={second} />);
    expect(screen.getByText('Siti Rahma')).toBeTruthy();
    expect(screen.getByText('0813')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('shrinks its face while pressed', () => {
    render(<ListItem title="Lead" onPress={() => undefined} />);
    // `pressIn` without a release holds the button down, so the scale can settle at its pressed
    // value before it is read.
    fireEvent(screen.getByRole('button'), 'pressIn');
    act(() => jest.advanceTimersByTime(500));
    const face = drawnStyle(screen.getByRole('button'));
    expect(transformOf(face, 'scale')).toBeCloseTo(0.98, 3);
  });
});

describe('ProgressBar', () => {
  it.each([
    { value: 0.35, width: '35%' },
    { value: 1.4, width: '100%' },
    { value: -0.2, width: '0%' },
    { value: Number.NaN, width: '0%' },
  ])('a value of $value fills $width and is read out as that share', ({ value, width }) => {
    render(<ProgressBar value={value} label="Tercapai" />);
    const track = screen.getByRole('progressbar', { name: 'Tercapai' });
    // The second host view is the one that carries the width, inside the track. Another view
    // placed between them would shift this index.
    expect(drawnStyle(hostViews(track)[1]).width).toBe(width);
    // parseInt drops the percent sign, so "35%" is compared with 35. For 1.4 the share is held at
    // 1, giving 100; NaN becomes 0 before Math.min and Math.max, which would both pass it on.
    expect(track.props['aria-valuenow']).toBe(Number.parseInt(width, 10));
  });
});

describe('Notice', () => {
  // Info, neutral and gold have no glyph of their own and share the fallback; the last case shows
  // that a given icon beats the tone's glyph.
  it.each([
    { tone: 'danger', icon: undefined, glyph: 'alert-circle' },
    { tone: 'ok', icon: undefined, glyph: 'checkmark-circle' },
    { tone: 'warn', icon: undefined, glyph: 'warning' },
    { tone: 'info', icon: undefined, glyph: 'information-circle' },
    { tone: 'neutral', icon: undefined, glyph: 'information-circle' },
    { tone: 'gold', icon: undefined, glyph: 'information-circle' },
    { tone: 'danger', icon: 'wifi', glyph: 'wifi' },
  ] as const)('tone $tone with icon $icon shows $glyph', ({ tone, icon, glyph }) => {
    render(<Notice text="Data lama ditampilkan." tone={tone} icon={icon} />);
    expect(glyphs()).toEqual([glyph]);
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe(palette.tones[tone].fg);
  });

  it('reads out an outcome as it appears and as its text changes, politely or at once', () => {
    // The notice speaks through announceLiveRegion; the spy listens at the React Native call where
    // that arrives.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = render(<Notice text="Follow-up terjadwal." tone="ok" live="polite" />);
    // Climbs two parents from the text to the element holding the role and live props, so it
    // depends on how deeply Notice nests its text.
    const region = (text: string) => screen.getByText(text).parent?.parent?.props;
    expect(region('Follow-up terjadwal.')).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    rerender(<Notice text="Gagal menjadwalkan" tone="danger" live="assertive" />);
    expect(region('Gagal menjadwalkan')).toMatchObject({ role: 'alert', 'aria-live': 'assertive' });
    // The second render changes both `live` and `text`, yet one effect depends on the two, so it
    // is announced once.
    expect(spoken.mock.calls).toEqual([['Follow-up terjadwal.'], ['Gagal menjadwalkan']]);

    spoken.mockClear();
    // The text changes here as well, so the effect runs again; it stays silent because `live` is
    // absent.
    rerender(<Notice text="Data lama ditampilkan." />);
    expect(region('Data lama ditampilkan.')?.role).toBeUndefined();
    expect(spoken).not.toHaveBeenCalled();
  });
});

describe('EmptyState and ErrorState', () => {
  it('shows the leaf by default, and its action', () => {
    render(<EmptyState message="Belum ada lead." action={<Text>Tambah</Text>} />);
    expect(glyphs()).toEqual(['leaf-outline']);
    expect(screen.getByText('Tambah')).toBeTruthy();
  });

  it('offers "Coba lagi" only when there is a retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorState message="Koneksi terputus." />);
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    expect(glyphs()).toEqual(['cloud-offline-outline']);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<ErrorState message="Koneksi terputus." onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The cloud icon is still drawn beside the button's, hence a check for containing rather than
    // for the exact list.
    expect(glyphs()).toContain('refresh');
  });
});

describe('LoadingState', () => {
  it('draws four rows of three bars by default, unseen for 200 ms so a quick load never shows it', () => {
    render(<LoadingState />);
    expect(screen.getAllByTestId('loading-row')).toHaveLength(4);
    // Each row has a square and two lines, so 4 × 3 = 12.
    expect(screen.UNSAFE_queryAllByType(Pulse)).toHaveLength(12);
    const skeleton = () => drawnStyle(viewAround(screen.getAllByTestId('loading-row')[0]));
    act(() => jest.advanceTimersByTime(199));
    expect(skeleton().opacity).toBe(0);
    // 199 + 221 = 420 ms: one more millisecond ends the 200 ms wait, and the other 220 leave time
    // for the fade to finish.
    act(() => jest.advanceTimersByTime(221));
    expect(skeleton().opacity).toBe(1);
  });
});

describe('small views', () => {
  it.each([
    { value: 'payable', label: 'Siap dibayar', tone: 'gold' },
    { value: 'on_hold', label: 'On hold', tone: 'neutral' },
    { value: null, label: '—', tone: 'neutral' },
  ] as const)('StatusBadge of commission $value', ({ value, label, tone }) => {
    render(<StatusBadge kind="commission" value={value} />);
    expect(screen.getByText(label)).toHaveStyle({ color: palette.tones[tone].fg });
  });

  it('Avatar shows the initials at 0.36 of its size', () => {
    render(<Avatar name="agen cabang utama" size={50} />);
    // 50 × 0.36 = 18. Of the three words, the first and the last give the initials.
    expect(screen.getByText('AU')).toHaveStyle({ fontSize: 18, color: palette.tones.gold.fg });
  });

  it('KeyValue sets a text value in the strong style and a view unchanged', () => {
    const { rerender } = render(<KeyValue label="Total" value="Rp 5.000" strong />);
    expect(screen.getByText('Rp 5.000')).toHaveStyle({ fontSize: 16, fontWeight: '700', textAlign: 'right' });
    // The value is now an element instead of a string, found by the testID it brought along.
    rerender(<KeyValue label="Status" value={<Text testID="custom">x</Text>} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
  });
});
