/*
 * Checks how one load of agents and rules becomes the drawable page: what stands above the list,
 * which rows follow, and in what order. The view is computed purely from its arguments, so each
 * case hands in a load object and a fixed day and needs no client or rendering. The cases cover
 * the normal load, a failure on either side, the empty lists, the indent cap and the choice of
 * rules by date.
 */
import { fakeAgent, fakeRule } from '../testing';
import type { NetworkData } from './networkData';
import { networkView, treeIndent, type NetworkRow } from './networkView';

/**
 * Passed to every `networkView` call here; without it the default would be the real WIB date, and
 * the rule cases would change with the calendar.
 */
const TODAY = '2025-05-10';

/**
 * A load in which both requests succeeded with empty lists. Overrides are spread last, so a case
 * names only what differs; a failed side needs its list set to null as well as its error text.
 */
function data(overrides: Partial<NetworkData> = {}): NetworkData {
  return {
    agents: [],
    agentsError: null,
    agentsDenied: false,
    truncated: false,
    rules: [],
    rulesError: null,
    rulesDenied: false,
    ...overrides,
  };
}

/**
 * Shortens rows to something comparable: an agent row becomes its name, any other row its kind, so
 * one array shows both the order of the tree and the order of the sections.
 */
const kinds = (rows: NetworkRow[]) => rows.map((row) => (row.kind === 'agent' ? row.agent.name : row.kind));

// The indent is 14 per level, with the depth held between 0 and 4: depth 3 gives 42, depths 4 and
// 6 both give 56, and -1 gives 0 rather than a negative indent.
describe('treeIndent', () => {
  it.each([
    [0, 0],
    [1, 14],
    [3, 42],
    [4, 56],
    [6, 56],
    [-1, 0],
  ])('depth %i is indented by %i', (depth, indent) => {
    expect(treeIndent(depth)).toBe(indent);
  });
});

describe('networkView', () => {
  it('lists the tree, then the rules section, with the figures above', () => {
    const view = networkView(
      data({
        agents: [
          fakeAgent({ id: 'r', name: 'Rina', level: 1 }),
          fakeAgent({ id: 'b', name: 'Budi', parent_id: 'r', level: 2, is_active: false }),
        ],
        truncated: true,
        rules: [fakeRule({ id: 'x', name: 'Umrah reguler' })],
      }),
      TODAY,
    );
    // Budi is inactive, so he counts in the total and the highest level but not among the active.
    expect(view.agents).toEqual({
      kind: 'tree',
      summary: { total: 2, active: 1, maxLevel: 2 },
      truncated: true,
    });
    // The rules header and the closing note frame the rules even when agents are listed.
    expect(kinds(view.rows)).toEqual(['Rina', 'Budi', 'rules-header', 'rule', 'server-note']);
    // `flatMap` with an empty array for other kinds both filters the rows and narrows their type
    // to agent rows.
    const [rina, budi] = view.rows.flatMap((row) => (row.kind === 'agent' ? [row.agent] : []));
    // Position is 3 because the tiles hold 0 to 2. The downline count is appended only above zero,
    // which is why Budi's subtitle below ends at his level.
    expect(rina).toEqual({
      agentId: 'r',
      record: expect.objectContaining({ id: 'r', name: 'Rina' }),
      name: 'Rina',
      subtitle: 'AG-r · Agen · Level 1 · 1 downline',
      inactive: false,
      indent: 0,
      position: 3,
    });
    expect(budi).toMatchObject({
      subtitle: 'AG-b · Agen · Level 2',
      inactive: true,
      indent: 14,
      position: 4,
    });
  });

  it('indents a row of depth 6 like one of depth 4', () => {
    // Seven agents, each the child of the one before, give depths 0 to 6, two beyond the cap.
    const chain = Array.from({ length: 7 }, (_, depth) =>
      fakeAgent({ id: `a${depth}`, parent_id: depth === 0 ? null : `a${depth - 1}` }),
    );
    const indents = networkView(data({ agents: chain }), TODAY).rows.flatMap((row) =>
      row.kind === 'agent' ? [row.agent.indent] : [],
    );
    expect(indents).toEqual([0, 14, 28, 42, 56, 56, 56]);
  });

  // Each case pairs a load with the part above the list and the row kinds below it. The header and
  // the note remain in all of them, since a failure replaces only its own side.
  it.each([
    {
      name: 'a failed agent list stands in for tiles and tree; the rules still show',
      given: data({
        agents: null,
        agentsError: 'Akun Anda tidak punya izin untuk data ini.',
        agentsDenied: true,
        rules: [fakeRule()],
      }),
      agents: {
        kind: 'error',
        text: 'Jaringan agen: Akun Anda tidak punya izin untuk data ini.',
        denied: true,
      },
      rows: ['rules-header', 'rule', 'server-note'],
    },
    {
      name: 'failed rules stand under the rules header; the tree still shows',
      given: data({
        agents: [fakeAgent({ id: 'a', name: 'Ani' })],
        rules: null,
        rulesError: 'Gagal memuat aturan komisi.',
      }),
      agents: { kind: 'tree' },
      rows: ['Ani', 'rules-header', 'rules-error', 'server-note'],
    },
    {
      name: 'an empty agent list is its own empty state',
      given: data({ rules: [fakeRule()] }),
      agents: { kind: 'empty' },
      rows: ['rules-header', 'rule', 'server-note'],
    },
    {
      name: 'no rule in force today is the rules empty state, not an error',
      given: data({
        rules: [
          fakeRule({ id: 'ends-today', valid_from: '2025-01-01', valid_to: TODAY }),
          fakeRule({ id: 'later', valid_from: '2025-05-11' }),
        ],
      }),
      agents: { kind: 'empty' },
      rows: ['rules-header', 'rules-empty', 'server-note'],
    },
  ])('$name', ({ given, agents, rows }) => {
    const view = networkView(given, TODAY);
    // A partial match lets the tree case state just its kind, without repeating the summary.
    expect(view.agents).toMatchObject(agents);
    expect(kinds(view.rows)).toEqual(rows);
  });

  // A rule counts from its `valid_from` day and no longer on its `valid_to` day, so 'starts-today'
  // stays and 'ends-today' goes, even with a time and offset on its date.
  it('keeps the rules in force today in the server order, described in one line', () => {
    const view = networkView(
      data({
        rules: [
          fakeRule({ id: 'starts-today', name: 'Promo', valid_from: TODAY, package_id: 'pkg-1' }),
          fakeRule({ id: 'ends-today', valid_from: '2025-01-01', valid_to: `${TODAY}T00:00:00+07:00` }),
          fakeRule({
            id: 'fixed',
            name: 'Haji Khusus',
            package_category: 'haji_khusus',
            calc_mode: 'fixed',
            agent_value: '1500000.00',
            upline_value: 250000,
            valid_from: '2025-01-01',
          }),
          fakeRule({ id: 'no-category', name: 'Umum', package_category: null, valid_from: '2025-01-01' }),
        ],
      }),
      TODAY,
    );
    // Positions number the rules left after the date filter: 'Haji Khusus' is third in the input
    // but gets 4, directly after 'Promo' at 3. A rule without a category shows the missing mark as
    // its scope.
    expect(view.rows.flatMap((row) => (row.kind === 'rule' ? [row.rule] : []))).toEqual([
      {
        title: 'Promo',
        subtitle: 'Umrah · paket tertentu — Agen 2,5% dari total booking · Tanpa bonus upline',
        position: 3,
      },
      {
        title: 'Haji Khusus',
        subtitle: 'Haji khusus — Agen Rp 1.500.000 per kursi · Upline Rp 250.000 per kursi',
        position: 4,
      },
      { title: 'Umum', subtitle: '— — Agen 2,5% dari total booking · Tanpa bonus upline', position: 5 },
    ]);
  });
});
