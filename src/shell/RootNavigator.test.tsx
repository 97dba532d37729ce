/*
 * Checks which root routes exist for each session state, how detail headers are titled, and that
 * detail screens refuse unusable ids. The session is supplied through AuthContext, so a test
 * changes it by rendering again with another state. Routes are read from the shared navigationRef,
 * while text on screen tells when a screen has been drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AuthContext, type AuthState } from '../session';
import { signedInAuth, signedOutAuth } from '../session/testing/authStates';
import { navigationRef } from '../push';
import { RootNavigator } from './RootNavigator';
import { detailTitle } from './detailRoutes';

function renderWith(state: AuthState) {
  const view = render(
    <AuthContext.Provider value={state}>
      <RootNavigator />
    </AuthContext.Provider>,
  );
  return {
    ...view,
    // Renders into the same tree, so the navigator sees the session change while it keeps its
    // current routes.
    update: (next: AuthState) =>
      view.rerender(
        <AuthContext.Provider value={next}>
          <RootNavigator />
        </AuthContext.Provider>,
      ),
  };
}

function routeNames(): string[] {
  // Without a root state the list is empty, so callers can compare it directly.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('RootNavigator', () => {
  it('shows the boot screen and no navigation until the session is ready', () => {
    renderWith(signedOutAuth({ ready: false }));
    expect(screen.getByText('Agent')).toBeTruthy();
    // The boot screen is returned in place of the navigation container, so the ref has nothing
    // attached to it.
    expect(navigationRef.isReady()).toBe(false);
  });

  it('shows only the login route without tokens', async () => {
    renderWith(signedOutAuth());
    await screen.findByText('Masuk');
    expect(routeNames()).toEqual(['Login']);
  });

  it('opens the tabs on Leads with tokens', async () => {
    renderWith(signedInAuth());
    await screen.findByText('Calon jamaah di cabang Anda');
    expect(routeNames()).toEqual(['Tabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Leads');
  });

  it('drops every detail screen when the session ends', async () => {
    const view = renderWith(signedInAuth());
    await screen.findByText('Calon jamaah di cabang Anda');
    act(() => navigationRef.navigate('AgentDetail', { agentId: 'a-1', name: 'Siti' }));
    expect(routeNames()).toEqual(['Tabs', 'AgentDetail']);
    // Without tokens the navigator defines Login alone, so Tabs and AgentDetail both lose their
    // screens and leave the stack.
    view.update(signedOutAuth());
    await screen.findByText('Masuk');
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('detail titles', () => {
  // The titles are computed while the table is built; each test only compares two strings. A
  // missing number and a null one must give the same fallback.
  it.each([
    {
      name: 'booking with its number',
      title: detailTitle('BookingDetail', { bookingId: 'b', number: 'BK-1' }),
      expected: 'BK-1',
    },
    {
      name: 'booking without a number',
      title: detailTitle('BookingDetail', { bookingId: 'b' }),
      expected: 'Detail booking',
    },
    {
      name: 'booking with a null number',
      title: detailTitle('BookingDetail', { bookingId: 'b', number: null }),
      expected: 'Detail booking',
    },
    {
      name: 'agent with a name',
      title: detailTitle('AgentDetail', { agentId: 'a', name: 'Siti' }),
      expected: 'Siti',
    },
    {
      name: 'agent without a name',
      title: detailTitle('AgentDetail', { agentId: 'a' }),
      expected: 'Detail agen',
    },
    { name: 'lead', title: detailTitle('LeadDetail', { leadId: 'l' }), expected: 'Detail lead' },
    { name: 'target', title: detailTitle('AgentTarget', {}), expected: 'Capaian & target' },
    { name: 'material', title: detailTitle('MaterialDetail', { post: {} }), expected: 'Materi' },
  ])('$name', ({ title, expected }) => {
    expect(title).toBe(expected);
  });

  // In a URL path "." and ".." are steps, and "%2E" and "%2e%2e" decode to them, so a request
  // built from such an id could address another resource. An empty id would leave its segment
  // blank.
  it.each([
    { name: 'LeadDetail', params: { leadId: '..' }, shown: 'Lead tidak ditemukan.' },
    { name: 'BookingDetail', params: { bookingId: '' }, shown: 'Booking tidak ditemukan.' },
    { name: 'AgentDetail', params: { agentId: '%2E' }, shown: 'Agen tidak ditemukan.' },
    { name: 'AgentTarget', params: { agentId: '.' }, shown: 'Agen tidak ditemukan.' },
    { name: 'MaterialDetail', params: { materialId: '%2e%2e' }, shown: 'Materi tidak ditemukan.' },
  ] as const)(
    'shows $name with a path step or no id as not found, and asks nothing',
    async ({ name, params, shown }) => {
      const fetchImpl = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
      const realFetch = globalThis.fetch;
      // Replaced before rendering, so requests made while the tabs mount reach the stub as well.
      globalThis.fetch = fetchImpl;
      try {
        renderWith(signedInAuth());
        await screen.findByText('Calon jamaah di cabang Anda');
        // Forgets what the tabs asked for, so the check below counts only calls made after the
        // detail screen is opened.
        fetchImpl.mockClear();
        // The cast is needed because navigate ties params to one route name, while here both come
        // from a table of several.
        act(() => (navigationRef.navigate as (screen: string, params: object) => void)(name, params));
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(fetchImpl).not.toHaveBeenCalled();
      } finally {
        // fetch is global, so it is put back even when an expectation fails.
        globalThis.fetch = realFetch;
      }
    },
  );
});
