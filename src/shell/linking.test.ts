/*
 * Pins the two-way mapping between addresses and navigation states in `linking`, together with the
 * id check in `detailIds` that decides whether a detail may ask the server. A table of addresses
 * and stacks is run in both directions, so a change to one direction alone fails. The later groups
 * feed in addresses that name no screen, ids that must be refused and the sign-in's callback.
 * Everything runs on plain state objects; no navigator is mounted.
 */
import type { DetailRouteName } from '../lib';
import { hasUsableId } from './detailIds';
import { LINKING, addressFromState, stateFromAddress } from './linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/**
 * The selected tab sits in a nested state without an index, the same shape `tabState` builds in
 * `linking`.
 */
const tabs = (tab: string): Route => ({ name: 'Tabs', state: { routes: [{ name: tab }] } });

/** The state an address opens: its stack, bottom first, and which route of it is focused. */
const stackOf = (path: string) => stateFromAddress(path) as { routes: Route[]; index?: number } | undefined;

/** A navigation state as the navigator holds it, with the last route focused. */
const focusedOn = (routes: Route[]) => ({ routes, index: routes.length - 1 }) as never;

/** The state an address stands for: a stack of one route needs no index, a taller one is focused
 * on its top. */
const linked = (routes: Route[]) => (routes.length > 1 ? { routes, index: routes.length - 1 } : { routes });

/**
 * Each stack is written bottom first, so the entry before the last is where going back leads.
 * `/capaian` lies over the agent's own Profile, while `/capaian/a-1` lies over that agent's detail
 * in Network, which is why it alone has three routes.
 */
const SCREENS: { path: string; stack: Route[] }[] = [
  { path: '/lead', stack: [tabs('Leads')] },
  { path: '/booking', stack: [tabs('Bookings')] },
  { path: '/jaringan', stack: [tabs('Network')] },
  { path: '/komisi', stack: [tabs('Commissions')] },
  { path: '/materi', stack: [tabs('Materials')] },
  { path: '/akun', stack: [tabs('Profile')] },
  { path: '/lead/l-1', stack: [tabs('Leads'), { name: 'LeadDetail', params: { leadId: 'l-1' } }] },
  {
    path: '/booking/b-1',
    stack: [tabs('Bookings'), { name: 'BookingDetail', params: { bookingId: 'b-1' } }],
  },
  {
    path: '/jaringan/agen/a-1',
    stack: [tabs('Network'), { name: 'AgentDetail', params: { agentId: 'a-1' } }],
  },
  { path: '/capaian', stack: [tabs('Profile'), { name: 'AgentTarget' }] },
  {
    path: '/capaian/a-1',
    stack: [
      tabs('Network'),
      { name: 'AgentDetail', params: { agentId: 'a-1' } },
      { name: 'AgentTarget', params: { agentId: 'a-1' } },
    ],
  },
  {
    path: '/materi/p-1',
    stack: [tabs('Materials'), { name: 'MaterialDetail', params: { materialId: 'p-1' } }],
  },
  { path: '/masuk', stack: [{ name: 'Login' }] },
  // An id is one segment whatever it holds.
  { path: '/lead/a%20b%2Fc', stack: [tabs('Leads'), { name: 'LeadDetail', params: { leadId: 'a b/c' } }] },
];

describe('addresses', () => {
  it.each(SCREENS)(
    '$path opens its screen over its stack, and that stack has this address',
    ({ path, stack }) => {
      const state = stackOf(path);
      // `toEqual` ignores undefined properties, so the `params: undefined` that `/capaian` yields
      // matches an entry written without params.
      expect(state).toEqual(linked(stack));
      expect(addressFromState(state as never)).toBe(path);
      // The same stack as a running navigator holds it, with an index even for a single route,
      // must give the same address.
      expect(addressFromState(focusedOn(stack))).toBe(path);
    },
  );

  it('keeps what a row handed on in memory, out of the address', () => {
    const booking = { name: 'BookingDetail', params: { bookingId: 'b-1', number: 'BK-001' } };
    const material = {
      name: 'MaterialDetail',
      params: { materialId: 'p-1', post: { id: 'p-1', title: 'T' } },
    };
    // A null id counts as no id: `textParam` accepts only strings, so the address ends at
    // `/capaian` with no segment after it.
    const target = { name: 'AgentTarget', params: { agentId: null, name: 'Siti' } };
    expect(addressFromState(focusedOn([tabs('Bookings'), booking]))).toBe('/booking/b-1');
    expect(addressFromState(focusedOn([tabs('Materials'), material]))).toBe('/materi/p-1');
    expect(addressFromState(focusedOn([tabs('Profile'), target]))).toBe('/capaian');
  });

  it('reads only the path: a query cannot set what a screen shows', () => {
    expect(stackOf('/booking/b-1?number=Dibatalkan#x')).toEqual(stackOf('/booking/b-1'));
    // Cutting the query and the outer slashes leaves `lead`, which is the tab's own path, so the
    // list opens and the id in the query is ignored.
    expect(stackOf('/lead/?leadId=l-1')).toEqual(linked([tabs('Leads')]));
  });

  it('opens the same screens from the app scheme', () => {
    // React Navigation strips the matching prefix before it calls `getStateFromPath`, so the test
    // does the same by hand.
    const path = 'zelkora-agent://jaringan/agen/a-1'.replace(LINKING.prefixes[0], '');
    expect(stackOf(path)).toEqual(stackOf('/jaringan/agen/a-1'));
  });
});

describe('bad addresses', () => {
  // These fall back in different ways: the malformed escape makes the parser throw and is caught,
  // while the others yield no route that could be opened.
  it.each([
    { name: 'the root', path: '/' },
    { name: 'an unknown word', path: '/bukan-layar' },
    { name: 'a route name', path: '/LeadDetail?leadId=l-1' },
    { name: 'the English tab name', path: '/bookings' },
    { name: 'a detail with words after its id', path: '/lead/l-1/lagi' },
    { name: 'a malformed escape', path: '/lead/%E0%A4%A' },
  ])('$name opens Leads', ({ path }) => {
    expect(stackOf(path)).toEqual(linked([tabs('Leads')]));
  });

  // Such an address still opens its detail with the id as given, because refusing it is the job of
  // `hasUsableId`. Escapes are decoded once: `%2E%2e` arrives as `..`, but `%252e%252E` arrives as
  // `%2e%2E`, still escaped, and must be refused in that form too.
  it.each<{ path: string; detail: DetailRouteName; id: string }>([
    { path: '/jaringan/agen', detail: 'AgentDetail', id: '' },
    { path: '/jaringan/agen/', detail: 'AgentDetail', id: '' },
    { path: '/lead/..', detail: 'LeadDetail', id: '..' },
    { path: '/booking/.', detail: 'BookingDetail', id: '.' },
    { path: '/materi/%2E%2e', detail: 'MaterialDetail', id: '..' },
    { path: '/lead/%252e%252E', detail: 'LeadDetail', id: '%2e%2E' },
    { path: '/capaian/%2e', detail: 'AgentTarget', id: '.' },
    { path: '/booking/%20', detail: 'BookingDetail', id: ' ' },
  ])('$path opens $detail with an id it will not ask about', ({ path, detail, id }) => {
    const state = stackOf(path);
    const routes = state?.routes ?? [];
    const opened = routes[routes.length - 1];
    // The detail must be the focused top: index 1 over a tab, but 2 for `/capaian/%2e`, which has
    // an agent's detail in between.
    expect(state?.index).toBe(routes.length - 1);
    expect(opened?.name).toBe(detail);
    expect(Object.values(opened?.params ?? {})).toEqual([id]);
    expect(hasUsableId(detail, opened?.params)).toBe(false);
  });

  // Only a missing or null id is excused, and only where the id is optional. An empty string is a
  // given id, so it fails even for `AgentTarget`; three dots are an ordinary id, not a path step.
  it.each<{ detail: DetailRouteName; params: unknown; usable: boolean }>([
    { detail: 'LeadDetail', params: { leadId: 'l-1' }, usable: true },
    { detail: 'LeadDetail', params: { leadId: '...' }, usable: true },
    { detail: 'LeadDetail', params: undefined, usable: false },
    { detail: 'LeadDetail', params: { leadId: 7 }, usable: false },
    { detail: 'AgentTarget', params: undefined, usable: true },
    { detail: 'AgentTarget', params: { agentId: null, name: 'Siti' }, usable: true },
    { detail: 'AgentTarget', params: { agentId: '' }, usable: false },
  ])('$detail with $params: usable $usable', ({ detail, params, usable }) => {
    expect(hasUsableId(detail, params)).toBe(usable);
  });

  it("leaves the sign-in's callback to the sign-in", () => {
    expect(stateFromAddress('/oauth/callback?code=c&state=s')).toBeUndefined();
    // The filter sees the whole URL, so the prefix and the query must both be cut before the
    // comparison. With no filter at all, the optional call would give undefined and fail here.
    expect(LINKING.filter?.('zelkora-agent://oauth/callback?code=c&state=s')).toBe(false);
    expect(LINKING.filter?.('zelkora-agent://lead/l-1')).toBe(true);
  });
});
