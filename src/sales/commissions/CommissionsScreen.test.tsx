/*
 * Renders the whole commissions screen over a fake client and checks what the user reads. The HTTP
 * hook is mocked, so fetching, reading, summing and layout all run as they do in the app. The
 * answer can be switched after the first load, which is how a failed refresh is played.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '../../api';
import { useAgentHttp } from '../../session/useAgentHttp';
import { Badge } from '../../ui';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakeCommission, switchableApi } from '../testing';
import { CommissionsScreen } from './CommissionsScreen';

// Jest hoists this call above the imports, so the screen already gets the mocked hook when it
// loads.
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: jest.fn() }));

const FIRST_PAGE = '/finance/commissions?per_page=100&page=1';

/**
 * Amounts come as a number, a text and null on purpose: they add up to 150.000 while the count
 * stays 3, so a line without an amount is still counted.
 */
const lines = [
  fakeCommission({ id: 'c-1', number: 'KOM-1', status: 'paid', amount: 100000, rate_percent: '2.50' }),
  fakeCommission({ id: 'c-2', number: 'KOM-2', status: 'rejected', amount: '50000', rate_percent: 0 }),
  fakeCommission({ id: 'c-3', number: 'KOM-3', status: 'paid', amount: null, rate_percent: null }),
];

/**
 * The hook must return the client before render, as the screen calls it on its first pass. The
 * returned state lets a test change the answer later.
 */
function renderAnswering(initial: unknown) {
  const api = switchableApi(FIRST_PAGE, initial);
  jest.mocked(useAgentHttp).mockReturnValue(api.client);
  render(<CommissionsScreen />);
  return api.state;
}

beforeEach(() => resetMotionForTests(true));

describe('CommissionsScreen', () => {
  it('shows the figures, the badges, the Finance notice and the lines in order', async () => {
    renderAnswering({ data: lines, meta: { last_page: 1 } });
    await screen.findByText('Rincian');
    // Matches come back in tree order, so comparing the texts checks the layout from top to
    // bottom.
    const order = screen
      .getAllByText(/^(Total komisi|Jumlah|Dibayar · 2|Ditolak · 1|Hanya ringkasan.*|Rincian|KOM-\d)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Total komisi',
      'Jumlah',
      'Dibayar · 2',
      'Ditolak · 1',
      'Hanya ringkasan; perhitungan dan pembayaran komisi tetap di Finance.',
      'Rincian',
      'KOM-1',
      'KOM-2',
      'KOM-3',
    ]);
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The first two badges are the header's totals by status, the other three belong to the lines.
    expect(screen.UNSAFE_getAllByType(Badge).map((badge) => [badge.props.label, badge.props.tone])).toEqual([
      ['Dibayar · 2', 'ok'],
      ['Ditolak · 1', 'danger'],
      ['Dibayar', 'ok'],
      ['Ditolak', 'danger'],
      ['Dibayar', 'ok'],
    ]);
    // The rate "2.50" loses its trailing zero, and a rate of 0 writes no rate text. getByText
    // fails on a second match, so exactly one dash may be on screen.
    expect(screen.getByText('2,5% dari Rp 4.000.000')).toBeTruthy();
    expect(screen.queryByText(/^0% dari/)).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('puts the danger notice of a failed refresh below the Finance notice and keeps the lines', async () => {
    const state = renderAnswering({ data: lines, meta: { last_page: 1 } });
    await screen.findByText('KOM-1');
    // Swapped only after the lines are shown, so that the refresh fails with data already loaded.
    state.answer = new TypeError('Network request failed');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const order = screen
      .getAllByText(/^(Hanya ringkasan.*|Tidak dapat menjangkau server.*|Rincian|KOM-1)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Hanya ringkasan; perhitungan dan pembayaran komisi tetap di Finance.',
      'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.',
      'Rincian',
      'KOM-1',
    ]);
  });

  it.each([
    {
      name: 'a 403 shows the permission state, with no retry',
      answer: new ApiError(403, '{"detail":"finance.commission.view dibutuhkan"}'),
      shown: ['Akun Anda tidak punya izin untuk data ini.'],
      hidden: ['Gagal memuat', 'Coba lagi'],
    },
    {
      name: 'an empty answer names the permission that may be missing',
      answer: { data: [], meta: { last_page: 1 } },
      shown: ['Belum ada komisi', 'Belum ada komisi, atau butuh izin finance.commission.view.'],
    },
    { name: 'an answer without data is empty too', answer: {}, shown: ['Belum ada komisi'] },
  ])('$name', async ({ answer, shown, hidden = [] }) => {
    renderAnswering(answer);
    // Waiting for the first text lets loading finish; checked earlier, the hidden texts could be
    // absent merely because nothing had arrived.
    await screen.findByText(shown[0]);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
