/*
 * Produces a fixed list of twelve commission rules whose validity dates are day offsets from the
 * anchor. Nothing is random: a local helper fills in common defaults and each entry overrides what
 * differs.
 */
import { DAY_MS, isoDay } from './random';
import type { CommissionRule } from './records';

/** Rules past, current and future relative to the seed day, including one that starts today
 * (in force) and one that ends today (already out of force: the end date is exclusive). */
export function createCommissionRules(anchor: number): CommissionRule[] {
  // Gives a UTC calendar date without a time; day(0) is the anchor's own date.
  const day = (offset: number) => isoDay(anchor + offset * DAY_MS);
  // The type makes each entry state both ends of its validity, with null for an open end. The
  // fields are spread last, so an explicit null also wins over a default, as package_category does
  // in rule 11.
  const rule = (
    id: number,
    name: string,
    fields: Partial<CommissionRule> & Pick<CommissionRule, 'valid_from' | 'valid_to'>,
  ): CommissionRule => ({
    id: `rule-${String(id).padStart(2, '0')}`,
    name,
    package_category: 'umrah',
    package_id: null,
    calc_mode: 'percent',
    agent_value: 2.5,
    upline_value: 0.5,
    ...fields,
  });
  // Rules 1 and 2 meet at day(-300), and 12 and 4 at day(-200); with an exclusive end date there
  // is neither gap nor overlap. Amounts mix numbers with numeric strings, and rules 3 and 9 start
  // with a full timestamp instead of a bare date, so readers must handle both forms.
  return [
    rule(1, 'Umrah Reguler (lama)', { valid_from: day(-700), valid_to: day(-300), agent_value: '2.00' }),
    rule(2, 'Umrah Reguler', {
      valid_from: day(-300),
      valid_to: null,
      agent_value: '2.50',
      upline_value: '0.50',
    }),
    rule(3, 'Umrah Ramadhan', {
      valid_from: `${day(-60)}T00:00:00+07:00`,
      valid_to: day(45),
      agent_value: 3,
    }),
    rule(4, 'Haji Khusus', {
      package_category: 'haji_khusus',
      calc_mode: 'fixed',
      agent_value: '1500000.00',
      upline_value: 250000,
      valid_from: day(-200),
      valid_to: null,
    }),
    rule(5, 'Wisata Religi Turki', {
      package_category: 'wisata_religi',
      calc_mode: 'per_seat',
      agent_value: 750000,
      upline_value: '0.00',
      valid_from: day(-30),
      valid_to: day(90),
    }),
    rule(6, 'Promo Musim Lalu (berakhir hari ini)', {
      valid_from: day(-40),
      valid_to: day(0),
      agent_value: 4,
    }),
    rule(7, 'Promo Awal Musim (mulai hari ini)', { valid_from: day(0), valid_to: day(30), agent_value: 3.5 }),
    rule(8, 'Umrah Plus Dubai (akan datang)', { valid_from: day(20), valid_to: null, agent_value: 2.75 }),
    rule(9, 'Paket Keluarga UPT-12', {
      package_id: 'pkg-upt-12',
      valid_from: `${day(-10)}T08:30:00.000Z`,
      valid_to: null,
      agent_value: '2.25',
      upline_value: -1,
    }),
    rule(10, 'Kategori Baru', { package_category: 'umrah_plus', valid_from: day(-5), valid_to: day(200) }),
    rule(11, 'Tanpa Kategori', { package_category: null, valid_from: day(-400), valid_to: day(-100) }),
    rule(12, 'Haji Khusus (lama)', {
      package_category: 'haji_khusus',
      calc_mode: 'fixed',
      agent_value: 1250000,
      upline_value: 200000,
      valid_from: day(-500),
      valid_to: day(-200),
    }),
  ];
}
