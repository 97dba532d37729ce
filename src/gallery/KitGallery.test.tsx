/*
 * Renders the complete gallery once in each scheme, with timers faked and motion reset, and looks
 * for a few telling elements.
 */
import { render, screen } from '@testing-library/react-native';

import { resetMotionForTests } from '../ui/testing/motion';
import { KitGallery } from './KitGallery';

beforeEach(() => {
  jest.useFakeTimers();
  resetMotionForTests(true);
});

afterEach(() => jest.useRealTimers());

it.each(['light', 'dark'] as const)(
  'draws the whole kit in the %s scheme, whatever the system says',
  (scheme) => {
    render(<KitGallery scheme={scheme} />);
    expect(screen.getByText(`Palet (${scheme})`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Video panduan layar ini' })).toBeTruthy();
    // StatesSection draws two error states, one with a retry and one without, hence two matches.
    expect(screen.getAllByText('Gagal memuat')).toHaveLength(2);
  },
);
