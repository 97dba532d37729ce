import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi, fakeClient } from '../../api/testing/fakeClient';
import { useAgentHttp } from '../../session/useAgentHttp';
import { Avatar } from '../../ui';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakeBooking, switchableApi } from '../testing';
import { BookingDetailScreen } from './BookingDetailScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { bookingId: 'b/1', number: 'BK-1' } }),
}));
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: jest.fn() }));

const PATH = '/sales/bookings/b%2F1';

const booking = fakeBooking({
  id: 'b/1',
  number: 'BK-1',
  status: 'pending',
  seats: null,
  channel: 'subagent',
  hold_expires_at: '2025-05-04T17:00:00Z',
  departure: {
    package_name: 'Umrah Plus Turki 12 Hari',
    code: 'UPT-250601',
    departure_date: '2025-06-01',
    return_date: '2025-06-13',
  },
  passengers: [
    { jamaah_id: 'j-1', full_name: 'Siti Aminah', room_type: 'triple', unit_price: '41900000.00' },
    { jamaah_id: 'j-2', full_name: null, room_type: 'family_room', unit_price: 45400000 },
  ],
});

function renderWith(client: ApiClient | null) {
  jest.mocked(useAgentHttp).mockReturnValue(client);
  return render(<BookingDetailScreen />);
}

beforeEach(() => resetMotionForTests(true));

describe('BookingDetailScreen', () => {
  it('asks to sign in again without a client', () => {
    renderWith(null);
    expect(screen.getByText('Silakan masuk kembali.')).toBeTruthy();
  });

  it('shows three skeleton rows while loading', () => {
    renderWith(fakeClient(() => new Promise(() => undefined)).client);
    expect(screen.getAllByTestId('loading-row')).toHaveLength(3);
  });

  it('shows the card, the departure and the passengers in order', async () => {
    renderWith(fakeApi({ [PATH]: { data: booking } }).client);
    await screen.findByText('Nomor booking');
    const order = screen
      .getAllByText(
        /^(Nomor booking|BK-1|Menunggu DP|Total|Jumlah kursi|Kanal|Dibuat|Batas tahan kursi|Keberangkatan|Paket|Kode|Berangkat|Pulang|Jamaah.*)$/,
      )
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Nomor booking',
      'BK-1',
      'Menunggu DP',
      'Total',
      'Jumlah kursi',
      'Kanal',
      'Dibuat',
      'Batas tahan kursi',
      'Keberangkatan',
      'Paket',
      'Kode',
      'Berangkat',
      'Pulang',
      'Jamaah (2)',
      'Jamaah',
    ]);
    for (const text of ['2', 'Sub-agen', '4 Mei 2025 · 17:00', 'Umrah Plus Turki 12 Hari', '13 Jun 2025']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Kamar Triple (ber-3) · Rp 41.900.000')).toBeTruthy();
    expect(screen.getByText('Kamar Family room · Rp 45.400.000')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Avatar).map((avatar) => avatar.props.name)).toEqual([
      'Siti Aminah',
      '',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says when there is no departure and no passengers', async () => {
    const bare = { ...booking, departure: null, passengers: undefined };
    renderWith(fakeApi({ [PATH]: { data: bare } }).client);
    await screen.findByText('Detail keberangkatan belum tersedia.');
    expect(screen.getByText('Jamaah (0)')).toBeTruthy();
    expect(screen.getByText('Tidak ada data penumpang.')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    { name: 'a failure', answer: new ApiError(404, ''), message: 'Data tidak ditemukan.' },
    { name: 'a failure without a sentence', answer: new Error(''), message: 'Gagal memuat booking' },
    { name: 'an answer without a booking', answer: {}, message: 'Booking tidak ditemukan.' },
  ])('shows the error with a retry after $name', async ({ answer, message }) => {
    const api = switchableApi(PATH, answer);
    renderWith(api.client);
    await screen.findByText(message);
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    api.state.answer = { data: booking };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(screen.getByText('Nomor booking')).toBeTruthy();
    expect(api.paths()).toEqual([PATH, PATH]);
  });
});
