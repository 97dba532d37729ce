/*
 * Checks the count, sum and per-status tally of commission lines, including amounts that are text
 * or not numbers.
 */
import { fakeCommission } from '../testing';
import { summarizeCommissions } from './commissionSummary';

describe('summarizeCommissions', () => {
  it('counts every line, keeps statuses in first-met order and adds only parseable amounts', () => {
    const summary = summarizeCommissions([
      fakeCommission({ status: 'paid', amount: 100 }),
      fakeCommission({ status: 'accrued', amount: 'bukan angka' }),
      fakeCommission({ status: 'paid', amount: '50.5' }),
      fakeCommission({ status: 'rejected', amount: 0 }),
    ]);
    expect(summary.count).toBe(4);
    // 100 + 50.5 + 0; the unparseable text adds nothing but its line still counts.
    expect(summary.totalAmount).toBe(150.5);
    expect(Object.entries(summary.byStatus)).toEqual([
      ['paid', 2],
      ['accrued', 1],
      ['rejected', 1],
    ]);
  });

  it('is empty for no lines, and a status named like an inherited member is just a key', () => {
    expect(summarizeCommissions([])).toMatchObject({ count: 0, totalAmount: 0 });
    // On an ordinary object this key would reach the prototype instead of storing a count.
    expect(summarizeCommissions([fakeCommission({ status: '__proto__' })]).byStatus.__proto__).toBe(1);
  });
});
