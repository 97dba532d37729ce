/*
 * Checks the network logic without drawing anything, from the agent tree to the texts of rules and
 * labels. Records come from fakeAgent and fakeRule, with the fields that matter to a test
 * overridden. The request tests pass in a fake client that answers from a callback and records
 * what was asked, so they check the exact paths as well as the results.
 */
import fc from 'fast-check';
import { fakeClient } from '../../api/testing/fakeClient';
import { buildAgentTree } from './agentTree';
import { activeRules, ruleSummary, ruleValue } from './commissionRules';
import { listAgents, listCommissionRules, showAgent, showNetwork } from './networkApi';
import { agentTypeLabel, basisLabel, nodeName, packageCategoryLabel } from '../networkLabels';
import { networkSummary } from './networkSummary';
import { fakeAgent, fakeRule } from '../testing';
import type { Agent, NetworkNode } from '../types';
import { todayWib } from '../wib';

/**
 * Flattens each row to name:depth:downline, so one array comparison covers order, nesting and
 * counts together.
 */
const shape = (agents: Agent[]) =>
  buildAgentTree(agents).map(({ agent, depth, downline }) => `${agent.name}:${depth}:${downline}`);

describe('buildAgentTree', () => {
  it('gives no rows for no agents', () => {
    expect(buildAgentTree([])).toEqual([]);
  });

  it('lists each subtree right after its parent, siblings by Indonesian name order', () => {
    const agents = [
      fakeAgent({ id: 'c2', parent_id: 'root', name: 'budi' }),
      fakeAgent({ id: 'g1', parent_id: 'c1', name: 'Cici' }),
      fakeAgent({ id: 'root', name: 'Rina' }),
      fakeAgent({ id: 'c1', parent_id: 'root', name: 'Andi' }),
      fakeAgent({ id: 'other', name: 'Dewi' }),
    ];
    // Counts flow upward as subtrees finish: Cici adds 1 to Andi, Andi then adds 1 + 1 to Rina,
    // and budi adds 1 more, which gives 3.
    expect(shape(agents)).toEqual(['Dewi:0:0', 'Rina:0:3', 'Andi:1:1', 'Cici:2:0', 'budi:1:0']);
  });

  it('makes roots of orphans and self-parents', () => {
    const agents = [
      fakeAgent({ id: 'a', parent_id: 'outside-branch', name: 'Orang A' }),
      fakeAgent({ id: 'b', parent_id: 'b', name: 'Orang B' }),
      fakeAgent({ id: 'c', parent_id: '', name: 'Orang C' }),
    ];
    expect(shape(agents)).toEqual(['Orang A:0:0', 'Orang B:0:0', 'Orang C:0:0']);
  });

  it('breaks a parent cycle at its first member by name, keeping an agent below it under its parent', () => {
    // No agent here is a root. Zaki, Yusuf and Xena form one loop, Putri and Qori another. Kiki
    // sorts before Putri but is on no loop, so it may not start a walk and is reached through
    // Qori.
    const agents = [
      fakeAgent({ id: 'z', parent_id: 'y', name: 'Zaki' }),
      fakeAgent({ id: 'y', parent_id: 'x', name: 'Yusuf' }),
      fakeAgent({ id: 'x', parent_id: 'z', name: 'Xena' }),
      fakeAgent({ id: 'p', parent_id: 'q', name: 'Putri' }),
      fakeAgent({ id: 'q', parent_id: 'p', name: 'Qori' }),
      fakeAgent({ id: 'k', parent_id: 'q', name: 'Kiki' }),
    ];
    expect(shape(agents)).toEqual(['Putri:0:2', 'Qori:1:1', 'Kiki:2:0', 'Xena:0:2', 'Yusuf:1:1', 'Zaki:2:0']);
  });

  it('lists an id that appears twice once, the first walked winning', () => {
    // Both records with id a are roots, and sorting puts Ani first. Her walk marks the id as
    // visited and takes Citra along, so Budi is passed over.
    const agents = [
      fakeAgent({ id: 'a', name: 'Budi' }),
      fakeAgent({ id: 'a', name: 'Ani' }),
      fakeAgent({ id: 'c', parent_id: 'a', name: 'Citra' }),
    ];
    expect(shape(agents)).toEqual(['Ani:0:1', 'Citra:1:0']);
  });

  it('walks a chain deeper than a recursive walk could', () => {
    const chain = Array.from({ length: 20000 }, (_, i) =>
      fakeAgent({ id: `a${i}`, parent_id: i === 0 ? null : `a${i - 1}` }),
    );
    const rows = buildAgentTree(chain);
    expect(rows[0].downline).toBe(19999);
    expect(rows.at(-1)).toMatchObject({ depth: 19999, downline: 0 });
  });

  it('places every agent exactly once with a consistent downline, whatever the parent links', () => {
    // Small ranges force the awkward cases: up to 30 agents share 13 ids, so duplicates, loops and
    // self-parents turn up. Parents a13 and a14 never exist as agents, which yields orphans.
    const arbitraryAgents = fc
      .array(
        fc.tuple(fc.integer({ min: 0, max: 12 }), fc.option(fc.integer({ min: 0, max: 14 })), fc.string()),
        {
          maxLength: 30,
        },
      )
      .map((specs) =>
        specs.map(([id, parent, name]) =>
          fakeAgent({ id: `a${id}`, parent_id: parent === null ? null : `a${parent}`, name }),
        ),
      );
    fc.assert(
      fc.property(arbitraryAgents, (agents) => {
        const rows = buildAgentTree(agents);
        const ids = rows.map((row) => row.agent.id);
        expect(new Set(ids).size).toBe(ids.length);
        expect(ids.length).toBe(new Set(agents.map((a) => a.id)).size);
        rows.forEach((row, index) => {
          const below = rows.slice(index + 1);
          // In pre-order a subtree is the unbroken run of deeper rows after its head, so the first
          // row as shallow or shallower ends it. With depths 0, 1, 2, 1 the second row finds that
          // end at index 1, so its downline must be 1. Without such a row the subtree runs to the
          // last row.
          const end = below.findIndex((next) => next.depth <= row.depth);
          expect(row.downline).toBe(end === -1 ? below.length : end);
        });
      }),
    );
  });
});

describe('networkSummary', () => {
  // The deepest agent is the inactive one, so a maxLevel of 3 beside an active count of 2 shows
  // that depth ignores activity.
  it.each([
    { name: 'no agents', agents: [], expected: { total: 0, active: 0, maxLevel: 0 } },
    {
      name: 'counts active ones and finds the deepest level',
      agents: [
        fakeAgent({ id: 'a', level: 1 }),
        fakeAgent({ id: 'b', level: 3, is_active: false }),
        fakeAgent({ id: 'c', level: 2 }),
      ],
      expected: { total: 3, active: 2, maxLevel: 3 },
    },
  ])('$name', ({ agents, expected }) => {
    expect(networkSummary(agents)).toEqual(expected);
  });
});

describe('todayWib', () => {
  // WIB is UTC+7, so its day turns at 17:00 UTC: the first two instants are a millisecond apart
  // yet fall on different dates.
  it.each([
    ['2025-05-31T16:59:59.999Z', '2025-05-31'],
    ['2025-05-31T17:00:00.000Z', '2025-06-01'],
    ['2024-12-31T17:00:00.000Z', '2025-01-01'],
    ['2024-02-28T17:30:00.000Z', '2024-02-29'],
  ])('%s is %s in WIB', (instant, date) => {
    expect(todayWib(Date.parse(instant))).toBe(date);
  });
});

describe('activeRules', () => {
  // The start day counts and the end day does not, so on 10 May ends-today is already out. The end
  // of ends-tomorrow is 10 May 17:00 in UTC; converting it would drop the rule on its last day,
  // whereas its first ten characters keep it.
  const rules = [
    fakeRule({ id: 'starts-today', valid_from: '2025-05-10' }),
    fakeRule({ id: 'ends-today', valid_from: '2025-01-01', valid_to: '2025-05-10' }),
    fakeRule({ id: 'open-ended', valid_from: '2024-01-01T00:00:00Z', valid_to: null }),
    fakeRule({ id: 'no-end-member', valid_from: '2024-01-01', valid_to: undefined }),
    fakeRule({ id: 'ends-tomorrow', valid_from: '2025-05-01', valid_to: '2025-05-11T00:00:00+07:00' }),
    fakeRule({ id: 'future', valid_from: '2025-05-11' }),
    fakeRule({ id: 'past', valid_from: '2024-01-01', valid_to: '2025-01-01' }),
  ];

  it('keeps the rules in force on the day, in input order, the end date exclusive', () => {
    expect(activeRules(rules, '2025-05-10').map((rule) => rule.id)).toEqual([
      'starts-today',
      'open-ended',
      'no-end-member',
      'ends-tomorrow',
    ]);
  });

  it('defaults to the WIB date of now', () => {
    // This instant is midnight of 10 May in WIB but still 9 May in UTC, so a UTC date would leave
    // starts-today out.
    jest.useFakeTimers({ now: Date.parse('2025-05-09T17:00:00Z') });
    try {
      expect(activeRules(rules).map((rule) => rule.id)).toContain('starts-today');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('rule texts', () => {
  // A mode other than percent reads as an amount per seat, hence the same wording for fixed and
  // per_seat. Amounts are shown in whole rupiah, so 999.5 becomes Rp 1.000.
  it.each([
    {
      name: 'a percent rule without upline bonus',
      rule: fakeRule({ calc_mode: 'percent', agent_value: 2.5, upline_value: 0 }),
      expected: 'Agen 2,5% dari total booking · Tanpa bonus upline',
    },
    {
      name: 'a fixed rule with upline bonus',
      rule: fakeRule({ calc_mode: 'fixed', agent_value: '1500000.00', upline_value: 250000 }),
      expected: 'Agen Rp 1.500.000 per kursi · Upline Rp 250.000 per kursi',
    },
    {
      name: 'a percent rule with decimal-string values',
      rule: fakeRule({ calc_mode: 'percent', agent_value: '10.00', upline_value: '0.50' }),
      expected: 'Agen 10% dari total booking · Upline 0,5% dari total booking',
    },
    {
      name: 'a negative upline means none',
      rule: fakeRule({ calc_mode: 'per_seat', agent_value: 999.5, upline_value: '-1' }),
      expected: 'Agen Rp 1.000 per kursi · Tanpa bonus upline',
    },
  ])('$name', ({ rule, expected }) => {
    expect(ruleSummary(rule)).toBe(expected);
  });

  // Text that is no number is shown as sent. Halves round away from zero, so -1234567.5 gives
  // 1.234.568 with the minus sign ahead of Rp.
  it.each([
    { value: 'abc', mode: 'percent', expected: 'abc dari total booking' },
    { value: null, mode: 'percent', expected: '— dari total booking' },
    { value: null, mode: 'fixed', expected: '— per kursi' },
    { value: '', mode: 'fixed', expected: 'Rp 0 per kursi' },
    { value: -1234567.5, mode: 'fixed', expected: '-Rp 1.234.568 per kursi' },
    { value: 999, mode: 'fixed', expected: 'Rp 999 per kursi' },
  ])('ruleValue of $value ($mode)', ({ value, mode, expected }) => {
    expect(ruleValue(fakeRule({ calc_mode: mode }), value)).toBe(expected);
  });
});

describe('network labels', () => {
  // The key toString is a name that plain objects inherit, so a bare lookup in a label table would
  // find a function. The expected text is the key itself with a capital first letter.
  it.each([
    { fn: agentTypeLabel, key: null, expected: '—' },
    { fn: agentTypeLabel, key: '', expected: '—' },
    { fn: agentTypeLabel, key: 'subagent', expected: 'Subagen' },
    { fn: agentTypeLabel, key: 'master_agent', expected: 'Master agent' },
    { fn: packageCategoryLabel, key: 'haji_khusus', expected: 'Haji khusus' },
    { fn: basisLabel, key: 'payment', expected: 'Saat pembayaran' },
    { fn: basisLabel, key: 'toString', expected: 'ToString' },
  ])('$fn.name($key) is $expected', ({ fn, key, expected }) => {
    expect(fn(key)).toBe(expected);
  });

  const node = (overrides: Partial<NetworkNode>): NetworkNode => ({
    relationship_id: 'r',
    agent_id: 'a',
    name: 'Rina',
    code: 'AG-1',
    type: 'agent',
    level: 1,
    depth: 1,
    visible: true,
    ...overrides,
  });

  it.each([
    { name: 'visible with a name', node: node({}), expected: 'Rina' },
    { name: 'outside the branch', node: node({ visible: false }), expected: 'Agen di luar cabang Anda' },
    { name: 'empty name', node: node({ name: '' }), expected: 'Agen di luar cabang Anda' },
    { name: 'no name member', node: node({ name: undefined }), expected: 'Agen di luar cabang Anda' },
  ])('nodeName: $name', ({ node: value, expected }) => {
    expect(nodeName(value)).toBe(expected);
  });
});

describe('network requests', () => {
  it('reads the agents shallowest first, up to five pages, and reports the cut', async () => {
    // The answer claims nine pages, so reading stops with pages left over. The same agent comes
    // back for each page, so a length of 5 means one row per page, with repeated ids not merged
    // here.
    const { client, paths } = fakeClient(() => ({ data: [fakeAgent({ id: 'a' })], meta: { last_page: 9 } }));
    const result = await listAgents(client);
    expect(result).toMatchObject({ truncated: true });
    expect(result.agents).toHaveLength(5);
    expect(paths()[0]).toBe('/agent/agents?sort=level%2Cname&per_page=100&page=1');
    expect(paths()).toHaveLength(5);
  });

  it('reads at most two pages of rules, newest first, without reporting a cut', async () => {
    const { client, paths } = fakeClient(() => ({ data: [fakeRule()], meta: { last_page: 4 } }));
    await expect(listCommissionRules(client)).resolves.toHaveLength(2);
    expect(paths()).toEqual([
      '/agent/commission-rules?sort=-valid_from&per_page=100&page=1',
      '/agent/commission-rules?sort=-valid_from&per_page=100&page=2',
    ]);
  });

  it('reads one agent and its network from the data member, the id as one path segment', async () => {
    const network = { upline: [], children: [] };
    // Answers are handed out in call order, so showAgent has to be called before showNetwork.
    const answers: unknown[] = [{ data: fakeAgent({ id: 'a/1' }) }, { data: network }];
    const { client, paths } = fakeClient(() => answers.shift());
    await expect(showAgent(client, 'a/1')).resolves.toMatchObject({ id: 'a/1' });
    await expect(showNetwork(client, 'a/1')).resolves.toEqual(network);
    expect(paths()).toEqual(['/agent/agents/a%2F1', '/agent/agents/a%2F1/network']);
  });

  it('sends nothing for an agent id of ".."', async () => {
    // Percent-encoding leaves dots alone, so ".." as a segment would step up to another address.
    // The id is refused while the path is built, and as showNetwork is async the throw arrives as
    // a rejection.
    const { client, requests } = fakeClient(() => ({ data: {} }));
    await expect(showNetwork(client, '..')).rejects.toThrow('tidak valid untuk alamat permintaan');
    expect(requests).toEqual([]);
  });
});
