/*
 * Mounts the target screen in a real native stack over a fake back end, then checks the drawn
 * texts, the buttons and the requests sent. A test shapes its answers with `api` and passes the
 * result to `renderTarget`, which stores the client in `mockClient` before rendering so that the
 * mocked hook can return it. The module variable is therefore shared by the tests and replaced at
 * every render. Fixture dates are computed from the clock because the screen takes its current
 * month from there, while `valueOf` finds a figure by its visible label.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeClient, type FakeRequest } from '../../api/testing/fakeClient';
import type { RootStackParamList } from '../../lib';
import { resetMotionForTests } from '../../ui/testing/motion';
import { viewAround, type TestNode } from '../../ui/testing/tree';
import { NOT_LINKED_MESSAGE } from '../agentTexts';
import { monthLabel } from './performanceLabels';
import { fakeAgent, fakeCommission } from '../testing';
import type { Commission } from '../types';
import { WIB_OFFSET_MS } from '../wib';
import { AgentTargetScreen } from './AgentTargetScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`. The inner arrow reads the variable at each hook call, so a
 * client assigned later is still the one the screen gets.
 */
let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

const ME = fakeAgent({ id: 'agt-0010', name: 'Rina Wulandari' });
const COMMISSIONS = '/finance/commissions';

/** The UTC instant at which the WIB month `back` months before the current one begins. The screen
 * reads the real clock, so the lines are dated relative to it. */
function wibMonthStart(back: number): number {
  // Shifting the clock by the offset makes the UTC getters return WIB calendar fields. `Date.UTC`
  // accepts a negative month, so seven months back from January (0 - 7 = -7) gives June of the
  // previous year. Subtracting the offset at the end turns WIB midnight back into a real instant:
  // for May it is 17:00 UTC on 30 April.
  const wib = new Date(Date.now() + WIB_OFFSET_MS);
  return Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth() - back, 1) - WIB_OFFSET_MS;
}
const at = (instant: number) => new Date(instant).toISOString();
/**
 * Ten days after the start is the 11th in WIB, far enough from both month edges that the time zone
 * cannot move the line into a neighbouring month.
 */
const midMonth = (back: number) => at(wibMonthStart(back) + 10 * 86_400_000);
/**
 * The offset is added back before the text is cut to `YYYY-MM`. Without it the start of May would
 * read as 30 April in UTC and the title would name the wrong month.
 */
const monthTitle = (back: number) => monthLabel(at(wibMonthStart(back) + WIB_OFFSET_MS).slice(0, 7));

/** A month of every kind of line, newest first as the server sends them, then seven older months. */
function monthOfLines(): Commission[] {
  const line = (id: string, overrides: Partial<Commission>) =>
    fakeCommission({ id, number: `KOM-${id}`, created_at: midMonth(0), ...overrides });
  return [
    line('1', { status: 'paid', amount: 1000000, source_id: 'sale-1' }),
    line('2', { status: 'paid', amount: 70000, source_id: 'sale-9', created_at: 'belum tercatat' }),
    line('3', { status: 'paid', amount: 80000, created_at: '' }),
    line('4', { status: 'rejected', amount: 999999, source_id: 'sale-4' }),
    line('5', { status: 'accrued', amount: '500000.00', source_id: 'sale-1' }),
    line('6', { status: 'payable', amount: 200000, kind: 'upline_bonus', source_id: 'sale-2' }),
    line('7', { status: 'clawed_back', amount: '-300000.00', kind: 'clawback', source_id: 'sale-3' }),
    line('8', { status: 'cancelled', amount: 999999, source_id: 'sale-5' }),
    // 17:00 UTC on the last day of the previous month is already this month in WIB.
    line('9', { status: 'approved', amount: 100000, source_id: 'sale-6', created_at: at(wibMonthStart(0)) }),
    line('10', {
      status: 'paid',
      amount: 50000,
      source_id: 'sale-7',
      created_at: at(wibMonthStart(0) - 60_000),
    }),
    ...[1, 2, 3, 4, 5, 6, 7].map((back) =>
      line(`old-${back}`, { amount: 25000, created_at: midMonth(back) }),
    ),
  ];
}

/**
 * The result is `unknown` because a test may return a body, return a promise that rejects or never
 * settles, or throw.
 */
type Answer = (request: FakeRequest) => unknown;

/** The profile and one agent's paged lines, each answer replaceable by a test. */
function api({ me, lines }: { me?: Answer; lines?: Answer } = {}) {
  // The profile path is compared whole, while the lines are matched by prefix because their path
  // carries a query string. An answer function runs anew for every request, so it can change its
  // reply between loads.
  return fakeClient((request) => {
    if (request.path === '/agent/agents/me') return me ? me(request) : { data: ME };
    if (request.path.startsWith(COMMISSIONS)) {
      return lines ? lines(request) : { data: monthOfLines(), meta: { last_page: 1 } };
    }
    // A request for another path fails instead of receiving an empty success that could hide a
    // wrong address.
    throw new ApiError(404, request.path);
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderTarget(fake: ReturnType<typeof api>, params: RootStackParamList['AgentTarget'] = {}) {
  // This must come before `render`, since the screen asks the mocked hook for its client during
  // the first render.
  mockClient = fake.client;
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AgentTarget" component={AgentTargetScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A label's value: the other texts of the view that holds the label, icon glyphs left out. */
function valueOf(label: string): string {
  // The search covers the whole view around the label, so a row with several values returns them
  // joined by spaces. Texts whose children are not a plain string are dropped, and the character
  // range is the Unicode private use area, where icon fonts keep their glyphs.
  const row = viewAround(screen.getByText(label) as unknown as TestNode);
  if (!row) throw new Error(`no row for ${label}`);
  return row
    .findAll((node) => node.type === 'Text')
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && text !== label && !/[\uE000-\uF8FF]/.test(text))
    .join(' ');
}

// The list batches its cell updates on a timer; with fake timers that batch runs only inside the
// waits of the testing library, which wrap it in act, and never after a test has ended.
beforeEach(() => {
  jest.useFakeTimers();
  resetMotionForTests(true);
});
afterEach(() => jest.useRealTimers());

describe('AgentTargetScreen', () => {
  it("shows the user's own month as the lines give it, in the order of the page", async () => {
    const fake = api();
    renderTarget(fake, { name: ME.name });
    await screen.findByText(`Komisi ${monthTitle(0)}`);
    // Request 0 is the profile and request 1 the lines, so the id in the filter must have come
    // from the profile's answer; the route gave only a name.
    expect(fake.paths()[1]).toContain('filter%5Bagent_id%5D=agt-0010');

    // Earned counts lines 1, 5, 6, 7 and the one of 17:00 UTC; rejected, cancelled, undated,
    // unreadable and last month's lines count nowhere in the month.
    expect(valueOf(`Komisi ${monthTitle(0)}`)).toBe('Rp 1.500.000');
    expect(valueOf('Closing')).toBe('2');
    expect(valueOf('Sudah dibayar')).toBe('Rp 1.000.000');
    // The three unpaid stages add up: accrued 500.000, payable 200.000 and approved 100.000.
    expect(valueOf('Menunggu (tercatat–siap bayar)')).toBe('Rp 800.000');
    expect(valueOf('Bonus downline')).toBe('Rp 200.000');
    expect(valueOf('Penarikan kembali')).toBe('-Rp 300.000');
    expect(screen.queryByText('Hanya 300 komisi terbaru yang dihitung.')).toBeNull();

    const months = [0, 1, 2, 3, 4, 5].map(monthTitle);
    // Both months have a line in the fixture, so their absence shows that the history stops after
    // six months rather than running out of data.
    for (const title of [monthTitle(6), monthTitle(7)]) expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('5 komisi')).toBeTruthy();
    // The previous month holds `old-1` and KOM-10. Its row shows more text after the count, so
    // only the beginning is compared.
    expect(valueOf(months[1]).startsWith('2 komisi')).toBe(true);

    // Rejected and cancelled lines are listed here although they add nothing to the sums. KOM-2,
    // whose date is unreadable text, stays in the list too, while KOM-3 with an empty date does
    // not.
    const latest = ['KOM-1', 'KOM-2', 'KOM-4', 'KOM-5', 'KOM-6', 'KOM-7', 'KOM-8', 'KOM-9'];
    for (const title of ['KOM-3', 'KOM-10']) expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('Ditolak')).toBeTruthy();
    expect(screen.getByText('Dibatalkan')).toBeTruthy();

    // One query with a single pattern returns its matches in tree order, which lets the next check
    // compare the sequence of the whole page. Separate queries would prove only that the texts
    // exist.
    const order = screen
      .getAllByText(
        new RegExp(
          `^(Komisi ${monthTitle(0)}|Sudah dibayar|Target bulan ini|Server belum.*|Riwayat bulanan|${months.join('|')}|Komisi terbaru|KOM-\\d+)$`,
        ),
      )
      .map((node) => node.props.children);
    expect(order).toEqual([
      `Komisi ${monthTitle(0)}`,
      'Sudah dibayar',
      'Target bulan ini',
      expect.stringMatching(/^Server belum menyediakan target penjualan resmi\./),
      'Riwayat bulanan',
      ...months,
      'Komisi terbaru',
      ...latest,
    ]);
    // The lines are read-only: the page's own reload is the one control.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Muat ulang',
    ]);
  });

  it('shows the progress of a typed target, without a request', async () => {
    const fake = api();
    renderTarget(fake);
    await screen.findByText('Target bulan ini');
    // The count is taken after loading has finished, so that any later difference could come only
    // from typing.
    const requests = fake.requests.length;
    const field = screen.getByLabelText('Target komisi (opsional)');
    expect(screen.getByText('Hanya untuk simulasi di layar ini; tidak disimpan.')).toBeTruthy();

    // The month earned 1.500.000, so a target of 6.000.000 gives 25% with 4.500.000 left. Against
    // 1.000.000 the ratio would be 150%, but it is held at 100% and the remainder at 0. Plain
    // digits are regrouped in the field, while text that is no amount stays as typed and brings no
    // progress block.
    for (const { typed, shown, achieved, remaining } of [
      { typed: '', shown: '', achieved: null, remaining: null },
      { typed: '0', shown: '0', achieved: null, remaining: null },
      { typed: '2,5 juta', shown: '2,5 juta', achieved: null, remaining: null },
      { typed: '-5', shown: '-5', achieved: null, remaining: null },
      { typed: '6.000.000', shown: '6.000.000', achieved: '25%', remaining: 'Rp 4.500.000' },
      { typed: '1000000', shown: '1.000.000', achieved: '100%', remaining: 'Rp 0' },
    ]) {
      fireEvent.changeText(field, typed);
      expect(field.props.value).toBe(shown);
      if (achieved === null) {
        expect(screen.queryByText('Tercapai')).toBeNull();
        expect(screen.queryByRole('progressbar')).toBeNull();
      } else {
        expect(valueOf('Tercapai')).toBe(achieved);
        expect(valueOf('Sisa menuju target')).toBe(remaining);
        expect(screen.getByRole('progressbar')).toBeTruthy();
      }
    }
    expect(fake.requests).toHaveLength(requests);
  });

  it('counts only the 300 newest lines and says so', async () => {
    const fake = api({
      // Every page is full and the server reports four, so reading stops at the loader's limit of
      // three: 3 × 100 lines × 1000 = 300.000. The ids repeat from page to page, and the sum shows
      // that lines are not merged by id.
      lines: () => ({
        data: Array.from({ length: 100 }, (_, index) =>
          fakeCommission({ id: `c-${index}`, amount: 1000, created_at: midMonth(0) }),
        ),
        meta: { last_page: 4 },
      }),
    });
    renderTarget(fake, { agentId: 'agt-0042' });
    await screen.findByText('Hanya 300 komisi terbaru yang dihitung.');
    expect(valueOf(`Komisi ${monthTitle(0)}`)).toBe('Rp 300.000');
    // The route names an agent, so no profile request comes first and the three paths are the
    // three pages.
    expect(fake.paths()).toHaveLength(3);
  });

  it.each([
    {
      name: 'the own view of an account without an agent profile is not linked',
      params: {},
      // `fake` is a function so that each case builds its client inside its own test, and the
      // rejected promise exists only once the screen asks for it. Created while the table is read,
      // it would be a rejection nobody handles.
      fake: () => api({ me: () => Promise.reject(new ApiError(404, 'not found')) }),
      shown: ['Belum tertaut', NOT_LINKED_MESSAGE],
      paths: ['/agent/agents/me'],
    },
    {
      name: 'an account whose profile is refused as unprocessable is not linked either',
      params: {},
      // The own view treats 422 like 404 here. The single expected path shows that no lines are
      // requested once the profile is missing.
      fake: () => api({ me: () => Promise.reject(new ApiError(422, '')) }),
      shown: ['Belum tertaut'],
      paths: ['/agent/agents/me'],
    },
    {
      name: 'an explicit agent is linked, and without lines names the permission',
      params: { agentId: 'agt-0042', name: 'Budi' },
      // An empty list does not reveal whether the agent has no commissions or the account may not
      // see them, so the expected message names both.
      fake: () => api({ lines: () => ({ data: [], meta: { last_page: 1 } }) }),
      shown: [
        'Belum ada komisi',
        'Agen ini belum punya komisi tercatat, atau Anda belum punya izin finance.commission.view.',
      ],
      paths: [expect.stringContaining('filter%5Bagent_id%5D=agt-0042')],
    },
  ])('$name', async ({ params, fake, shown, paths }) => {
    const given = fake();
    renderTarget(given, params);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Target bulan ini')).toBeNull();
    // The comparison is exact, so an additional request fails the case as well.
    expect(given.paths()).toEqual(paths);
  });

  it('shows a refused account the permission state, without a retry that cannot help', async () => {
    renderTarget(api({ lines: () => Promise.reject(new ApiError(403, '{}')) }), { agentId: 'agt-0042' });
    expect(await screen.findByText('Akun Anda tidak punya izin untuk data ini.')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    // No button may remain at all, which rules out the reload control as well as the retry.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('retries a failed first load; a failed reload keeps the figures under a danger notice', async () => {
    // The answer function reads this flag at each request, so one client can fail, recover and
    // fail again within the same mounted screen.
    let fail = true;
    const fake = api({
      lines: () => {
        if (fail) throw new ApiError(503, 'down');
        return { data: monthOfLines(), meta: { last_page: 1 } };
      },
    });
    renderTarget(fake, { agentId: 'agt-0042' });
    await screen.findByText('Gagal memuat');
    expect(screen.getByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Target bulan ini');

    fail = true;
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called through the prop in place of a pull gesture. The asynchronous `act`
    // lets the failed request and the state updates it causes settle before the texts are read.
    await act(async () => control.props.onRefresh());
    const notice = await screen.findByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.');
    expect(notice).toBeTruthy();
    // These figures come from the earlier successful load; the failed reload must not clear them.
    expect(valueOf(`Komisi ${monthTitle(0)}`)).toBe('Rp 1.500.000');
    const order = screen
      .getAllByText(/^(Penarikan kembali|Server sedang bermasalah\..*|Target bulan ini)$/)
      .map((node) => node.props.children);
    // The notice belongs between the month's overview and the target section, where it is read
    // together with the figures it concerns.
    expect(order).toEqual(['Penarikan kembali', expect.stringMatching(/^Server sedang/), 'Target bulan ini']);
  });

  it('says an agent the server does not know is not found, with no retry', async () => {
    // With an explicit agent the 404 comes from the lines and means there is no such record. In
    // the own view a 404 from the profile means an account that is not linked.
    renderTarget(api({ lines: () => Promise.reject(new ApiError(404, '{}')) }), { agentId: 'agt-9999' });
    expect(await screen.findByText('Agen tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the skeleton while the first load runs', async () => {
    // The profile promise never settles, so the screen stays in its first load and cannot move
    // past the skeleton while the check waits.
    renderTarget(api({ me: () => new Promise(() => undefined) }));
    await waitFor(() => expect(screen.queryAllByTestId('loading-row')).toHaveLength(4));
  });
});
