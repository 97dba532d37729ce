/*
 * Mounts the real AuthProvider over in-memory token stores and checks the session through the text
 * of a small probe component, whose buttons drive sign-in and sign-out. The platform, push and
 * offline modules are mocked, and tests that reach the network stub fetch, so a test decides what
 * the browser, the issuer and each cleanup step return. Provider effects run asynchronously, so
 * tests wait for the probe's text before they act or compare. Mock behaviour, the PKCE source and
 * the cold start's module-level state are shared, and the hooks around each test set them up and
 * clear them again. Cold-start tests begin the read before rendering, as the program entry does.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { resetCrashReporterForTests, setCrashReporter } from '../crash';
import { scrubbingReporter } from '../crash/testing/scrubbingReporter';
import { AuthProvider } from './AuthProvider';
import { useAuth } from './authContext';
import {
  agentSession,
  endSession,
  MemoryTokenStore,
  resetPkceCryptoForTests,
  setPkceCrypto,
  type TokenSet,
  type TokenStore,
} from '../auth';
import { json, stubFetch, type Reply } from '../auth/testing/fakeFetch';
import { fakeIdToken, fakeTokenSet } from '../auth/testing/oidcConfig';
import { SESSION_ENDED_MESSAGE } from './sessionFlow';
import { beginColdStart, resetColdStartForTests } from './coldStart';
import { useAgentData } from './useAgentData';
import { deferred } from '../lib/testing';

/**
 * Order log of the sign-out steps: the push and offline mocks, the recording store and one fetch
 * spy append to it, so one comparison checks the whole sequence.
 */
const calls: string[] = [];
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock", so the prefix has to stay.
 */
const mockOpenAuthSession = jest.fn();

jest.mock('../platform', () => ({
  completePendingAuthSession: jest.fn(),
  // The token, handoff and revoke URLs that the tests expect start with this issuer, so a change
  // here has to be made there too.
  readAppConfig: () => ({
    extra: { oidcIssuer: 'https://id.zelkora.test' },
    version: '1.0.0',
    androidVersionCode: 1,
  }),
  // The wrapper looks the mock up at call time. The factory can run while the imports load, before
  // the constant above has its value, so passing the mock directly could hand over nothing.
  openAuthSession: (...args: unknown[]) => mockOpenAuthSession(...args),
  linking: { addEventListener: () => ({ remove: () => undefined }) },
  connectivity: { current: () => true, subscribe: () => () => undefined },
}));

const mockUnregister = jest.fn();
jest.mock('../push', () => ({
  pushDeviceStore: {},
  unregisterPushOnLogout: (...args: unknown[]) => mockUnregister(...args),
}));

const mockClearOffline = jest.fn();
jest.mock('../offline', () => ({
  offlineStore: {},
  clearUserOfflineData: (...args: unknown[]) => mockClearOffline(...args),
}));

// Jest's default of 5 seconds is too short: a sign-in test may wait up to 1 second for the
// signed-out text and then 4.5 seconds for the outcome, 5.5 in all.
jest.setTimeout(10000);

// Every attempt draws the same bytes here, so the nonce that the issuer copies into its ID token is known.
const DRAWN = 7;
/**
 * Sixteen bytes of value 7 give 22 base64url characters without padding. The length has to equal
 * what sign-in draws for its nonce; otherwise the ID token is refused and the successful sign-ins
 * fail too.
 */
const NONCE = Buffer.alloc(16, DRAWN).toString('base64url');

/**
 * Issuer and client id come from the same configuration that the provider uses, so these claims
 * fit a genuine attempt. The expiry is fixed when the module loads, one hour ahead. Cases for a
 * bad token override a single claim.
 */
const idClaims = {
  iss: agentSession().config.endpoints.issuer,
  aud: agentSession().config.clientId,
  exp: Math.floor(Date.now() / 1000) + 3600,
  sub: 'usr-1001',
  nonce: NONCE,
};

/**
 * The access token differs from the "access-1" of the stored fake set, so the probe's text tells a
 * new sign-in from a restored session.
 */
const tokenResponse = {
  access_token: 'access-2',
  refresh_token: 'refresh-2',
  expires_in: 3600,
  token_type: 'Bearer',
  id_token: fakeIdToken(idClaims),
};

/**
 * Turns the context into text that the tests can compare. Logout rethrows when the sign-out fails,
 * so its rejection is swallowed here; login needs no catch, because the provider turns its failure
 * into the error text.
 */
function Probe() {
  const { ready, tokens, error, login, logout } = useAuth();
  return (
    <>
      <Text testID="state">
        {!ready ? 'starting' : tokens ? `signed-in:${tokens.accessToken}` : 'signed-out'}
      </Text>
      <Text testID="error">{error ?? ''}</Text>
      <Pressable testID="login" onPress={() => void login()} />
      <Pressable testID="logout" onPress={() => void logout().catch(() => undefined)} />
    </>
  );
}

function mount(store: TokenStore) {
  render(
    // A dismissed session waits for no redirect link: no test sends one after the browser closed.
    <AuthProvider store={store} signInGraceMs={0}>
      <Probe />
    </AuthProvider>,
  );
}

/** The browser returns to the app with whatever query the case gives; `{state}` is the attempt's own. */
function redirectWith(query: string | null) {
  // The attempt's state exists only in the authorization URL, so the mock reads it from there to
  // build a callback that the provider can match to its own attempt.
  mockOpenAuthSession.mockImplementation(async (url: string) => {
    const state = new URL(url).searchParams.get('state') ?? '';
    // A null query plays a browser that closed without a redirect: the result carries no URL,
    // which sends sign-in on to the handoff request.
    if (query === null) return { type: 'dismiss' };
    return { type: 'success', url: `zelkora-agent://oauth/callback?${query.replace('{state}', state)}` };
  });
}

/**
 * Waits for the signed-out text before pressing login, so the start-up read has ended and cannot
 * land in the middle of the attempt. It returns right after the press, with the sign-in still
 * running, so callers must wait for the outcome themselves. The replies are given in the order of
 * the requests.
 */
async function signInWith(store: TokenStore, query: string | null, ...replies: Reply[]) {
  redirectWith(query);
  const fetches = stubFetch(...replies);
  mount(store);
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
  fireEvent.press(screen.getByTestId('login'));
  return fetches;
}

beforeEach(() => {
  // Emptied in place, because the mocks and stores hold on to this one array.
  calls.length = 0;
  setPkceCrypto({
    randomBytes: (count) => new Uint8Array(count).fill(DRAWN),
    // The digest is a real SHA-256; only the random draw is fixed.
    sha256: async (text) => new Uint8Array(createHash('sha256').update(text).digest()),
  });
  // Set again for every test, since some tests replace these with rejections or with a call that
  // ends the session.
  mockUnregister.mockImplementation(async () => void calls.push('push'));
  mockClearOffline.mockImplementation(async () => void calls.push('offline'));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPkceCryptoForTests();
  // The cold start keeps its read, first loads and early GETs in module variables, which would
  // otherwise outlast the test.
  resetColdStartForTests();
});

describe('session state', () => {
  it('starts, then shows what the store held', async () => {
    const store = new MemoryTokenStore();
    await store.save(fakeTokenSet());
    const read = deferred<TokenSet | null>();
    // A spread copies only own properties, not methods on a class prototype, so save and clear are
    // bound to the real store by hand. The load stays open until the test resolves it, which holds
    // the provider in its starting state.
    const slow: TokenStore = {
      ...store,
      load: () => read.promise,
      save: store.save.bind(store),
      clear: store.clear.bind(store),
    };
    mount(slow);
    expect(screen.getByTestId('state')).toHaveTextContent('starting');
    await act(async () => read.resolve(await store.load()));
    expect(screen.getByTestId('state')).toHaveTextContent('signed-in:access-1');
  });

  // The provider's start-up read turns the rejection into null, the same result as an empty store,
  // so the boot screen gives way to the login screen.
  it('counts an unreadable store as signed out', async () => {
    mount({
      load: async () => Promise.reject(new Error('could not decrypt')),
      save: jest.fn(),
      clear: jest.fn(),
    });
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
  });

  it('signs in through the redirect and stores the tokens', async () => {
    const store = new MemoryTokenStore();
    const { sent } = await signInWith(store, 'code=abc&state={state}', json(200, tokenResponse));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('signed-in:access-2'));
    // A single request shows that a redirect carrying a code goes straight to the exchange,
    // without asking for a handoff.
    expect(sent.map((request) => request.url)).toEqual(['https://id.zelkora.test/oauth/token']);
    expect((await store.load())?.refreshToken).toBe('refresh-2');
  });

  it('signs in through a handed-off code when no redirect reached the app', async () => {
    const store = new MemoryTokenStore();
    // The first reply answers the handoff with a code, the second answers the exchange of that
    // code.
    const { sent } = await signInWith(store, null, json(200, { code: 'kept' }), json(200, tokenResponse));
    // The handoff is tried only after the grace period for a late incoming link.
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('signed-in:access-2'), {
      timeout: 4500,
    });
    expect(sent.map((request) => request.url)).toEqual([
      'https://id.zelkora.test/oauth/handoff',
      'https://id.zelkora.test/oauth/token',
    ]);
  });
});

describe('sign-in failures', () => {
  // Rows without replies fail on the callback itself, before any request. The others fail at the
  // handoff, at the exchange or at the ID token check.
  it.each([
    {
      name: 'issuer error instead of a code',
      query: 'error=access_denied&state={state}',
      replies: [],
      message: 'Callback OAuth tidak valid (state/code).',
    },
    {
      name: 'state that does not match',
      query: 'code=abc&state=other',
      replies: [],
      message: 'Callback OAuth tidak valid (state/code).',
    },
    {
      name: 'repeated state',
      query: 'code=abc&state={state}&state={state}',
      replies: [],
      message: 'Callback OAuth tidak valid (state/code).',
    },
    {
      name: 'browser closed, no code held',
      query: null,
      replies: [{ status: 404 }],
      message: 'Login dibatalkan.',
    },
    {
      name: 'exchange refused',
      query: 'code=abc&state={state}',
      replies: [json(400, { error: 'invalid_grant' })],
      message: 'Token request gagal (400): invalid_grant',
    },
    {
      name: 'an ID token from another attempt',
      query: 'code=abc&state={state}',
      replies: [json(200, { ...tokenResponse, id_token: fakeIdToken({ ...idClaims, nonce: 'replayed' }) })],
      message: 'Identitas dari server login tidak dapat dipastikan. Silakan masuk lagi.',
    },
    {
      name: 'no ID token',
      query: 'code=abc&state={state}',
      replies: [json(200, { ...tokenResponse, id_token: undefined })],
      message: 'Identitas dari server login tidak dapat dipastikan. Silakan masuk lagi.',
    },
    {
      name: 'issuer unreachable',
      query: 'code=abc&state={state}',
      replies: [new TypeError('Network request failed')],
      message: 'Network request failed',
    },
    {
      name: 'failure without a message',
      query: 'code=abc&state={state}',
      replies: [new Error('')],
      message: 'Login gagal.',
    },
  ])('$name', async ({ query, replies, message }) => {
    const store = new MemoryTokenStore();
    await signInWith(store, query, ...(replies as Reply[]));
    await waitFor(() => expect(screen.getByTestId('error')).toHaveTextContent(message), { timeout: 4500 });
    expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/);
    // Matters most for the ID token rows: the exchange answered 200 with tokens, yet nothing may
    // be stored until the identity is confirmed.
    expect(await store.load()).toBeNull();
  });

  it('shows the missing-crypto message', async () => {
    // Both sources have to go, the injected functions and the global crypto object, before sign-in
    // reports that it has none. The global is put back in the finally block because later tests
    // share it.
    resetPkceCryptoForTests();
    const subtle = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await signInWith(new MemoryTokenStore(), 'code=abc&state={state}');
      await waitFor(() =>
        expect(screen.getByTestId('error')).toHaveTextContent(
          /^Kripto untuk PKCE belum dipasang: panggil setPkceCrypto\(/,
        ),
      );
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: subtle, configurable: true });
    }
  });
});

describe('sign-out', () => {
  async function signedIn(tokens: TokenSet) {
    const store = new MemoryTokenStore();
    await store.save(tokens);
    // Wraps the store to log the moment of clearing. Tests check the inner store afterwards, so
    // reading it adds nothing to the log.
    const recording: TokenStore = {
      load: () => store.load(),
      save: (set) => store.save(set),
      clear: async () => {
        calls.push('clear');
        await store.clear();
      },
    };
    return { store, recording };
  }

  it('unregisters push, clears the tokens before it revokes them, clears offline data, then signs out', async () => {
    const { store, recording } = await signedIn(fakeTokenSet());
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      calls.push(`revoke:${String(input)}`);
      return new Response(null, { status: 200 });
    });
    mount(recording);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/));
    fireEvent.press(screen.getByTestId('logout'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
    // Push comes first because its unregistration is handed the token store and so runs while the
    // tokens are still there. Clearing before revoking means that a slow or failed revocation
    // cannot leave tokens on the device.
    expect(calls).toEqual(['push', 'clear', 'revoke:https://id.zelkora.test/oauth/revoke', 'offline']);
    expect(await store.load()).toBeNull();
  });

  // Push, revocation and offline cleanup all fail here, yet the provider reports signed-out, which
  // it does only when the sign-out as a whole resolves. Only a failing token store may stop it.
  it('ignores failures of the outward steps', async () => {
    const { store, recording } = await signedIn(fakeTokenSet());
    mockUnregister.mockRejectedValue(new Error('offline'));
    mockClearOffline.mockRejectedValue(new Error('disk'));
    stubFetch(new TypeError('Network request failed'));
    mount(recording);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/));
    fireEvent.press(screen.getByTestId('logout'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
    expect(screen.getByTestId('error')).toHaveTextContent('');
    expect(await store.load()).toBeNull();
  });

  it('makes no revocation request without a refresh token', async () => {
    const { recording } = await signedIn(fakeTokenSet({ refreshToken: '' }));
    const { sent } = stubFetch({ status: 200 });
    mount(recording);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/));
    fireEvent.press(screen.getByTestId('logout'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
    // Push and offline are mocked, so a revocation is the one sign-out step that could have
    // reached this stub.
    expect(sent).toEqual([]);
  });
});

describe('a session that the client ends', () => {
  async function signedInWith(store: TokenStore) {
    await store.save(fakeTokenSet());
    mount(store);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/));
  }

  it('takes the agent to the login screen with the session-ended text', async () => {
    const store = new MemoryTokenStore();
    await signedInWith(store);
    await act(() => endSession(store));
    expect(screen.getByTestId('state')).toHaveTextContent('signed-out');
    expect(screen.getByTestId('error')).toHaveTextContent(SESSION_ENDED_MESSAGE);
  });

  it('says nothing when sign-out ends it, also for a request that sign-out cuts short', async () => {
    const store = new MemoryTokenStore();
    await signedInWith(store);
    // Ends the session from inside the sign-out, as a refused refresh during push unregistration
    // would. The second call further down comes after sign-out has finished; neither may show the
    // session-ended text.
    mockUnregister.mockImplementation(() => endSession(store));
    stubFetch({ status: 200 });
    fireEvent.press(screen.getByTestId('logout'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
    await act(() => endSession(store));
    expect(screen.getByTestId('error')).toHaveTextContent('');
  });

  it('is still heard after a sign-out that failed and kept the agent signed in', async () => {
    const store = new MemoryTokenStore();
    const failingClear: TokenStore = {
      load: () => store.load(),
      save: (tokens) => store.save(tokens),
      clear: () => Promise.reject(new Error('keychain locked')),
    };
    const clearing = jest.spyOn(failingClear, 'clear');
    await store.save(fakeTokenSet());
    mount(failingClear);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/));
    stubFetch({ status: 200 });
    fireEvent.press(screen.getByTestId('logout'));
    await waitFor(() => expect(clearing).toHaveBeenCalled());
    expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/);

    // Replaces the spy on the same object, because the provider listens for session ends on that
    // very store. If the failed sign-out had left the provider ignoring such ends, the message
    // would not appear.
    failingClear.clear = () => store.clear();
    await act(() => endSession(failingClear));
    expect(screen.getByTestId('error')).toHaveTextContent(SESSION_ENDED_MESSAGE);
  });
});

describe('another tab', () => {
  /** The stored session as every tab shares it: a write "in another tab" changes it and tells the
   * tabs that watch it. */
  function sharedStore() {
    const store = new MemoryTokenStore();
    const watchers = new Set<() => void>();
    const shared: TokenStore = {
      load: () => store.load(),
      save: (tokens) => store.save(tokens),
      clear: () => store.clear(),
      watch: (listener) => {
        watchers.add(listener);
        return () => watchers.delete(listener);
      },
    };
    const otherTab = async (tokens: TokenSet | null) => {
      // Writes to the inner store and then notifies by hand, so only a write from "another tab"
      // reaches the watchers; this tab's own saves stay silent.
      await (tokens ? store.save(tokens) : store.clear());
      // Loops over a copy, since a listener may unsubscribe or add a watcher while the loop runs.
      for (const listener of [...watchers]) listener();
    };
    return { shared, otherTab };
  }

  const asRina = (accessToken: string) =>
    fakeTokenSet({ accessToken, idToken: fakeIdToken({ sub: 'usr-1001', name: 'Rina Wulandari' }) });

  // The subject in the ID token decides: usr-1001 with a new access token is the same account, and
  // the tab keeps showing access-1 rather than access-9; usr-2002 or an empty store ends the
  // session here.
  it.each([
    {
      name: 'refreshed the same account: this tab stays',
      written: asRina('access-9'),
      after: 'signed-in:access-1',
      error: '',
    },
    {
      name: 'signed in as another account: this tab shows the login screen',
      written: fakeTokenSet({ accessToken: 'access-budi', idToken: fakeIdToken({ sub: 'usr-2002' }) }),
      after: 'signed-out',
      error: SESSION_ENDED_MESSAGE,
    },
    {
      name: 'signed out: this tab shows the login screen',
      written: null,
      after: 'signed-out',
      error: SESSION_ENDED_MESSAGE,
    },
  ])('$name', async ({ written, after, error }) => {
    const { shared, otherTab } = sharedStore();
    await shared.save(asRina('access-1'));
    mount(shared);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('signed-in:access-1'));
    await act(() => otherTab(written));
    // The watcher starts its read without returning a promise, so otherTab can finish first. This
    // extra turn lets the read and its dispatch complete.
    await act(async () => undefined);
    expect(screen.getByTestId('state')).toHaveTextContent(after);
    expect(screen.getByTestId('error')).toHaveTextContent(new RegExp(`^${error}$`));
  });
});

describe('a session restored at start-up', () => {
  // The first screen's load: one function, as a screen's module-scope loader is.
  const load = jest.fn<Promise<string>, []>();

  // Answer, error and waiting each have their own text, so a test can tell which phase the screen
  // is in.
  function Leads() {
    const { data, error } = useAgentData(load, [], 'Gagal memuat lead');
    return <Text testID="leads">{data ?? error ?? 'loading'}</Text>;
  }

  // The screen comes only on a press, so whatever ran before it was started at start-up.
  function LeadsOnPress() {
    const [shown, setShown] = useState(false);
    return (
      <>
        <Probe />
        <Pressable testID="show" onPress={() => setShown((now) => !now)} />
        {shown ? <Leads /> : null}
      </>
    );
  }

  /** Start-up's read and first loads, ended before the first frame as in a browser. */
  async function restoreThenMount(store: TokenStore) {
    // The provider must get this same store object: the cold start's session is handed over only
    // on identity, and with another store the provider would read afresh.
    beginColdStart([{ path: '/sales/leads', load }], { store });
    // A timer turn runs after the queued promise callbacks, so the read has ended and its result
    // is recorded before rendering. The first frame can then skip the starting state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    render(
      <AuthProvider store={store}>
        <LeadsOnPress />
      </AuthProvider>,
    );
  }

  // The loader is shared by the whole group, so its call count and behaviour are dropped before
  // each test.
  beforeEach(() => load.mockReset());

  async function storeWithSession() {
    const store = new MemoryTokenStore();
    await store.save(fakeTokenSet());
    return store;
  }

  it('shows the session and the early answer from the first frame, and uses that answer once', async () => {
    load.mockResolvedValue('the leads');
    await restoreThenMount(await storeWithSession());
    expect(screen.getByTestId('state')).toHaveTextContent('signed-in:access-1');
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('show'));
    // Checked without waiting, because the early answer has to be there in the screen's very first
    // render.
    expect(screen.getByTestId('leads')).toHaveTextContent('the leads');
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // A screen mounted again later asks afresh.
    load.mockResolvedValue('newer leads');
    // The button toggles: the first press unmounts the screen, the second mounts it anew. The
    // early answer is already used up, so the count goes from 1 to 2.
    fireEvent.press(screen.getByTestId('show'));
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('leads')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('leads')).toHaveTextContent('newer leads'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the first screen wait for an early run whose answer is not in yet, without asking twice', async () => {
    const answer = deferred<string>();
    load.mockImplementation(() => answer.promise);
    await restoreThenMount(await storeWithSession());
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('leads')).toHaveTextContent('loading');
    await act(async () => answer.resolve('the leads'));
    expect(screen.getByTestId('leads')).toHaveTextContent('the leads');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits on a read that has not ended yet instead of reading again', async () => {
    const store = await storeWithSession();
    const reading = jest.spyOn(store, 'load');
    // Rendering follows at once, with no turn in between, so the read is still open. The provider
    // shows starting and joins the cold start's promise, which keeps the count at one.
    beginColdStart([], { store });
    render(
      <AuthProvider store={store}>
        <Probe />
      </AuthProvider>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('starting');
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('signed-in:access-1'));
    expect(reading).toHaveBeenCalledTimes(1);
  });

  it("leaves an early run's failure to the screen: its first error, never an unhandled one", async () => {
    const unhandled = jest.fn();
    // Node raises this event when a rejection still has no handler after the pending promise
    // callbacks have run. The timer turn before rendering gives it that chance. The listener is
    // process-wide, hence its removal in the finally block.
    process.on('unhandledRejection', unhandled);
    try {
      load.mockRejectedValue(new Error(''));
      await restoreThenMount(await storeWithSession());
      fireEvent.press(screen.getByTestId('show'));
      await waitFor(() => expect(screen.getByTestId('leads')).toHaveTextContent('Gagal memuat lead'));
      expect(load).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('tells of a session that an early run ended before the provider listened', async () => {
    const store = await storeWithSession();
    // The session ends while only the cold start is listening. It records the end, and the
    // provider reports it once it has subscribed, although the start-up read had found tokens.
    load.mockImplementation(async () => {
      await endSession(store);
      throw new Error('Sesi berakhir.');
    });
    await restoreThenMount(store);
    expect(screen.getByTestId('state')).toHaveTextContent('signed-out');
    expect(screen.getByTestId('error')).toHaveTextContent(SESSION_ENDED_MESSAGE);
  });

  // First loads start only when the read finds tokens, so an empty store leaves the loader
  // uncalled.
  it('starts nothing without a stored session', async () => {
    load.mockResolvedValue('the leads');
    await restoreThenMount(new MemoryTokenStore());
    expect(screen.getByTestId('state')).toHaveTextContent('signed-out');
    expect(load).not.toHaveBeenCalled();
  });
});

it('useAuth outside its provider fails', () => {
  // React logs an error thrown during rendering to the console; the spy keeps this expected one
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAuth di luar AuthProvider');
});

describe('the signed-in agent in crash reports', () => {
  // The reporter is registered at module level and would otherwise stay set for later tests.
  afterEach(resetCrashReporterForTests);

  it("keeps the agent's name from the ID token out of reports from sign-in until sign-out", async () => {
    const { reporter, messageOf } = scrubbingReporter();
    setCrashReporter(reporter);
    const store = new MemoryTokenStore();
    await store.save(fakeTokenSet({ idToken: fakeIdToken({ sub: 'usr-1001', name: 'Rina Wulandari' }) }));
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));

    mount(store);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-in/));
    expect(messageOf('Lead milik Rina Wulandari gagal')).toBe('Lead milik [pii] gagal');

    fireEvent.press(screen.getByTestId('logout'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(/^signed-out/));
    // The same sentence now passes unchanged, which shows that sign-out released the name and that
    // the earlier "[pii]" came from the session's ID token rather than from a general pattern.
    expect(messageOf('Lead milik Rina Wulandari gagal')).toBe('Lead milik Rina Wulandari gagal');
  });
});
