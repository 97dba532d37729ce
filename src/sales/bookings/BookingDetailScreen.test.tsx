/*
 * Renders the booking detail screen with a mocked route and HTTP client and checks what the user
 * sees in each state: loading, loaded, previewed from the list's row, not found and failed. A test
 * picks its starting point through `mockRow` and the client given to `renderWith`, both of which
 * must be set before rendering. Tests of a retry or a reload change the fake's answer midway and
 * then count the requested paths. The last group drives reloads that no press starts: a return to
 * the foreground and a regained connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi, fakeClient } from '../../api/testing/fakeClient';
import { appState } from '../../platform';
import { fakeConnectivity } from '../../platform/testing/fakeConnectivity';
import { useAgentHttp } from '../../session/useAgentHttp';
import { Avatar } from '../../ui';
import { STALE_AFTER_MS } from '../../ui/pages/freshOnReturn';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakeBooking, switchableApi } from '../testing';
import { BookingDetailScreen } from './BookingDetailScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. The value is read when `useRoute` runs, so a test can set it
 * just before rendering.
 */
let mockRow: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { bookingId: 'b/1', number: 'BK-1', booking: mockRow } }),
}));
// Replaced by a bare mock function, so that `renderWith` decides which client, or null, the screen
// gets.
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: jest.fn() }));

/**
 * The booking id 'b/1' has a slash on purpose: the request matches this path only if the id was
 * encoded.
 */
const PATH = '/sales/bookings/b%2F1';

/**
 * Several members are chosen for their edge cases: no seat figure, a hold that ends on another day
 * in Jakarta time, one price as a string and one as a number, and a passenger without a name.
 */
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

beforeEach(() => {
  resetMotionForTests(true);
  // Clears the row a previous test may have left, which would turn a cold load into a preview.
  mockRow = undefined;
});

describe('BookingDetailScreen', () => {
  it('asks for nothing without a client, and stays in its loading state', () => {
    renderWith(null);
    expect(screen.getAllByTestId('loading-row')).toHaveLength(3);
  });

  it('shows three skeleton rows while loading', () => {
    // The promise never settles, which holds the screen in its loading state for the whole test.
    renderWith(fakeClient(() => new Promise(() => undefined)).client);
    expect(screen.getAllByTestId('loading-row')).toHaveLength(3);
  });

  it('shows the card, the departure and the passengers in order', async () => {
    renderWith(fakeApi({ [PATH]: { data: booking } }).client);
    await screen.findByText('Nomor booking');
    // The matches come back in tree order, so comparing their text checks the layout from top to
    // bottom. The last plain 'Jamaah' is the title of the passenger without a name, after the
    // 'Jamaah (2)' heading.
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
    // '2' is the seat figure, taken from the number of passengers because `seats` is null. The
    // hold ends at 17:00 UTC on 4 May, which is seven hours later in WIB: 00:00 on 5 May.
    for (const text of [
      '2',
      'Sub-agen',
      '5 Mei 2025 · 00:00 WIB',
      'Umrah Plus Turki 12 Hari',
      '13 Jun 2025',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Kamar Triple (ber-3) · Rp 41.900.000')).toBeTruthy();
    expect(screen.getByText('Kamar Family room · Rp 45.400.000')).toBeTruthy();
    // The nameless passenger's avatar: it gets an empty name and draws a question mark.
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Avatar).map((avatar) => avatar.props.name)).toEqual([
      'Siti Aminah',
      '',
    ]);
    // The screen is read-only, and after a successful load there is no retry button either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("draws the list's row at once, with the passengers still loading", () => {
    mockRow = { ...booking, passengers: undefined };
    renderWith(fakeClient(() => new Promise(() => undefined)).client);
    expect(screen.getByText('BK-1')).toBeTruthy();
    expect(screen.getByText('Umrah Plus Turki 12 Hari')).toBeTruthy();
    expect(screen.getByText('Jamaah')).toBeTruthy();
    // Two rows belong to the passenger section alone; three would mean the whole screen was still
    // a skeleton.
    expect(screen.getAllByTestId('loading-row')).toHaveLength(2);
    expect(screen.queryByText('Tidak ada data penumpang.')).toBeNull();
  });

  it("keeps the list's row when the load fails, with a retry that brings the passengers", async () => {
    mockRow = { ...booking, passengers: undefined };
    const api = switchableApi(PATH, new ApiError(502, ''));
    renderWith(api.client);
    expect(await screen.findByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.')).toBeTruthy();
    expect(screen.getByText('BK-1')).toBeTruthy();
    // 'Gagal memuat' is the title of the full-page error, which must not replace a booking that
    // can still be shown.
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    // The row never said there were no passengers: nothing claims so.
    expect(screen.queryByText(/^Jamaah/)).toBeNull();
    expect(screen.queryByText('Tidak ada data penumpang.')).toBeNull();

    // The answer is switched before the press, so the retry is the first request to succeed.
    api.state.answer = { data: booking };
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Siti Aminah')).toBeTruthy();
    expect(screen.getByText('Jamaah (2)')).toBeTruthy();
    expect(screen.queryByText(/Server sedang bermasalah/)).toBeNull();
  });

  it('says when there is no departure and no passengers', async () => {
    const bare = { ...booking, departure: null, passengers: undefined };
    renderWith(fakeApi({ [PATH]: { data: bare } }).client);
    await screen.findByText('Detail keberangkatan belum tersedia.');
    expect(screen.getByText('Jamaah (0)')).toBeTruthy();
    expect(screen.getByText('Tidak ada data penumpang.')).toBeTruthy();
    // The seat figure: with `seats` null and no passengers, the count falls back to zero.
    expect(screen.getByText('0')).toBeTruthy();
  });

  // Two routes to the same state: a 404 from the server, and an answer without `data`, which
  // `showBooking` turns into null. Neither may show the general error texts.
  it.each([
    { name: 'a 404', answer: new ApiError(404, '') },
    { name: 'an answer without a booking', answer: {} },
  ])('says the booking is not found after $name, with no retry that could not help', async ({ answer }) => {
    renderWith(switchableApi(PATH, answer).client);
    await screen.findByText('Booking tidak ditemukan.');
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryByText('Data tidak ditemukan.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  // An error with an empty message has nothing to show, so the screen's own fallback sentence
  // appears instead.
  it.each([
    {
      name: 'a failure',
      answer: new ApiError(500, ''),
      message: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
    },
    { name: 'a failure without a sentence', answer: new Error(''), message: 'Gagal memuat booking' },
  ])('shows the error with a retry after $name', async ({ answer, message }) => {
    const api = switchableApi(PATH, answer);
    renderWith(api.client);
    await screen.findByText(message);
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    api.state.answer = { data: booking };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(screen.getByText('Nomor booking')).toBeTruthy();
    // Exactly two requests: the failed load and one for the press.
    expect(api.paths()).toEqual([PATH, PATH]);
  });
});

describe('BookingDetailScreen asks again', () => {
  // Puts back the real clock and app state, which the next test would otherwise inherit.
  afterEach(() => jest.restoreAllMocks());

  it('when the app comes back after five minutes away, under the booking it shows', async () => {
    let now = 1_000_000;
    // Receives the handler registered with the app state, so the test can send the app to the
    // background and back by calling it.
    let toState: (state: string) => void = () => undefined;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(appState, 'currentState', 'get').mockReturnValue('active');
    jest.spyOn(appState, 'addEventListener').mockImplementation((_type, handler) => {
      toState = handler;
      return { remove: jest.fn() };
    });
    const api = switchableApi(PATH, { data: booking });
    renderWith(api.client);
    await screen.findByText('Nomor booking');
    await act(async () => toState('background'));
    // Moves the clock by exactly the limit, so a time away equal to `STALE_AFTER_MS` already
    // counts as stale.
    now += STALE_AFTER_MS;
    // The reload is made to fail to show that an older booking stays on screen with the error
    // beside it.
    api.state.answer = new ApiError(503, '');
    await act(async () => toState('active'));
    expect(api.paths()).toEqual([PATH, PATH]);
    expect(screen.getByText('Nomor booking')).toBeTruthy();
    expect(screen.getByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.')).toBeTruthy();
  });

  it('when the connection comes back after a failed load', async () => {
    // Starts offline before the first render, so that `regain` is a real change from offline to
    // online.
    const connection = fakeConnectivity(false);
    const api = switchableApi(PATH, new TypeError('Network request failed'));
    renderWith(api.client);
    await screen.findByText('Gagal memuat');
    // Must come before `regain`, since the regained connection starts the reload by itself, with
    // no press.
    api.state.answer = { data: booking };
    await connection.regain();
    expect(await screen.findByText('Nomor booking')).toBeTruthy();
    expect(api.paths()).toEqual([PATH, PATH]);
  });
});
