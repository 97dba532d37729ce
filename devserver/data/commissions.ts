/*
 * Generates commission lines in two stages: plans fix the agent, time and age of each line, then
 * line() fills in kind, status, amounts and source. Months are cut on WIB time, not UTC. The plans
 * run in order through one seeded generator and one shared list of sources, so their order affects
 * the result. A few finished lines are then overwritten with unusable values.
 */
import type { Faker } from '@faker-js/faker';

import { iso, pad, seededFaker } from './random';
import type { Commission, Decimal } from './records';

const WIB_OFFSET_MS = 7 * 3_600_000;
const MONTHS = 10;

/** The UTC instant at which WIB month `back` months before the anchor's month begins. */
function wibMonthStart(anchor: number, back: number): number {
  // Shifting by seven hours lets the UTC getters read the WIB calendar; the shift is taken off
  // again below. An anchor of 31 March 18:00 UTC is already 1 April in WIB, so back 0 gives 31
  // March 17:00 UTC. Date.UTC turns a negative month into one of the previous year.
  const wib = new Date(anchor + WIB_OFFSET_MS);
  return Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth() - back, 1) - WIB_OFFSET_MS;
}

/**
 * One row each for the current month, the previous one and all older ones. Repeated entries act as
 * weights: paid fills four of seven places in the last row.
 */
const STATUS_BY_AGE = [
  ['accrued', 'accrued', 'approved', 'payable', 'paid', 'rejected', 'cancelled'],
  ['approved', 'payable', 'payable', 'paid', 'paid', 'rejected', 'clawed_back'],
  ['paid', 'paid', 'paid', 'paid', 'payable', 'cancelled', 'clawed_back'],
] as const;

const KINDS = [
  'direct',
  'direct',
  'direct',
  'direct',
  'direct',
  'direct',
  'upline_bonus',
  'upline_bonus',
  'manual',
  'clawback',
  null,
] as const;

type LinePlan = { agentId: string; createdAt: number; age: number };

function decimalText(value: number, asText: boolean): Decimal {
  return asText ? value.toFixed(2) : value;
}

function line(faker: Faker, plan: LinePlan, serial: number, sources: string[]): Commission {
  const kind = faker.helpers.arrayElement(KINDS);
  const statuses = STATUS_BY_AGE[Math.min(plan.age, 2)];
  const status = faker.helpers.arrayElement(statuses);
  const base = faker.helpers.arrayElement([27_300_000, 32_500_000, 41_900_000, 48_750_000, 245_000_000]);
  const rate =
    kind === 'upline_bonus' ? 0.5 : kind === 'manual' ? null : faker.helpers.arrayElement([2.5, 3, 1.75]);
  // A rate of 2.5 on 32,500,000 gives 812,500. Manual lines have no rate and take a fixed sum
  // instead.
  let amount =
    rate === null ? faker.helpers.arrayElement([250_000, 500_000, 1_000_000]) : (base * rate) / 100;
  if (kind === 'clawback') amount = -amount;
  let source: string | null = null;
  if (kind === 'direct' || kind === 'clawback' || kind === null) {
    // Every sixth serial repeats the latest source, if its kind carries one, so source_id is not
    // unique across lines.
    const reuse = sources.length > 0 && serial % 6 === 0;
    // The serial doubles as the booking number. Only 64 bookings are created, so higher serials
    // name ids absent from that list.
    source = reuse ? sources[sources.length - 1] : serial % 17 === 0 ? null : `bkg-${pad(serial, 4)}`;
    if (source) sources.push(source);
  }
  if (kind === 'direct' && serial % 23 === 0) amount = 0;
  const asText = serial % 3 === 0;
  const month = iso(plan.createdAt).slice(0, 7).replace('-', '');
  return {
    id: `com-${pad(serial, 5)}`,
    number: `KOM-${month}-${pad(serial, 4)}`,
    status,
    amount: decimalText(amount, asText),
    rate_percent: rate === null ? (serial % 2 === 0 ? null : '0') : decimalText(rate, serial % 4 === 0),
    base_amount: decimalText(base, asText),
    kind,
    source_id: source,
    agent_id: plan.agentId,
    created_at: iso(plan.createdAt),
  };
}

/** Commission lines of the demo agent (more than 300, over ten months, in every status and kind)
 * and a smaller history for a few agents of its downline. */
export function createCommissions(
  anchor: number,
  demoAgentId: string,
  otherAgentIds: string[],
): Commission[] {
  const faker = seededFaker(4404);
  const plans: LinePlan[] = [];
  for (let back = 0; back < MONTHS; back += 1) {
    const start = wibMonthStart(anchor, back);
    // The current month stops at the anchor, so no drawn time lies after it.
    const end = back === 0 ? anchor : wibMonthStart(anchor, back - 1);
    for (let index = 0; index < 34; index += 1) {
      plans.push({
        agentId: demoAgentId,
        createdAt: faker.number.int({ min: start, max: end - 1 }),
        age: back,
      });
    }
  }
  // Lines on both sides of a WIB month boundary: 17:00 UTC already belongs to the next month.
  const boundary = wibMonthStart(anchor, 1);
  // Replaces two plans of the previous month instead of adding any, so the demo agent keeps 340
  // lines.
  plans[40] = { agentId: demoAgentId, createdAt: boundary, age: 1 };
  plans[41] = { agentId: demoAgentId, createdAt: boundary - 60_000, age: 1 };
  otherAgentIds.forEach((agentId, agentIndex) => {
    // Histories grow by agent: 12 lines for the first, 16 for the second, spread over seven
    // months.
    for (let index = 0; index < 12 + agentIndex * 4; index += 1) {
      const back = index % 7;
      const start = wibMonthStart(anchor, back);
      const end = back === 0 ? anchor : wibMonthStart(anchor, back - 1);
      plans.push({ agentId, createdAt: faker.number.int({ min: start, max: end - 1 }), age: back });
    }
  });

  const sources: string[] = [];
  const lines = plans.map((plan, index) => line(faker, plan, index + 1, sources));
  // These indexes fall within the first 340 plans, so the unusable values all land on the demo
  // agent. Readers must cope with amounts and a date that do not parse.
  lines[7].amount = 'n/a';
  lines[58].amount = 'Rp 1.250.000';
  lines[133].amount = '';
  lines[90].created_at = 'belum tercatat';
  return lines;
}
