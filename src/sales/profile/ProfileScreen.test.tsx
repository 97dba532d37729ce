/*
 * Renders the account tab inside a real navigator and checks what the agent sees and can press.
 * The HTTP client and the running version are replaced by module mocks that read two variables, so
 * a test sets those before it renders. The session comes in through the context provider, which
 * lets a case choose its tokens or its own sign-out. The tests go through the profile load with
 * its failures, retry and refresh, the way to the performance page, the expiry and version texts,
 * and the busy state of the sign-out button.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import type { RunningVersion } from '../../platform';
import { fakeClient } from '../../api/testing/fakeClient';
import { fakeTokenSet } from '../../auth/testing/oidcConfig';
import type { RootStackParamList } from '../../lib';
import { AuthContext, type AuthState } from '../../session';
import { signedInAuth } from '../../session/testing/authStates';
import { resetMotionForTests } from '../../ui/testing/motion';
import { NOT_LINKED_MESSAGE } from '../agentTexts';
import { fakeAgent } from '../testing';
import { ProfileScreen } from './ProfileScreen';
import { deferred, type Deferred } from '../../lib/testing';

/**
 * The `mock` prefix is required: Jest lifts the mock factories above the other code and rejects
 * outside variables with other names.
 */
let mockClient: ApiClient | null = null;
// The hook reads the variable when it is called, not when the mock is set up, so it returns the
// client that the latest render stored.
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

let mockRunning: RunningVersion = { version: '1.4.0', build: '27', updateId: null };
jest.mock('../../platform', () => ({
  ...jest.requireActual('../../platform'),
  // Just this function is replaced; the rest of the platform module stays real.
  readRunningVersion: () => mockRunning,
}));

const ME = fakeAgent({
  id: 'agt-0010',
  name: 'Rina Wulandari',
  code: 'AG-0010',
  type: 'subagent',
  level: 2,
  rate_percent: '2.50',
  basis: 'payment',
});

/**
 * Two routes are enough: the screen under test and the one it navigates to.
 */
type ProfileStack = Pick<RootStackParamList, 'Tabs' | 'AgentTarget'>;
const Stack = createNativeStackNavigator<ProfileStack>();

/**
 * Prints the route's parameters as text, so that a test can compare all that was passed along.
 */
function TargetStub() {
  const { params } = useRoute();
  return <Text>{`Capaian ${JSON.stringify(params)}`}</Text>;
}

/**
 * Renders the screen with `answer` as the server's reply to each request. The client must be
 * stored before the render, because the screen asks for it while rendering. The returned fake lets
 * a test count the requests.
 */
function renderProfile(answer: () => unknown, auth: AuthState = signedInAuth()) {
  const fake = fakeClient(answer);
  mockClient = fake.client;
  render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={ProfileScreen} />
          <Stack.Screen name="AgentTarget" component={TargetStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  return fake;
}

/**
 * Texts that do not depend on the profile, expected while it loads, after it loads and after it
 * fails.
 */
const ALWAYS = [
  'Profil agen',
  'ZELKORA Agent',
  'Lead, booking, dan komisi yang tampil mengikuti izin dan cabang akun Anda.',
  'Sesi berlaku sampai',
  'Keamanan',
  'Masuk lewat akun ZELKORA. Keluar mencabut sesi di perangkat ini.',
  'Keluar',
];

beforeEach(() => resetMotionForTests(true));

describe('ProfileScreen', () => {
  // A 404 means that the account has no agent profile and gives a notice, while a 500 is a real
  // failure with a retry. Each outcome must keep out the other's texts.
  it.each([
    {
      name: 'a linked agent shows the profile card with its rate text',
      answer: () => ({ data: ME }),
      wait: 'Rina Wulandari',
      shown: ['AG-0010', 'Subagen · 2', '2,5% · Saat pembayaran', 'Aktif', 'Capaian & target'],
      hidden: [NOT_LINKED_MESSAGE],
    },
    {
      name: 'an account without an agent profile gets the notice and no way to a performance',
      answer: () => Promise.reject(new ApiError(404, 'not found')),
      wait: NOT_LINKED_MESSAGE,
      shown: [],
      hidden: ['Capaian & target', 'Gagal memuat'],
    },
    {
      name: 'a failed load shows the error with its retry',
      answer: () => Promise.reject(new ApiError(500, 'boom')),
      wait: 'Gagal memuat',
      shown: ['Server sedang bermasalah. Coba lagi beberapa saat lagi.', 'Coba lagi'],
      hidden: [NOT_LINKED_MESSAGE, 'Capaian & target'],
    },
  ])('$name', async ({ answer, wait, shown, hidden }) => {
    renderProfile(answer);
    await screen.findByText(wait);
    for (const text of [...ALWAYS, ...shown]) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a text that is absent, where the get form would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows one skeleton row, and the rest of the page, while the profile loads', async () => {
    // A promise that never settles holds the profile in its loading state.
    renderProfile(() => new Promise(() => undefined));
    await waitFor(() => expect(screen.queryAllByTestId('loading-row')).toHaveLength(1));
    for (const text of ALWAYS) expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries a failed load, and keeps the card when a refresh fails', async () => {
    // Read anew on every request, so switching it changes the next answer without another render.
    let fail = true;
    const fake = renderProfile(() => (fail ? Promise.reject(new ApiError(503, '')) : { data: ME }));
    await screen.findByText('Gagal memuat');
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Rina Wulandari');

    fail = true;
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler of the pull gesture directly; the act waits until the failed refresh has
    // been handled.
    await act(async () => control.props.onRefresh());
    // The failed first load, the retry and the refresh make three, which proves that the refresh
    // did reach the client.
    expect(fake.requests).toHaveLength(3);
    // Data already on screen outlives a failed refresh, and no error text takes its place.
    expect(screen.getByText('Rina Wulandari')).toBeTruthy();
    expect(screen.queryByText(/Server sedang bermasalah/)).toBeNull();
  });

  it("opens the user's own performance: the name and no agent", async () => {
    renderProfile(() => ({ data: ME }));
    fireEvent.press(await screen.findByRole('button', { name: 'Capaian & target' }));
    // The exact text also proves that no agent id travels with the name.
    expect(await screen.findByText('Capaian {"name":"Rina Wulandari"}')).toBeTruthy();
  });

  // An expiry of 0 and missing tokens both end in the same mark, and the rest of the page still
  // renders.
  it.each([
    {
      name: 'the expiry on the WIB clock',
      tokens: fakeTokenSet({ accessExpiresAt: Date.parse('2025-05-20T09:30:00+07:00') }),
      text: '20 Mei 2025 · 09:30 WIB',
    },
    { name: 'a mark without an expiry', tokens: fakeTokenSet({ accessExpiresAt: 0 }), text: '—' },
    { name: 'a mark without tokens', tokens: null, text: '—' },
  ])('shows $name', async ({ tokens, text }) => {
    renderProfile(() => ({ data: ME }), signedInAuth({ tokens }));
    await screen.findByText('Rina Wulandari');
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The update id is cut to its first eight characters, and a missing build keeps its brackets
  // around the mark.
  it.each([
    {
      name: 'the build it was installed with',
      running: { version: '1.4.0', build: '27', updateId: null },
      text: 'Versi 1.4.0 (27)',
    },
    {
      name: 'the short id of the over-the-air update it runs',
      running: { version: '1.4.0', build: '27', updateId: '3f9c2a71-08be-4d5e-9a6f-1c2b3d4e5f60' },
      text: 'Versi 1.4.0 (27) · pembaruan 3f9c2a71',
    },
    {
      name: 'a mark for a build number the browser does not have',
      running: { version: '1.4.0', build: null, updateId: null },
      text: 'Versi 1.4.0 (—)',
    },
  ])('says which version runs: $name', async ({ running, text }) => {
    // Must be set before the render, since the screen reads the version while rendering. The value
    // stays in place for the tests that follow.
    mockRunning = running;
    renderProfile(() => new Promise(() => undefined));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    { name: 'succeeds', settle: (done: Deferred<void>) => done.resolve() },
    { name: 'fails', settle: (done: Deferred<void>) => done.reject(new Error('Jaringan putus')) },
  ])(
    'is busy and ignores presses while the sign-out runs, and usable again when it $name',
    async ({ settle }) => {
      // Each call of the sign-out makes a new promise that the test settles by hand, so the busy
      // state lasts as long as the checks need it. `done` has to be read after the press, when it
      // holds the promise the screen waits for.
      let done = deferred<void>();
      const logout = jest.fn(() => {
        done = deferred<void>();
        return done.promise;
      });
      renderProfile(() => ({ data: ME }), signedInAuth({ logout }));
      await screen.findByText('Rina Wulandari');

      fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
      // Found again by the same name, so the label must stay readable to assistive technology
      // while the button is busy.
      const button = screen.getByRole('button', { name: 'Keluar' });
      expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      fireEvent.press(button);
      // Two presses, one call: the second arrived while the first sign-out was still running.
      expect(logout).toHaveBeenCalledTimes(1);

      // The act lets the screen's catch and finally steps run before the button is looked at
      // again.
      await act(async () => settle(done));
      // The mocked sign-out leaves the session as it was, so the screen stays mounted even after a
      // success and its button must recover.
      expect(screen.getByRole('button', { name: 'Keluar' }).props.accessibilityState).toMatchObject({
        busy: false,
        disabled: false,
      });
      // The reason of a failed sign-out is not shown on the page.
      expect(screen.queryByText('Jaringan putus')).toBeNull();
    },
  );
});
