/*
 * Checks the texts that the performance page gets from its view builders, without rendering
 * anything. Loads are built from fake commissions and passed with a fixed moment, so the current
 * month does not depend on the day the tests run. The cases cover the empty state, the month
 * summary with its history and latest lines, and the progress block of a typed target. Expected
 * values are the finished Indonesian texts, so a change in currency or percent formatting shows up
 * here as well.
 */
import { NOT_LINKED_MESSAGE } from '../agentTexts';
import { fakeCommission } from '../testing';
import type { PerformanceData } from '../types';
import { NO_COMMISSIONS_MESSAGE, performanceEmpty, performanceView, targetView } from './performanceView';

/**
 * Noon on 20 May in WIB, which makes 2025-05 the current month.
 */
const NOW = Date.parse('2025-05-20T05:00:00Z');

/**
 * A linked load with one default commission; a case overrides just the members it is about.
 */
const loaded = (overrides: Partial<PerformanceData> = {}): PerformanceData => ({
  linked: true,
  rows: [fakeCommission()],
  truncated: false,
  ...overrides,
});

describe('performanceEmpty', () => {
  // The title is filled in even when the state is not to be shown, so the cases with `when` false
  // still expect one.
  it.each([
    { name: 'nothing loaded yet', data: null, when: false, title: 'Belum ada komisi' },
    {
      name: 'an account without an agent profile, even with rows',
      data: loaded({ linked: false }),
      when: true,
      title: 'Belum tertaut',
      message: NOT_LINKED_MESSAGE,
      icon: 'link-outline',
    },
    {
      name: 'a linked agent without lines',
      data: loaded({ rows: [] }),
      when: true,
      title: 'Belum ada komisi',
      message: NO_COMMISSIONS_MESSAGE,
      icon: 'trending-up-outline',
    },
    { name: 'a linked agent with lines', data: loaded(), when: false, title: 'Belum ada komisi' },
  ])('$name', ({ data, when, title, message, icon }) => {
    // Spreading an undefined message adds nothing, so a case without a message checks the flag and
    // the title and leaves the icon unchecked.
    expect(performanceEmpty(data)).toMatchObject({ when, title, ...(message && { message, icon }) });
  });
});

describe('performanceView', () => {
  it('titles the tile with the WIB month and lists the clawback row only when there is one', () => {
    const plain = performanceView(loaded({ rows: [fakeCommission({ amount: '1250000.00' })] }), NOW);
    expect(plain).toMatchObject({ monthTitle: 'Komisi Mei 2025', earned: 'Rp 1.250.000', closings: '0' });
    // The exact list proves that no clawback row is there while the clawback sum is 0.
    expect(plain.summaryRows.map((row) => row.label)).toEqual([
      'Sudah dibayar',
      'Menunggu (tercatat–siap bayar)',
      'Bonus downline',
    ]);

    // One amount is a number and the other a text, and both must add up: 500000 - 200000 = 300000.
    const clawedBack = performanceView(
      loaded({
        rows: [
          fakeCommission({ amount: 500000 }),
          fakeCommission({ kind: 'clawback', amount: '-200000.00' }),
        ],
      }),
      NOW,
    );
    expect(clawedBack.earned).toBe('Rp 300.000');
    expect(clawedBack.summaryRows.at(-1)).toEqual({ label: 'Penarikan kembali', value: '-Rp 200.000' });
  });

  it('lists the eight newest lines that carry a date, counted or not, in the order received', () => {
    // Eleven lines go in. The one with an empty date drops out, while the unreadable date stays
    // because it is a text that is not empty. Of the ten left, the first eight are listed, which
    // cuts off c-6 and c-7.
    const rows = [
      fakeCommission({ id: 'unreadable', created_at: 'belum tercatat' }),
      fakeCommission({ id: 'undated', created_at: '' }),
      fakeCommission({ id: 'rejected', status: 'rejected' }),
      ...Array.from({ length: 8 }, (_, index) => fakeCommission({ id: `c-${index}` })),
    ];
    const { latest, months } = performanceView(loaded({ rows }), NOW);
    expect(latest.map((line) => line.id)).toEqual([
      'unreadable',
      'rejected',
      'c-0',
      'c-1',
      'c-2',
      'c-3',
      'c-4',
      'c-5',
    ]);
    expect(latest[1]).toMatchObject({ status: 'rejected', value: 'Rp 100.000' });
    // The history counts differently from the list: the rejected line and the two without a usable
    // date are out, but c-6 and c-7 are in, so 8 lines of 100000 make 800000.
    expect(months).toEqual([
      { key: '2025-05', title: 'Mei 2025', subtitle: '8 komisi', value: 'Rp 800.000' },
    ]);
  });

  // A rate that is missing, empty or zero leaves out the separator as well, so the subtitle ends
  // with the kind.
  it.each([
    {
      name: 'a rate as text, as received',
      kind: 'direct',
      rate: '2.50',
      subtitle: 'Closing sendiri · 2,5%',
    },
    { name: 'a rate as a number', kind: 'upline_bonus', rate: 0.5, subtitle: 'Bonus downline · 0,5%' },
    { name: 'no rate', kind: 'manual', rate: null, subtitle: 'Manual' },
    { name: 'an empty rate', kind: 'manual', rate: '', subtitle: 'Manual' },
    { name: 'a zero rate', kind: 'manual', rate: 0, subtitle: 'Manual' },
    { name: 'a zero rate as text', kind: 'manual', rate: '0', subtitle: 'Manual' },
    { name: 'no kind', kind: null, rate: '3', subtitle: '— · 3%' },
    { name: 'an unknown kind', kind: 'referral_fee', rate: null, subtitle: 'Referral fee' },
  ])('subtitles a line with $name', ({ kind, rate, subtitle }) => {
    const { latest } = performanceView(loaded({ rows: [fakeCommission({ kind, rate_percent: rate })] }), NOW);
    expect(latest[0].subtitle).toBe(subtitle);
  });
});

describe('targetView', () => {
  // The last three cases fix the rounding of whole percents. 1 of 8 is 12.5 and goes up to 13. 57
  // of 200 is 28.5 on paper, but 0.285 has no exact binary form and the product with 100 can land
  // just under the half; 29 is still expected. 2849 of 10000 is 28.49 and must stay 28.
  it.each([
    { name: 'an empty target', earned: 1000000, target: '', shown: null },
    { name: 'a zero target', earned: 1000000, target: '0', shown: null },
    { name: 'an unreadable target', earned: 1000000, target: '12a', shown: null },
    {
      name: 'a target a quarter reached',
      earned: 1000000,
      target: '4000000',
      shown: { progress: 0.25, achieved: '25%', remaining: 'Rp 3.000.000' },
    },
    {
      name: 'a target below what was earned',
      earned: 1000000,
      target: '400000',
      shown: { progress: 1, achieved: '100%', remaining: 'Rp 0' },
    },
    {
      name: 'a month that clawbacks made negative',
      earned: -50000,
      target: '100000',
      shown: { progress: 0, achieved: '0%', remaining: 'Rp 150.000' },
    },
    { name: 'an exact half', earned: 1, target: '8', shown: { achieved: '13%' } },
    { name: 'a half that binary cannot hold', earned: 57, target: '200', shown: { achieved: '29%' } },
    { name: 'just below a half', earned: 2849, target: '10000', shown: { achieved: '28%' } },
  ])('$name', ({ earned, target, shown }) => {
    // Null means that no progress block is drawn, which differs from a block at 0%.
    const view = targetView(earned, target);
    if (shown === null) expect(view).toBeNull();
    else expect(view).toMatchObject(shown);
  });
});
