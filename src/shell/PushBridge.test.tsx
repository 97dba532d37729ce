/*
 * Checks how taps on push notifications end up as routes in the root stack. A mounted navigator
 * gets taps two ways: from the launch response that getLastNotificationResponseAsync resolves to,
 * and from the listener registered during mounting, which the set-up keeps in liveTap so a test
 * can call it by hand. The outcome is read from navigationRef, so no tab content is needed. The
 * last test leaves taps aside and looks at what is handed over for token registration.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from './RootNavigator';
import { AuthContext } from '../session';
import { signedInAuth, signedOutAuth } from '../session/testing/authStates';
import { notifications as platformNotifications } from '../platform';
import { navigationRef } from '../push';
import * as registration from '../push/registration';

jest.mock('../platform/secureStore', () => ({
  secureStore: {
    // Reads find nothing and writes are dropped, so no test can pass state to the next through
    // this store.
    getItemAsync: async () => null,
    setItemAsync: async () => undefined,
    deleteItemAsync: async () => undefined,
    getItem: () => null,
    setItem: () => undefined,
  },
}));

// The taps are about where the navigator goes; the tabs' own lists would only load and animate.
jest.mock('../sales', () => {
  const screens = jest.requireActual('../sales');
  // Jest hoists the mock factory above the file's own declarations, so Blank has to be declared
  // inside it.
  function Blank() {
    return null;
  }
  return {
    ...screens,
    LeadsScreen: Blank,
    BookingsScreen: Blank,
    NetworkScreen: Blank,
    CommissionsScreen: Blank,
    MaterialsScreen: Blank,
    ProfileScreen: Blank,
  };
});

jest.mock('../platform/appConfig', () => ({
  ...jest.requireActual('../platform/appConfig'),
  readSystemInfo: () => ({ os: 'ios', osVersion: '18.5' }),
}));

/**
 * Kept in lower case: the launch test sends it in upper case and expects this form back in the
 * route's params.
 */
const LEAD_ID = '3f2b8c1e-9d4a-4b6f-8e2a-1c5d7e9f0a1b';

type Tap = (response: unknown) => void;
// The notifications module is the Jest mock from the shared set-up.
const notifications = jest.mocked(platformNotifications);
let liveTap: Tap = () => undefined;
/**
 * Not reset between tests, so every tap built without an explicit identifier gets a new one and
 * cannot pass for a repeat of an earlier tap.
 */
let identifiers = 0;

function tapResponse(data: Record<string, unknown>, identifier = `n-${(identifiers += 1)}`) {
  return { notification: { request: { identifier, content: { data } } } };
}

function session(signedIn: boolean) {
  return signedIn ? signedInAuth() : signedOutAuth();
}

function mount(signedIn: boolean) {
  const view = render(
    <AuthContext.Provider value={session(signedIn)}>
      <RootNavigator />
    </AuthContext.Provider>,
  );
  // Rendering again at the same position keeps the navigator mounted, so a sign-in reaches the
  // running container as it would in the app.
  return (next: boolean) =>
    view.rerender(
      <AuthContext.Provider value={session(next)}>
        <RootNavigator />
      </AuthContext.Provider>,
    );
}

/** The root stack's routes, once the navigator is there to have any. */
function stack() {
  // Undefined makes an early comparison fail, and waitFor then simply tries again.
  if (!navigationRef.isReady()) return undefined;
  // Route keys are generated, so only names and params are kept for comparing.
  return navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params }));
}

beforeEach(() => {
  notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    liveTap = listener as Tap;
    return { remove: jest.fn() };
  });
  // By default no tap launched the app; a test that needs one overrides this before it mounts.
  notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
});

describe('push bridge', () => {
  it('opens the lead of the tap that launched the app', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(
      tapResponse({ kind: 'lead_assigned', route: 'lead', id: LEAD_ID.toUpperCase() }) as never,
    );
    mount(true);
    await waitFor(() => expect(stack()?.map((route) => route.name)).toEqual(['Tabs', 'LeadDetail']));
    expect(stack()?.[1].params).toEqual({ leadId: LEAD_ID });
  });

  it('holds a tap made while signed out and opens it once after sign-in', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(
      tapResponse({ kind: 'lead_assigned', route: 'lead', id: LEAD_ID }) as never,
    );
    const update = mount(false);
    await screen.findByText('Masuk');
    // The navigator is ready by now and still shows Login alone, so the tap is being held rather
    // than carried out or lost.
    expect(stack()?.map((route) => route.name)).toEqual(['Login']);
    update(true);
    // The whole list is compared, so a second LeadDetail from the same tap would fail here.
    await waitFor(() => expect(stack()?.map((route) => route.name)).toEqual(['Tabs', 'LeadDetail']));
    // The tab view clears its previous scene on a timer after the switch; let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('routes a live tap once, however often it is reported, and opens the Leads tab for other routes', async () => {
    mount(true);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // One object reported twice carries one identifier, which is what makes the second report a
    // repeat.
    const tap = tapResponse({ kind: 'lead_assigned', route: 'lead', id: LEAD_ID });
    act(() => liveTap(tap));
    act(() => liveTap(tap));
    expect(stack()?.map((route) => route.name)).toEqual(['Tabs', 'LeadDetail']);

    // Removes LeadDetail, so the next tap starts from the tabs.
    act(() => navigationRef.goBack());
    // Names the lead route but has no id, so there is no lead to open and the tap ends on the
    // Leads tab.
    act(() => liveTap(tapResponse({ kind: 'digest', route: 'lead' })));
    // Leads is nested inside Tabs: getCurrentRoute returns the focused inner route, while stack
    // lists root routes only.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Leads');
    expect(stack()?.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('registers the token under the platform the phone runs', async () => {
    const register = jest
      .spyOn(registration, 'registerPushDevice')
      .mockResolvedValue({ status: 'unavailable' });
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true, canAskAgain: true } as never);
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns-token-1' });
    mount(true);
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    const [{ source }] = register.mock.calls[0];
    // The stubbed registerPushDevice does not ask its source for a token, so the test does it.
    expect(await source.getToken()).toEqual({ token: 'apns-token-1', platform: 'ios' });
    register.mockRestore();
  });
});
