/*
 * Supplies tests with complete sales records and with a client whose answer can change during a
 * test. Each factory spreads its overrides last, so a given member replaces the default, even when
 * it is given as undefined. The defaults are fixed, so records made without overrides share one
 * id, and a list of them needs ids of its own.
 */
import { fakeApi } from '../api/testing/fakeClient';
import type { Agent, Booking, Commission, CommissionRule, Lead, MaterialPost, NetworkNode } from './types';

/** Record factories for tests: a plausible record with the members a case cares about overridden. */

export function fakeAgent(overrides: Partial<Agent> & Pick<Agent, 'id'>): Agent {
  // `id` is required because name and code are built from it: "7" gives "Agen 7" and "AG-7". The
  // null parent makes the agent a root.
  return {
    parent_id: null,
    name: `Agen ${overrides.id}`,
    code: `AG-${overrides.id}`,
    type: 'agent',
    level: 1,
    is_active: true,
    rate_percent: null,
    basis: 'booking',
    ...overrides,
  };
}

export function fakeNode(overrides: Partial<NetworkNode> & Pick<NetworkNode, 'agent_id'>): NetworkNode {
  return {
    relationship_id: `rel-${overrides.agent_id}`,
    name: `Agen ${overrides.agent_id}`,
    code: `AG-${overrides.agent_id}`,
    type: 'agent',
    level: 1,
    depth: 1,
    visible: true,
    ...overrides,
  };
}

/**
 * The defaults agree with each other: 2.50 percent of 4,000,000 is 100,000. Overriding one does
 * not recompute the others.
 */
export function fakeCommission(overrides: Partial<Commission> = {}): Commission {
  return {
    id: 'c-1',
    number: 'KOM-0001',
    status: 'accrued',
    amount: 100000,
    rate_percent: '2.50',
    base_amount: 4000000,
    kind: 'direct',
    source_id: null,
    created_at: '2025-05-10T03:00:00Z',
    ...overrides,
  };
}

export function fakeRule(overrides: Partial<CommissionRule> = {}): CommissionRule {
  // With `valid_to` null the rule is open-ended from its first day on.
  return {
    id: 'r-1',
    name: 'Umrah reguler',
    package_category: 'umrah',
    package_id: null,
    calc_mode: 'percent',
    agent_value: '2.5',
    upline_value: '0',
    valid_from: '2025-01-01',
    valid_to: null,
    ...overrides,
  };
}

export function fakeBooking(overrides: Partial<Booking> = {}): Booking {
  return {
    id: 'b-1',
    number: 'BK-2025-0001',
    status: 'confirmed',
    total: '35000000.00',
    currency: 'IDR',
    seats: 1,
    channel: 'agent',
    created_at: '2025-05-01T02:00:00Z',
    confirmed_at: null,
    cancelled_at: null,
    hold_expires_at: null,
    cancel_reason: null,
    departure: null,
    ...overrides,
  };
}

export function fakePost(overrides: Partial<MaterialPost> = {}): MaterialPost {
  return {
    id: 'p-1',
    title: 'Promo Umrah Ramadhan',
    body: 'Kuota terbatas.',
    channel: 'instagram',
    status: 'approved',
    published_at: null,
    updated_at: '2025-05-01T02:00:00Z',
    ...overrides,
  };
}

export function fakeLead(overrides: Partial<Lead> = {}): Lead {
  return {
    id: 'l-1',
    full_name: 'Siti Rahma',
    phone: '0812-3456-7890',
    email: 'siti@example.id',
    notes: null,
    ...overrides,
  };
}

/** A client whose one path answers what the test last set: a value, or a failure when it is an
 * `Error`. For screens that load, fail and load again. */
export function switchableApi(path: string, initial: unknown) {
  // The handler reads `state.answer` at every request, so a test changes the next answer by
  // assigning to that member of the returned object.
  const state = { answer: initial };
  const api = fakeApi({
    [path]: () => {
      if (state.answer instanceof Error) throw state.answer;
      return state.answer;
    },
  });
  return { ...api, state };
}
