import { fakeCommission } from '../testing';
import { commissionsView, rateSubtitle } from './commissionsView';

describe('commissionsView', () => {
  it('gives one badge per status, in the order first met, with its count and tone', () => {
    const view = commissionsView([
      fakeCommission({ id: '1', status: 'paid' }),
      fakeCommission({ id: '2', status: 'accrued' }),
      fakeCommission({ id: '3', status: 'paid' }),
      fakeCommission({ id: '4', status: 'on_hold' }),
    ]);
    expect(view.badges).toEqual([
      { status: 'paid', label: 'Dibayar · 2', tone: 'ok' },
      { status: 'accrued', label: 'Tercatat · 1', tone: 'info' },
      { status: 'on_hold', label: 'On hold · 1', tone: 'neutral' },
    ]);
  });

  it('counts a line whose amount does not parse, but adds only the amounts that do, rejected ones too', () => {
    const view = commissionsView([
      fakeCommission({ id: '1', status: 'paid', amount: 100000 }),
      fakeCommission({ id: '2', status: 'rejected', amount: '50000.50' }),
      fakeCommission({ id: '3', status: 'accrued', amount: 'n/a' }),
      fakeCommission({ id: '4', status: 'clawed_back', amount: -20000 }),
    ]);
    expect(view.total).toBe('Rp 130.001');
    expect(view.count).toBe('4');
    expect(view.badges.map((badge) => badge.label)).toContain('Tercatat · 1');
    expect(view.rows.map((row) => row.value)).toEqual(['Rp 100.000', 'Rp 50.001', 'n/a IDR', '-Rp 20.000']);
  });

  it('keeps the server order and the line numbers as titles', () => {
    const view = commissionsView([
      fakeCommission({ id: 'b', number: 'KOM-2' }),
      fakeCommission({ id: 'a', number: 'KOM-1' }),
    ]);
    expect(view.rows.map((row) => [row.id, row.title])).toEqual([
      ['b', 'KOM-2'],
      ['a', 'KOM-1'],
    ]);
  });
});

describe('rateSubtitle', () => {
  it.each([
    { name: 'a rate as a text', rate: '2.50', expected: '2,5% dari Rp 4.000.000' },
    { name: 'a rate as a number', rate: 12.5, expected: '12,5% dari Rp 4.000.000' },
    { name: 'the number zero', rate: 0, expected: null },
    { name: 'zero as a decimal text', rate: '0.00', expected: null },
    { name: 'null', rate: null, expected: null },
    { name: 'the empty text', rate: '', expected: null },
  ])('$name', ({ rate, expected }) => {
    expect(rateSubtitle(fakeCommission({ rate_percent: rate }))).toBe(expected);
  });
});
