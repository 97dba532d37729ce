/*
 * Renders the bookings list against a faked HTTP client and follows it through loading, failure,
 * empty, filled and truncated answers. `renderWith` chooses the client, `pull` triggers a reload,
 * and `mockNavigate` records where a tap leads. Tests that change the outcome between requests
 * swap `api.state.answer` first and then press retry or pull. The figures in the tiles are checked
 * through the screen, together with the order of tiles, notice, heading and rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi, fakeClient } from '../../api/testing/fakeClient';
import { useAgentHttp } from '../../session/useAgentHttp';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakeBooking, switchableApi } from '../testing';
import { BookingsScreen } from './BookingsScreen';

/**
 * The factory below runs while the imports load, before this constant is set. That works because
 * `useNavigation` only reads it when the screen renders.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: jest.fn() }));

const FIRST_PAGE = '/sales/bookings?per_page=100&page=1';
/**
 * `last_page: 1` ends the paging after one request, so the request lists in these tests hold one
 * path for each load.
 */
const page = (data: unknown[]) => ({ data, meta: { last_page: 1 } });

/**
 * One booking per outcome: confirmed, cancelled and pending. The value tile should read 1.000.000
 * + 250.000 = 1.250.000, with the cancelled 5.000.000 left out and the string total parsed.
 */
const bookings = [
  fakeBooking({ id: 'b-1', number: 'BK-1', status: 'confirmed', total: 1000000 }),
  fakeBooking({ id: 'b-2', number: 'BK-2', status: 'cancelled', total: 5000000 }),
  fakeBooking({ id: 'b-3', number: 'BK-3', status: 'pending', total: '250000.00' }),
];

function renderWith(client: ApiClient | null) {
  jest.mocked(useAgentHttp).mockReturnValue(client);
  return render(<BookingsScreen />);
}

/**
 * Calls the refresh handler directly, as there is no gesture to simulate. The async `act` waits
 * for the reload, so callers can query straight afterwards.
 */
async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

beforeEach(() => {
  resetMotionForTests(true);
  mockNavigate.mockClear();
});

describe('BookingsScreen', () => {
  it('shows the skeleton while the first load runs', () => {
    renderWith(fakeClient(() => new Promise(() => undefined)).client);
    expect(screen.getAllByTestId('loading-row')).toHaveLength(4);
    expect(screen.getByText('Booking yang terlihat di cabang Anda')).toBeTruthy();
  });

  it.each([
    {
      name: 'a server fault',
      failure: new ApiError(503, ''),
      message: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
    },
    { name: 'a failure without a sentence', failure: new Error(''), message: 'Gagal memuat booking' },
  ])('shows the error with its retry after $name', async ({ failure, message }) => {
    const api = switchableApi(FIRST_PAGE, failure);
    renderWith(api.client);
    await screen.findByText(message);
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    api.state.answer = page(bookings);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(screen.getByText('Daftar booking')).toBeTruthy();
    expect(api.paths()).toEqual([FIRST_PAGE, FIRST_PAGE]);
  });

  it('shows the empty state for an empty answer', async () => {
    renderWith(fakeApi({ [FIRST_PAGE]: page([]) }).client);
    await screen.findByText('Belum ada booking');
    expect(screen.getByText('Belum ada booking yang terlihat di cabang Anda.')).toBeTruthy();
  });

  it('shows the tiles, the list heading and the rows in order, and opens a booking with its number', async () => {
    renderWith(fakeApi({ [FIRST_PAGE]: page(bookings) }).client);
    await screen.findByText('Daftar booking');
    // The anchors keep subtitles out: without a departure a subtitle also begins with the booking
    // number, but continues with the total.
    const order = screen
      .getAllByText(/^(1\/3|Nilai booking|Daftar booking|BK-\d)$/)
      .map((node) => node.props.children);
    expect(order).toEqual(['1/3', 'Nilai booking', 'Daftar booking', 'BK-1', 'BK-2', 'BK-3']);
    // Once as the label of the tile and once as the badge of BK-1.
    expect(screen.getAllByText('Terkonfirmasi')).toHaveLength(2);
    expect(screen.getByText('Rp 1.250.000')).toBeTruthy();
    expect(screen.getByText('Dibatalkan')).toBeTruthy();
    expect(screen.getByText('BK-3\nRp 250.000')).toBeTruthy();

    fireEvent.press(screen.getByText('BK-3'));
    // The route receives the booking record itself, not the formatted row, so the detail screen
    // can draw it before its own request ends.
    expect(mockNavigate).toHaveBeenCalledWith('BookingDetail', {
      bookingId: 'b-3',
      number: 'BK-3',
      booking: expect.objectContaining({ id: 'b-3', number: 'BK-3' }),
    });
  });

  it('keeps the rows under a danger notice when a pull-to-refresh fails', async () => {
    const api = switchableApi(FIRST_PAGE, page(bookings));
    renderWith(api.client);
    await screen.findByText('BK-1');
    api.state.answer = new ApiError(500, '');
    await pull();
    // The notice has to sit between the tiles and the list heading, which is where the header
    // places it; the rows from the earlier load remain below.
    const order = screen
      .getAllByText(/^(Nilai booking|Server sedang bermasalah\..*|Daftar booking|BK-1)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Nilai booking',
      'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
      'Daftar booking',
      'BK-1',
    ]);
  });

  // With no rows to keep, a failed reload must not go on claiming that there are no bookings, so
  // the full error with its retry takes over.
  it('shows the error rather than the empty state when a reload of an empty list fails', async () => {
    const api = switchableApi(FIRST_PAGE, page([]));
    renderWith(api.client);
    await screen.findByText('Belum ada booking');
    api.state.answer = new ApiError(429, '');
    await pull();
    expect(screen.getByText('Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
    expect(screen.queryByText('Belum ada booking')).toBeNull();
  });

  it('reads every page and says so when the list was cut', async () => {
    // Each page gets a fresh id, since rows are keyed by id. The server claims six pages but
    // reading stops after five, and five pages of 100 give the 500 in the notice.
    let id = 0;
    const api = fakeClient(() => {
      id += 1;
      return { data: [fakeBooking({ id: `b-${id}`, number: `BK-${id}` })], meta: { last_page: 6 } };
    });
    renderWith(api.client);
    await screen.findByText('Hanya 500 booking pertama yang dihitung.');
    expect(api.paths()).toHaveLength(5);
    // The fake returns one booking per page, so the tile counts the five rows really loaded, not
    // the 500 named in the notice.
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('makes no request while no one is signed in', () => {
    renderWith(null);
    // Unlike the detail screen, which asks to sign in again, the list stays on its skeleton
    // without a client.
    expect(screen.getAllByTestId('loading-row')).toHaveLength(4);
  });
});
