/*
 * Follows a notification tap from raw payload to opened screen in three stages: parsing, choosing
 * a target for an app flavour, and routing the tap. The parser and resolver are pure, so their
 * cases are tables of input and expected result. The router keeps state between calls (keys
 * already handled, one held tap), so each of its tests builds a fresh one through `setup` and the
 * order of calls within a test matters. Full target rules for the other flavours come from the
 * shared contract; the app's own defaults cover the agent alone.
 */
import { parsePushData, resolvePushTarget } from './pushContract';
import { PUSH_TARGETS } from './sharedContract/pushTargets';
import { createPushTapRouter } from './tapRouter';
import type { PushTarget } from './pushContract';

/**
 * Upper case on purpose: expected values use its lower-case form, so a parser that stopped
 * normalising ids would fail.
 */
const LEAD_ID = '6F1C2A4E-8B3D-4C5E-9F70-1A2B3C4D5E6F';
const leadsTab = { screen: 'Tabs', params: { screen: 'Leads' } };

describe('parsePushData', () => {
  // Each row breaks one condition. A missing or non-text member is read as an empty text, which
  // the patterns must refuse. The last two rows have a valid kind and route, so only the path-step
  // check can reject them, even for `leads`, whose target uses no id.
  it.each([
    { name: 'a text', data: 'lead' },
    { name: 'null', data: null },
    { name: 'a list', data: ['lead'] },
    { name: 'no kind', data: { route: 'lead' } },
    { name: 'an upper-case kind', data: { kind: 'Lead_new', route: 'lead' } },
    { name: 'a kind with a leading underscore', data: { kind: '_lead', route: 'lead' } },
    { name: 'a kind of 49 characters', data: { kind: `l${'a'.repeat(48)}`, route: 'lead' } },
    { name: 'a route with a digit', data: { kind: 'lead_new', route: 'lead2' } },
    { name: 'a route with an underscore', data: { kind: 'lead_new', route: 'lead_x' } },
    { name: 'a route that is not text', data: { kind: 'lead_new', route: 7 } },
    { name: 'an id that is a path step', data: { kind: 'lead_new', route: 'lead', id: '..' } },
    { name: 'an id that decodes to a path step', data: { kind: 'lead_new', route: 'leads', id: '%2e' } },
  ])('rejects $name', ({ data }) => {
    expect(parsePushData(data)).toBeNull();
  });

  it('accepts a 48-character kind, keeps a UUID id in lower case and drops any other id', () => {
    // One letter plus 47 makes 48, the longest kind accepted; the rejected row above has one more.
    const kind = `l${'a'.repeat(47)}`;
    // The extra `v` must not appear in the result, as toEqual fails on an unexpected member with a
    // value.
    expect(parsePushData({ v: 1, kind, route: 'lead', id: LEAD_ID })).toEqual({
      kind,
      route: 'lead',
      id: LEAD_ID.toLowerCase(),
    });
    expect(parsePushData({ kind: 'lead_new', route: 'lead', id: 42 })).toEqual({
      kind: 'lead_new',
      route: 'lead',
    });
    expect(parsePushData({ kind: 'lead_new', route: 'lead', id: 'abc' })).toEqual({
      kind: 'lead_new',
      route: 'lead',
    });
  });
});

describe('resolvePushTarget', () => {
  it.each([
    {
      name: 'agent lead with id',
      flavor: 'agent',
      data: { route: 'lead', id: LEAD_ID },
      target: { screen: 'LeadDetail', params: { leadId: LEAD_ID.toLowerCase() } },
    },
    {
      name: 'agent lead with a numeric id',
      flavor: 'agent',
      data: { route: 'lead', id: 12 },
      target: leadsTab,
    },
    { name: 'agent leads', flavor: 'agent', data: { route: 'leads', id: LEAD_ID }, target: leadsTab },
    {
      name: 'agent booking, not an agent route',
      flavor: 'agent',
      data: { route: 'booking', id: LEAD_ID },
      target: null,
    },
    {
      name: 'jamaah booking with id',
      flavor: 'jamaah',
      data: { route: 'booking', id: LEAD_ID },
      target: { screen: 'BookingDetail', params: { bookingId: LEAD_ID.toLowerCase() } },
    },
    {
      name: 'jamaah order without id',
      flavor: 'jamaah',
      data: { route: 'order' },
      target: { screen: 'Tabs', params: { screen: 'Notifications' } },
    },
    {
      name: 'field trip without id',
      flavor: 'field',
      data: { route: 'trip' },
      target: { screen: 'Tabs', params: { screen: 'Trips' } },
    },
    {
      name: 'field leave',
      flavor: 'field',
      data: { route: 'leave', id: LEAD_ID },
      target: { screen: 'Tabs', params: { screen: 'Notifications' } },
    },
  ] as const)('$name', ({ flavor, data, target }) => {
    // Parsing demands a kind before any route is looked at, so one fixed kind serves all rows. The
    // shared rules are passed explicitly because the defaults would give null for jamaah and
    // field.
    expect(resolvePushTarget(flavor, { kind: 'update', ...data }, PUSH_TARGETS)).toEqual(target);
  });

  it("opens this app's own targets only: an agent tap by default, another flavour's never", () => {
    const lead = { kind: 'lead_assigned', route: 'lead', id: LEAD_ID };
    // Compares the app's default rule with the shared table, so a change to only one of them shows
    // up here.
    expect(resolvePushTarget('agent', lead)).toEqual(resolvePushTarget('agent', lead, PUSH_TARGETS));
    // The same route and id open BookingDetail under the shared rules above, so this null comes
    // from the missing default rule and not from the payload.
    expect(resolvePushTarget('jamaah', { kind: 'update', route: 'booking', id: LEAD_ID })).toBeNull();
  });
});

describe('createPushTapRouter', () => {
  // Both arguments are unknown so that tests can pass keys and payloads of the wrong type.
  const tap = (identifier: unknown, data: unknown) => ({
    notification: { request: { identifier, content: { data } } },
  });
  const leadTap = (identifier: unknown, id = LEAD_ID) =>
    tap(identifier, { kind: 'lead_assigned', route: 'lead', id });

  function setup(ready: boolean) {
    // An object rather than a plain boolean: `canNavigate` reads it on every call, so a test can
    // make navigation possible after the router was built.
    const state = { ready };
    const opened: PushTarget[] = [];
    const router = createPushTapRouter({
      app: 'agent',
      canNavigate: () => state.ready,
      navigate: (t) => opened.push(t),
    });
    return { state, opened, router };
  }

  it('opens a tap at once, and the same notification reported again only once', () => {
    const { router, opened } = setup(true);
    expect(router.handle(leadTap('n-1'))).toEqual({
      screen: 'LeadDetail',
      params: { leadId: LEAD_ID.toLowerCase() },
    });
    // Null here means nothing was opened by this call; the first call returned the target it
    // opened.
    expect(router.handle(leadTap('n-1'))).toBeNull();
    expect(opened).toHaveLength(1);
  });

  it('counts a key as handled even when its payload resolves to nothing; keyless taps are never repeats', () => {
    const { router, opened } = setup(true);
    expect(router.handle(tap('n-2', { kind: 'x', route: 'booking' }))).toBeNull();
    // This payload would open a lead by itself, so null shows that the key was recorded although
    // its first tap led nowhere.
    expect(router.handle(leadTap('n-2'))).toBeNull();
    router.handle(leadTap(null));
    router.handle(leadTap(''));
    // Both come from the keyless taps: null and an empty text identify nothing, so the second is
    // not taken for a repeat of the first.
    expect(opened).toHaveLength(2);
  });

  it('holds only the latest tap until navigation is possible, and delivers it once', () => {
    const { router, opened, state } = setup(false);
    // False with nothing held; the next false has a tap waiting but no navigation, and must leave
    // that tap in place.
    expect(router.flush()).toBe(false);
    router.handle(leadTap('a'));
    router.handle(tap('b', { kind: 'digest', route: 'leads' }));
    expect(opened).toEqual([]);
    expect(router.flush()).toBe(false);
    state.ready = true;
    expect(router.flush()).toBe(true);
    expect(router.flush()).toBe(false);
    // Tap `b` replaced `a`, so only the leads tab opens and the lead's detail screen never does.
    expect(opened).toEqual([leadsTab]);
  });

  it.each([undefined, null, {}, { notification: {} }, 'tap'])(
    'ignores a response without parts: %p',
    (response) => {
      // Navigation is ready, so an empty `opened` cannot be explained by a tap still being held.
      const { router, opened } = setup(true);
      expect(router.handle(response)).toBeNull();
      expect(opened).toEqual([]);
    },
  );
});
