/*
 * Feeds damaged server records through the real data access and view builders and checks that no
 * broken text reaches a screen. A table names the record kinds, each with a sound sample and a
 * function that loads and shows it. From this the cases are generated: every member path of a
 * sample crossed with every wrong value. Each case breaks one member, builds the view, collects
 * its texts and looks for traces such as NaN or undefined. Smaller tests at the end fix the rules
 * for identifiers, decimals written as text and the active flag.
 */
import { fakeClient } from '../api/testing/fakeClient';
import { listBookings, showBooking } from './bookings/bookingsApi';
import { listCommissions } from './commissions/commissionsApi';
import { firstLeads, showLead } from './leads/leadsApi';
import { getMyAgent } from './myAgent';
import { bookingFacts, departureFacts, passengerRows } from './bookings/bookingDetailView';
import { bookingsView } from './bookings/bookingsView';
import { commissionsView } from './commissions/commissionsView';
import { indexLeads, searchLeads } from './leads/leadsView';
import { attachmentRow } from './materials/materialDetailView';
import { materialRows, materialsView } from './materials/materialsView';
import { listMaterialAssets, listMaterials } from './materials/materialsApi';
import { agentDetailView } from './network/agentDetailView';
import { networkView } from './network/networkView';
import { listAgents, listCommissionRules, showAgent, showNetwork } from './network/networkApi';
import { performanceView } from './performance/performanceView';
import { listAgentCommissions } from './performance/performanceApi';
import { agentCardView } from './profile/profileView';
import { readAgent } from './readRecords';
import type { Agent } from './types';

// Every record kind that a screen shows, each member in turn replaced by a value of every JSON type
// (or left out), through the data access and the view builders that draw it.

type Json = null | boolean | number | string | Json[] | { [name: string]: Json };

/**
 * A symbol cannot be mistaken for a JSON value, so leaving a member out stays distinct from
 * setting it to null.
 */
const LEFT_OUT: unique symbol = Symbol('left out');
/**
 * No value is skipped for members whose type it happens to fit: 'abc' also replaces names, which
 * then must simply be shown.
 */
const WRONG_VALUES: readonly (Json | typeof LEFT_OUT)[] = ['abc', 7, true, { a: 1 }, [1], null, LEFT_OUT];
/**
 * Matches anywhere inside a text and with this exact case, so the samples themselves must not
 * contain these words.
 */
const ARTIFACTS = /NaN|Infinity|undefined|null|\[object Object\]/;
// The other row of each list; its name must still be on screen, whatever happened to the first.
const INTACT = 'Baris Utuh';
/**
 * Ten in the morning on 20 May in WIB, the same month as the sample commission.
 */
const NOW = Date.parse('2025-05-20T03:00:00Z');

const departure = {
  package_name: 'Umrah Mei',
  code: 'UMR-05',
  departure_date: '2025-05-10',
  return_date: '2025-05-22',
};
const passenger = { jamaah_id: 'j-1', full_name: 'Ahmad', room_type: 'quad', unit_price: '35000000.00' };
const agentJson = {
  id: 'a-1',
  parent_id: null,
  name: 'Siti',
  code: 'AG-1',
  type: 'agent',
  level: 1,
  is_active: true,
  rate_percent: '2.50',
  basis: 'booking',
};
const nodeJson = {
  relationship_id: 'rel-1',
  agent_id: 'a-2',
  name: 'Budi',
  code: 'AG-2',
  type: 'subagent',
  level: 2,
  depth: 1,
  visible: true,
};
/**
 * Passed through the reader, so it has the form that the view builders get. The sample is sound,
 * which is why the cast can rule out a missing result.
 */
const viewer = readAgent(agentJson) as Agent;

/** Serves the given records as every list and record answer. */
function clientOf(records: readonly Json[]) {
  // A single record is sent bare, as a detail answer, and several as an array. Callers that want a
  // detail must therefore cut their records down to one.
  return fakeClient(() => ({ data: records.length === 1 ? records[0] : records })).client;
}
/**
 * Sends an array even for one record, as a list answer needs.
 */
const listClient = (records: readonly Json[]) => fakeClient(() => ({ data: records })).client;

type Kind = {
  name: string;
  record: { [name: string]: Json };
  /**
   * Path of the identifier, the one member whose damage may make `show` fail.
   */
  idMember: string;
  /** The named member of the second record, set to `INTACT`, for the lists. */
  intactMember?: string;
  /**
   * Loads the records through the fake client and returns whatever a screen would draw from them.
   */
  show(records: readonly Json[]): Promise<unknown>;
};

const KINDS: Kind[] = [
  {
    name: 'lead',
    record: { id: 'l-1', full_name: 'Siti', phone: '0812-3456-7890', email: 's@example.id', notes: 'x' },
    idMember: 'id',
    intactMember: 'full_name',
    // Returns both the index and a search in it, so that texts from either are checked.
    async show(records) {
      const index = indexLeads((await firstLeads(listClient(records))).rows);
      return { index, search: searchLeads(index, 'si') };
    },
  },
  {
    name: 'lead detail',
    record: { id: 'l-1', full_name: 'Siti', phone: '0812', email: 's@example.id', notes: 'x' },
    idMember: 'id',
    // No view builder is involved here: the record as read is itself what gets checked.
    show: (records) => showLead(clientOf(records.slice(0, 1)), 'l-1'),
  },
  {
    name: 'booking',
    record: {
      id: 'b-1',
      number: 'BK-1',
      status: 'pending',
      total: '35000000.00',
      currency: 'IDR',
      seats: 2,
      channel: 'agent',
      created_at: '2025-05-01T02:00:00Z',
      confirmed_at: '2025-05-02T02:00:00Z',
      cancelled_at: '2025-05-03T02:00:00Z',
      hold_expires_at: '2025-05-04T02:00:00Z',
      cancel_reason: 'x',
      departure,
      passengers: [passenger, { ...passenger, jamaah_id: 'j-2' }],
    },
    idMember: 'id',
    intactMember: 'number',
    // The list gets both records, the detail just the broken one. The facts, the departure and the
    // passengers are built by separate functions, so each has to cope with the damage.
    async show(records) {
      const { rows } = await listBookings(listClient(records));
      const booking = await showBooking(clientOf(records.slice(0, 1)), 'b-1');
      return {
        list: bookingsView(rows),
        detail: booking && {
          facts: bookingFacts(booking),
          departure: booking.departure && departureFacts(booking.departure),
          passengers: passengerRows(booking),
        },
      };
    },
  },
  {
    name: 'commission',
    record: {
      id: 'c-1',
      number: 'KOM-1',
      status: 'accrued',
      amount: '100000',
      rate_percent: '2.50',
      base_amount: 4000000,
      kind: 'direct',
      source_id: 's-1',
      created_at: '2025-05-10T03:00:00Z',
    },
    idMember: 'id',
    intactMember: 'number',
    // The same lines go through two readers, once for the commission list and once for the
    // performance page.
    async show(records) {
      const lines = await listCommissions(listClient(records));
      const own = await listAgentCommissions(listClient(records), 'a-1');
      return {
        list: commissionsView(lines.rows),
        performance: performanceView({ linked: true, ...own }, NOW),
      };
    },
  },
  {
    name: 'agent',
    record: agentJson,
    idMember: 'id',
    intactMember: 'name',
    // Rules and network are left empty, so odd texts can only come from the agent record. The
    // detail is skipped when no agent was read.
    async show(records) {
      const { agents, truncated } = await listAgents(listClient(records));
      const data = {
        agents,
        agentsError: null,
        agentsDenied: false,
        truncated,
        rules: [],
        rulesError: null,
        rulesDenied: false,
      };
      const agent = await showAgent(clientOf(records.slice(0, 1)), 'a-1');
      return {
        tree: networkView(data, '2025-05-20'),
        detail: agent && agentDetailView({ agent, network: { upline: [], children: [] } }, 'a-1'),
      };
    },
  },
  {
    name: 'agent profile',
    record: agentJson,
    idMember: 'id',
    async show(records) {
      const agent = await getMyAgent(clientOf(records.slice(0, 1)));
      return agent && agentCardView(agent);
    },
  },
  {
    name: 'network',
    record: { upline: [{ ...nodeJson, relationship_id: 'rel-0', depth: 2 }], children: [nodeJson] },
    idMember: 'upline.0.relationship_id',
    // Both the upline and the children are part of the record, so a node is damaged in either
    // place. The agent at the centre stays sound.
    async show(records) {
      const network = await showNetwork(clientOf(records.slice(0, 1)), 'a-1');
      return network && agentDetailView({ agent: viewer, network }, 'a-1');
    },
  },
  {
    name: 'commission rule',
    record: {
      id: 'r-1',
      name: 'Umrah reguler',
      package_category: 'umrah',
      package_id: 'p-1',
      calc_mode: 'percent',
      agent_value: '2.5',
      upline_value: 1,
      valid_from: '2025-01-01',
      valid_to: '2026-01-01',
    },
    idMember: 'id',
    intactMember: 'name',
    // The one agent in the data is sound, which leaves the rule as the only damaged part.
    async show(records) {
      const rules = await listCommissionRules(listClient(records));
      const data = {
        agents: [viewer],
        agentsError: null,
        agentsDenied: false,
        truncated: false,
        rules,
        rulesError: null,
        rulesDenied: false,
      };
      return networkView(data, '2025-05-20');
    },
  },
  {
    name: 'post',
    record: {
      id: 'p-1',
      title: 'Promo',
      body: 'Kuota terbatas.',
      channel: 'instagram',
      status: 'approved',
      published_at: '2025-05-01T02:00:00Z',
      updated_at: '2025-05-01T02:00:00Z',
    },
    idMember: 'id',
    intactMember: 'title',
    async show(records) {
      const { posts } = await listMaterials(listClient(records));
      return materialsView(posts, materialRows(posts), '');
    },
  },
  {
    name: 'attachment',
    record: { id: 'f-1', filename: 'brosur.pdf', content_type: 'application/pdf', size_bytes: 1536 },
    idMember: 'id',
    intactMember: 'filename',
    async show(records) {
      return (await listMaterialAssets(listClient(records), 'p-1')).map(attachmentRow);
    },
  },
];

/** Every member path of a record: its own members and, inside objects and first list entries, theirs. */
function memberPaths(value: Json, prefix = ''): string[] {
  // Texts, numbers, flags and null have no members, which ends the recursion.
  if (typeof value !== 'object' || value === null) return [];
  // The first entry stands for its whole array; the second passenger of the booking is never
  // damaged.
  const entries: [string, Json][] = Array.isArray(value)
    ? value.slice(0, 1).map((entry) => ['0', entry])
    : Object.entries(value);
  // For the booking this gives `departure`, `departure.code`, `passengers` and
  // `passengers.0.room_type`. The bare `passengers.0` is not among them, because an array entry
  // passes on its members' paths but not its own.
  return entries.flatMap(([name, member]) => {
    const path = `${prefix}${name}`;
    return Array.isArray(value)
      ? memberPaths(member, `${path}.`)
      : [path, ...memberPaths(member, `${path}.`)];
  });
}

/**
 * Returns a copy of the record with the member at a dotted path replaced or removed. The objects
 * on the way to it must exist, which holds for paths taken from the same record.
 */
function withMember(record: Json, path: string, value: Json | symbol): Json {
  // A deep copy is needed because the samples are shared by all cases and the change may sit
  // several levels down.
  const copy = structuredClone(record) as { [name: string]: Json };
  const names = path.split('.');
  const last = names.pop() as string;
  let target = copy as { [name: string]: Json };
  // For `passengers.0.room_type` this steps into the array and then its entry 0; the last name is
  // kept back, since the change is made on its parent.
  for (const name of names) target = target[name] as { [name: string]: Json };
  // Deleting differs from setting undefined, which would leave the name in the object.
  if (typeof value === 'symbol') delete target[last];
  else target[last] = value;
  return copy;
}

/** Every text reachable in a view, and any value in it that is neither text, number nor flag. */
function leaves(
  value: unknown,
  texts: string[] = [],
  odd: unknown[] = [],
): { texts: string[]; odd: unknown[] } {
  // The recursion passes the same two arrays down, so nested finds end up in one result. A Map
  // needs its own branch because Object.values gives nothing for it. Null, flags and finite
  // numbers pass unnoticed; undefined, a function or NaN counts as odd.
  if (typeof value === 'string') texts.push(value);
  else if (Array.isArray(value)) value.forEach((entry) => leaves(entry, texts, odd));
  else if (value instanceof Map) [...value.values()].forEach((entry) => leaves(entry, texts, odd));
  else if (typeof value === 'object' && value !== null)
    Object.values(value).forEach((entry) => leaves(entry, texts, odd));
  else if (typeof value === 'number' ? !Number.isFinite(value) : typeof value !== 'boolean' && value !== null)
    odd.push(value);
  return { texts, odd };
}

/**
 * The five members of the lead sample with seven values make 35 cases. The symbol needs a label of
 * its own, as JSON.stringify returns undefined for it.
 */
const CASES = KINDS.flatMap((kind) =>
  memberPaths(kind.record).flatMap((path) =>
    WRONG_VALUES.map((value) => ({
      kind,
      path,
      value,
      label: value === LEFT_OUT ? 'left out' : JSON.stringify(value),
    })),
  ),
);

describe('a record with one member of the wrong type', () => {
  it.each(CASES)('$kind.name: $path as $label', async ({ kind, path, value }) => {
    // The sample stays whole, so the second record below is built from sound data.
    const broken = withMember(kind.record, path, value);
    // The second record needs its own identifier next to its name, or the list would hold two
    // records with the same one. Kinds without a list get no second record.
    const others = kind.intactMember
      ? [withMember(withMember(kind.record, kind.idMember, 'other-1'), kind.intactMember, INTACT)]
      : [];
    let view: unknown;
    // A damaged identifier may either throw or still give a view; in the second case the view goes
    // through the same checks as the rest.
    try {
      view = await kind.show([broken, ...others]);
    } catch (error) {
      // Only a detail whose answer holds no record may fail, and it does so with a sentence.
      expect(path).toBe(kind.idMember);
      expect(error).toEqual(new Error('Server tidak mengirim data.'));
      return;
    }
    const { texts, odd } = leaves(view);
    // Comparing with an empty array prints the offending values when a case fails, which a count
    // would hide.
    expect(odd).toEqual([]);
    expect(texts.filter((text) => ARTIFACTS.test(text))).toEqual([]);
    // One damaged record must not take its neighbours off the screen.
    if (kind.intactMember) expect(texts).toContain(INTACT);
  });
});

describe('a record without its identifier', () => {
  it('is left out of its list, and the others stay', async () => {
    // The first record has no id and the second a number as id; neither is turned into a text, so
    // just the third one stays.
    const answer: Json[] = [
      { full_name: 'Tanpa id' },
      { id: 7, full_name: 'Angka' },
      { id: 'l-2', full_name: INTACT },
    ];
    const { rows: leads } = await firstLeads(listClient(answer));
    expect(leads.map((lead) => lead.full_name)).toEqual([INTACT]);
  });
});

describe('a number written as text', () => {
  // The amount has spaces around it and two decimals. It must arrive as the number 1500000.5, and
  // the total, shown in whole rupiah, rounds the half up to 1.500.001.
  it('is read where a decimal is expected, and shown as a number', async () => {
    const lines = await listCommissions(
      listClient([{ id: 'c-1', number: 'K', status: 'paid', amount: ' 1500000.50 ', created_at: '' }]),
    );
    expect(lines.rows[0].amount).toBe(1500000.5);
    expect(commissionsView(lines.rows).total).toBe('Rp 1.500.001');
  });
});

describe('an agent whose activity is not a boolean', () => {
  // Values that merely look true, the text "true" and the number 1, count as inactive, and so does
  // a missing flag.
  it.each([
    { name: 'true', value: true, active: true },
    { name: 'false', value: false, active: false },
    { name: 'left out', value: LEFT_OUT, active: false },
    { name: 'null', value: null, active: false },
    { name: 'the text "true"', value: 'true', active: false },
    { name: 'the number 1', value: 1, active: false },
  ])('is active only when the server says true: $name', ({ value, active }) => {
    // Takes the flag out of the sample first, so that the case for a missing one really sends a
    // record without it.
    const { is_active: _dropped, ...rest } = agentJson;
    const agent = readAgent(value === LEFT_OUT ? rest : { ...rest, is_active: value });
    expect(agent?.is_active).toBe(active);
  });
});
