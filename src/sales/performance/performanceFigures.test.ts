/*
 * Checks the calculations behind the performance screen without rendering it. The figure functions
 * receive fixture lines and a fixed instant, so their results do not depend on the day the tests
 * run. The request tests pass a fake client through the loaders and examine both the returned data
 * and the paths asked for. WIB month boundaries run through the first groups, because the month a
 * line falls in decides whether it counts.
 */
import { ApiError } from '../../api';
import { fakeClient } from '../../api/testing/fakeClient';
import { computePerformance, remainingToTarget, targetProgress } from './performanceFigures';
import { listAgentCommissions, loadMyPerformance } from './performanceApi';
import { kindLabel, monthLabel } from './performanceLabels';
import { fakeAgent, fakeCommission } from '../testing';
import { monthKeyWib } from '../wib';

/**
 * This is noon on 20 May in WIB. Fixture lines built without `created_at` are expected to count in
 * the current month, so their default date and this instant must stay in the same WIB month.
 */
const NOW = Date.parse('2025-05-20T05:00:00Z');

describe('monthKeyWib', () => {
  // WIB is seven hours ahead of UTC: 16:59 on 30 April is still 23:59 that day, while 18:00 is
  // already 01:00 on 1 May. At 17:00 on 31 December the year changes too. A text with its own
  // offset is converted as an instant, and one that gives no date yields null.
  it.each([
    { text: '2025-04-30T16:59:00Z', key: '2025-04' },
    { text: '2025-04-30T18:00:00Z', key: '2025-05' },
    { text: '2024-12-31T17:00:00.000Z', key: '2025-01' },
    { text: '2025-05-01T00:30:00+07:00', key: '2025-05' },
    { text: '', key: null },
    { text: null, key: null },
    { text: 'kemarin', key: null },
  ])('$text → $key', ({ text, key }) => {
    expect(monthKeyWib(text)).toBe(key);
  });
});

describe('computePerformance', () => {
  it('sums the current WIB month by status and kind, and never counts rejected or cancelled lines', () => {
    const summary = computePerformance(
      [
        fakeCommission({ status: 'paid', amount: '1000000.00', source_id: 's1' }),
        fakeCommission({ status: 'accrued', amount: 200000, source_id: 's2' }),
        fakeCommission({ status: 'approved', amount: 100000 }),
        fakeCommission({ status: 'payable', amount: 50000, kind: 'upline_bonus', source_id: 's9' }),
        fakeCommission({ status: 'clawed_back', amount: -300000, kind: 'clawback', source_id: 's3' }),
        fakeCommission({ status: 'rejected', amount: 999999, source_id: 's4' }),
        fakeCommission({ status: 'cancelled', amount: 999999, source_id: 's5' }),
        fakeCommission({ status: 'paid', amount: 'bukan angka', source_id: 's6' }),
      ],
      NOW,
    );
    // Earned is 1.000.000 + 200.000 + 100.000 + 50.000 - 300.000 = 1.050.000. Pending joins
    // accrued, approved and payable into 350.000, so the bonus line counts there and again under
    // `uplineBonus`. Only s1 and s2 are closings.
    expect(summary).toMatchObject({
      monthKey: '2025-05',
      earned: 1050000,
      paid: 1000000,
      pending: 350000,
      uplineBonus: 50000,
      clawback: -300000,
      closings: 2,
    });
    // Eight lines less the rejected and the cancelled one leave six. The paid line with an
    // unreadable amount is among them: it adds to the count but nothing to the money.
    expect(summary.months).toEqual([{ key: '2025-05', earned: 1050000, count: 6 }]);
  });

  it('counts a sale once, and only a positive line with a source that is no upline bonus', () => {
    // Sale-1 appears twice and counts once, and the manual line adds sale-2. The others each miss
    // one condition: a bonus kind, a zero amount, a null or empty source, or a date in April.
    const { closings } = computePerformance(
      [
        fakeCommission({ kind: 'direct', source_id: 'sale-1', amount: 100 }),
        fakeCommission({ kind: 'direct', source_id: 'sale-1', amount: 200 }),
        fakeCommission({ kind: 'manual', source_id: 'sale-2', amount: 50 }),
        fakeCommission({ kind: 'upline_bonus', source_id: 'sale-3', amount: 100 }),
        fakeCommission({ kind: 'direct', source_id: 'sale-4', amount: 0 }),
        fakeCommission({ kind: 'direct', source_id: null, amount: 100 }),
        fakeCommission({ kind: 'direct', source_id: '', amount: 100 }),
        fakeCommission({
          kind: 'direct',
          source_id: 'sale-5',
          amount: 100,
          created_at: '2025-04-10T00:00:00Z',
        }),
      ],
      NOW,
    );
    expect(closings).toBe(2);
  });

  it('puts lines into WIB months and keeps the six newest, newest first', () => {
    // Seven months here and May from the next list make eight, so the two oldest, 2024-10 and
    // 2024-11, must drop out.
    const monthly = ['2024-10', '2024-11', '2024-12', '2025-01', '2025-02', '2025-03', '2025-04'].map(
      (month) => fakeCommission({ amount: 10, created_at: `${month}-15T00:00:00Z` }),
    );
    // The two late April instants fall on either side of WIB midnight. The 7 goes to May, the 5
    // joins April's 10 to make 15 from two lines, and the unreadable date belongs to no month.
    const summary = computePerformance(
      [
        ...monthly,
        fakeCommission({ amount: 7, created_at: '2025-04-30T18:00:00Z' }),
        fakeCommission({ amount: 5, created_at: '2025-04-30T16:59:00Z' }),
        fakeCommission({ amount: 3, created_at: 'tidak terbaca' }),
      ],
      NOW,
    );
    expect(summary.months.map((month) => `${month.key}:${month.earned}:${month.count}`)).toEqual([
      '2025-05:7:1',
      '2025-04:15:2',
      '2025-03:10:1',
      '2025-02:10:1',
      '2025-01:10:1',
      '2024-12:10:1',
    ]);
    // The total covers the current month alone, not the sum of the history.
    expect(summary.earned).toBe(7);
  });

  it('takes the current month at the WIB boundary of now', () => {
    // 17:00 UTC on 31 May is midnight on 1 June in WIB, and one second earlier is still May. The
    // empty list shows that the month comes from `now` and not from the lines.
    expect(computePerformance([], Date.parse('2025-05-31T17:00:00Z')).monthKey).toBe('2025-06');
    expect(computePerformance([], Date.parse('2025-05-31T16:59:59Z')).monthKey).toBe('2025-05');
  });
});

describe('target', () => {
  // Null in both results means there is no usable target, which differs from a progress of 0. A
  // target of 4.000.000 gives 0.25 with 3.000.000 left; 500.000 would give 2, so progress is
  // capped at 1 and the remainder stops at 0.
  it.each([
    { target: '', progress: null, remaining: null },
    { target: '0', progress: null, remaining: null },
    { target: 'abc', progress: null, remaining: null },
    { target: '-5', progress: null, remaining: null },
    { target: '4000000', progress: 0.25, remaining: 3000000 },
    { target: '500000', progress: 1, remaining: 0 },
  ])('earned 1.000.000 against "$target"', ({ target, progress, remaining }) => {
    expect(targetProgress(1000000, target)).toBe(progress);
    expect(remainingToTarget(1000000, target)).toBe(remaining);
  });

  it('holds progress at 0 when clawbacks make the month negative', () => {
    // The plain ratio would be -0.1. The remainder is not held in the same way: 1000 - (-100) =
    // 1100, more than the target itself, because the loss has to be earned back first.
    expect(targetProgress(-100, '1000')).toBe(0);
    expect(remainingToTarget(-100, '1000')).toBe(1100);
  });
});

describe('performance labels', () => {
  // A month number outside 1 to 12 has no name, so its two digits stand in the label instead of
  // causing a failure.
  it.each([
    ['2025-05', 'Mei 2025'],
    ['2024-08', 'Agu 2024'],
    ['2024-12', 'Des 2024'],
    ['2025-13', '13 2025'],
    ['2025-00', '00 2025'],
  ])('monthLabel(%s) is %s', (key, label) => {
    expect(monthLabel(key)).toBe(label);
  });

  // A missing kind becomes a dash. A code without a label of its own is made readable: the
  // underscore turns into a space and the first letter into a capital.
  it.each([
    [null, '—'],
    ['', '—'],
    ['upline_bonus', 'Bonus downline'],
    ['clawback', 'Penarikan kembali'],
    ['referral_fee', 'Referral fee'],
  ])('kindLabel(%s) is %s', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });
});

describe('performance requests', () => {
  it("reads up to three pages of one agent's lines, newest first, and reports the cut", async () => {
    // The server reports four pages, one more than the loader reads, so the result is marked
    // truncated. The space in the agent id makes the expected paths show that it is encoded as
    // `%20`.
    const { client, paths } = fakeClient(() => ({ data: [fakeCommission()], meta: { last_page: 4 } }));
    const result = await listAgentCommissions(client, 'a 1');
    expect(result).toMatchObject({ truncated: true });
    expect(paths()).toEqual(
      [1, 2, 3].map(
        (page) =>
          `/finance/commissions?filter%5Bagent_id%5D=a%201&sort=-created_at&per_page=100&page=${page}`,
      ),
    );
  });

  it('loads the own profile, then its lines', async () => {
    const agent = fakeAgent({ id: 'me-1' });
    const { client, paths } = fakeClient(({ path }) =>
      path === '/agent/agents/me' ? { data: agent } : { data: [fakeCommission()], meta: { last_page: 1 } },
    );
    // The expected row is the fixture with `rate_percent` as the number 2.5, the form in which the
    // loader returns it.
    await expect(loadMyPerformance(client)).resolves.toEqual({
      agent,
      linked: true,
      rows: [{ ...fakeCommission(), rate_percent: 2.5 }],
      truncated: false,
    });
    // The id in the second request is known only from the first answer, so the two must run one
    // after the other.
    expect(paths()[1]).toContain('filter%5Bagent_id%5D=me-1');
  });

  it('is not linked without a profile, and fails on any other failure of the profile', async () => {
    const unlinked = fakeClient(() => Promise.reject(new ApiError(404, '')));
    await expect(loadMyPerformance(unlinked.client)).resolves.toEqual({
      agent: null,
      linked: false,
      rows: [],
      truncated: false,
    });
    // Without a profile there is no id to filter by, so the lines are never requested.
    expect(unlinked.paths()).toHaveLength(1);
    const broken = fakeClient(() => Promise.reject(new ApiError(500, '')));
    // A 500 says nothing about whether a profile exists, so it has to reach the caller with its
    // status and not pass as an unlinked account.
    await expect(loadMyPerformance(broken.client)).rejects.toMatchObject({ status: 500 });
  });
});
