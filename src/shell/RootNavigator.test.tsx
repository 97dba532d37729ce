import { act, render, screen } from '@testing-library/react-native';

import type { TokenSet } from '../auth';
import { AuthContext, type AuthState } from '../session';
import { navigationRef } from '../push';
import { RootNavigator } from './RootNavigator';
import { agentDetailTitle, bookingDetailTitle } from './titles';

const tokens: TokenSet = {
  accessToken: 'access',
  refreshToken: 'refresh',
  accessExpiresAt: Date.now() + 3_600_000,
  tokenType: 'Bearer',
};

function session(overrides: Partial<AuthState>): AuthState {
  return {
    ready: true,
    tokens: null,
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    error: null,
    ...overrides,
  };
}

function renderWith(state: AuthState) {
  const view = render(
    <AuthContext.Provider value={state}>
      <RootNavigator />
    </AuthContext.Provider>,
  );
  return {
    ...view,
    update: (next: AuthState) =>
      view.rerender(
        <AuthContext.Provider value={next}>
          <RootNavigator />
        </AuthContext.Provider>,
      ),
  };
}

function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('RootNavigator', () => {
  it('shows the boot screen and no navigation until the session is ready', () => {
    renderWith(session({ ready: false }));
    expect(screen.getByText('Agent')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
  });

  it('shows only the login route without tokens', async () => {
    renderWith(session({}));
    await screen.findByText('Masuk');
    expect(routeNames()).toEqual(['Login']);
  });

  it('opens the tabs on Leads with tokens', async () => {
    renderWith(session({ tokens }));
    await screen.findByText('Layar ini belum tersedia.');
    expect(routeNames()).toEqual(['Tabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Leads');
  });

  it('drops every detail screen when the session ends', async () => {
    const view = renderWith(session({ tokens }));
    await screen.findByText('Layar ini belum tersedia.');
    act(() => navigationRef.navigate('AgentDetail', { agentId: 'a-1', name: 'Siti' }));
    expect(routeNames()).toEqual(['Tabs', 'AgentDetail']);
    view.update(session({}));
    await screen.findByText('Masuk');
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('detail titles', () => {
  it.each([
    {
      name: 'booking with its number',
      title: bookingDetailTitle({ bookingId: 'b', number: 'BK-1' }),
      expected: 'BK-1',
    },
    {
      name: 'booking without a number',
      title: bookingDetailTitle({ bookingId: 'b' }),
      expected: 'Detail booking',
    },
    {
      name: 'booking with a null number',
      title: bookingDetailTitle({ bookingId: 'b', number: null }),
      expected: 'Detail booking',
    },
    { name: 'agent with a name', title: agentDetailTitle({ agentId: 'a', name: 'Siti' }), expected: 'Siti' },
    { name: 'agent without a name', title: agentDetailTitle({ agentId: 'a' }), expected: 'Detail agen' },
  ])('$name', ({ title, expected }) => {
    expect(title).toBe(expected);
  });
});
