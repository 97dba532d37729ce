/*
 * Follows a published guide code from the catalogue's answer to the help button on a screen, and
 * from a press to the opened page. The real provider, catalogue, hook and button run together; the
 * fetch, the clock and the app state are replaced. A case queues its answers first, renders, lets
 * the idle work settle and then looks for the button. Later requests are provoked by moving the
 * clock and reporting a return to the foreground.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createOfflineCache, MemoryKeyValueStore, type KeyValueStore } from '../offline';
import { appState } from '../platform';
import { GuideContext } from './guideContext';
import { GuideHelpButton } from './GuideHelpButton';
import { GuideProvider } from './GuideProvider';
import { useGuideCode } from './useGuideCode';

const API = 'https://api.zelkora.example/api/v1';
const HELP = { name: 'Video panduan layar ini' };

type Answer = { status: number; codes?: string[] };

/**
 * Taken from the front, one per request, so the order of pushing is the order of answering.
 */
let answers: Answer[];
let fetchMock: jest.Mock;
/**
 * The provider's own app state listener, caught when its effect registers it, so it can be called
 * only after a render. Despite its name it passes on whichever state it is given.
 */
let toForeground: (state: string) => void;
let removeListener: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start lets the cases work out when a remembered answer or a stored copy expires.
  jest.setSystemTime(1_000_000);
  answers = [];
  fetchMock = jest.fn(async () => {
    // A request beyond the queued answers gets a 500, which the catalogue turns into an empty list
    // when it has no cache.
    const { status, codes = [] } = answers.shift() ?? { status: 500 };
    return { status, json: async () => ({ data: { guides: codes.map((code) => ({ code })) } }) };
  });
  // The provider passes no fetch of its own, and the catalogue looks up the global one at each
  // call, so this replacement is reached.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  removeListener = jest.fn();
  jest.spyOn(appState, 'addEventListener').mockImplementation((_type, handler) => {
    toForeground = handler;
    return { remove: removeListener };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Supplies the current route through its context alone, so a button can find its screen name
 * without a navigator around it.
 */
function InRoute({ name, children }: { name: string; children: ReactNode }) {
  return (
    <NavigationRouteContext.Provider value={{ key: `${name}-1`, name }}>
      {children}
    </NavigationRouteContext.Provider>
  );
}

function renderWithGuides(
  children: ReactNode,
  options: { openUrl?: (url: string) => unknown; store?: KeyValueStore } = {},
) {
  // Without a store in the options the catalogue runs uncached, and a failed request leaves no
  // codes to fall back on.
  return render(
    <GuideProvider app="agent" apiBaseUrl={API} store={options.store} openUrl={options.openUrl ?? jest.fn()}>
      {children}
    </GuideProvider>,
  );
}

// The provider asks once the app is idle, which a test's fake clock reaches at once.
const settle = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and lets the promises behind them finish,
    // while act applies the resulting state.
    await jest.advanceTimersByTimeAsync(0);
  });

describe('GuideHelpButton', () => {
  it('appears only once the catalogue answers with the code of its route', async () => {
    answers.push({ status: 200, codes: ['KARV-AGN-APP-02'] });
    renderWithGuides(
      <InRoute name="Leads">
        <GuideHelpButton />
      </InRoute>,
    );
    // The published set starts empty, so no button shows before the answer, even for a code that
    // is published.
    expect(screen.queryByRole('button', HELP)).toBeNull();
    await settle();
    expect(screen.getByRole('button', HELP).props.accessibilityHint).toBe('Membuka video panduan di browser');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://api.zelkora.example/api/v1/public/guides',
      expect.anything(),
    );
  });

  // The one published code belongs to both the lead list and the lead detail. An explicit screen
  // name wins in both directions: it shows the button on a route without a published guide, and
  // hides it on a route that has one.
  it.each([
    { name: 'a published code of another route', route: 'Commissions', screen: undefined, shown: false },
    {
      name: 'an explicit screen name over the route',
      route: 'Commissions',
      screen: 'LeadDetail',
      shown: true,
    },
    { name: 'a screen without a code', route: 'Leads', screen: 'MaterialDetail', shown: false },
    { name: 'no route and no screen name', route: null, screen: undefined, shown: false },
  ])('$name', async ({ route, screen: screenName, shown }) => {
    answers.push({ status: 200, codes: ['KARV-AGN-APP-02'] });
    const button = <GuideHelpButton screen={screenName} />;
    renderWithGuides(route ? <InRoute name={route}>{button}</InRoute> : button);
    await settle();
    expect(screen.queryByRole('button', HELP) !== null).toBe(shown);
  });

  it('draws nothing outside a provider, where the code hook gives null', () => {
    render(
      <InRoute name="Leads">
        <GuideHelpButton screen="Leads" />
      </InRoute>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(renderHook(() => useGuideCode('Leads')).result.current).toBeNull();
  });

  it('opens the page of its code and swallows a failure to open', async () => {
    answers.push({ status: 200, codes: ['KARV-AGN-APP-02'] });
    // The opener fails by rejecting here and by throwing further down; the provider handles the
    // two separately, so both need a press.
    const openUrl = jest.fn(() => Promise.reject(new Error('browser tidak tersedia')));
    renderWithGuides(<GuideHelpButton screen="Leads" />, { openUrl });
    await settle();
    fireEvent.press(screen.getByRole('button', HELP));
    await settle();
    expect(openUrl).toHaveBeenCalledWith('https://www.zelkora.example/panduan/KARV-AGN-APP-02/');

    openUrl.mockImplementation(() => {
      throw new Error('tidak bisa dibuka');
    });
    expect(() => fireEvent.press(screen.getByRole('button', HELP))).not.toThrow();
  });
});

describe('GuideProvider', () => {
  it('asks again on return to the foreground only after the catalogue reuse time', async () => {
    answers.push({ status: 200, codes: [] }, { status: 200, codes: ['KARV-AGN-APP-03'] });
    renderWithGuides(<GuideHelpButton screen="Network" />);
    await settle();
    expect(screen.queryByRole('button', HELP)).toBeNull();

    // The clock has not moved since the first answer, so both returns are served from the
    // remembered codes.
    act(() => toForeground('active'));
    act(() => toForeground('active'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // 301 seconds is just past the 5 minutes of reuse. The background event still asks nothing,
    // since only the active state triggers a refresh.
    jest.setSystemTime(1_000_000 + 301_000);
    act(() => toForeground('background'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    act(() => toForeground('active'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', HELP)).toBeTruthy();
  });

  it('keeps the same set when an answer brings the same codes', async () => {
    answers.push({ status: 200, codes: ['KARV-AGN-APP-02'] }, { status: 200, codes: ['KARV-AGN-APP-02'] });
    const seen: ReadonlySet<string>[] = [];
    // Records the set at each render of the consumer; the comma expression then yields null, so
    // nothing is drawn.
    renderWithGuides(
      <GuideContext.Consumer>{(value) => (value && seen.push(value.published), null)}</GuideContext.Consumer>,
    );
    await settle();
    jest.setSystemTime(1_000_000 + 301_000);
    act(() => toForeground('active'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The empty start and the first answer; the repeat does not count.
    expect(new Set(seen).size).toBe(2);
  });

  it('falls back to the copy kept in the public namespace when the catalogue fails', async () => {
    const store = new MemoryKeyValueStore();
    // Writes the copy with a clock three days back, under the namespace and entry name the
    // provider reads. It must stay within the maximum age for guides, or it would not be used.
    await createOfflineCache(store, 'agent.public', () => 1_000_000 - 3 * 86_400_000).write('guides', [
      'KARV-AGN-APP-04',
    ]);
    // The 503 makes the request throw, and the catalogue counts any failure as offline, which lets
    // the stored copy in.
    answers.push({ status: 503 });
    renderWithGuides(<GuideHelpButton screen="Commissions" />, { store });
    await settle();
    expect(screen.getByRole('button', HELP)).toBeTruthy();
  });

  it('stops listening to the app state once it is gone', async () => {
    const { unmount } = renderWithGuides(<GuideHelpButton screen="Leads" />);
    await settle();
    unmount();
    // Exactly one removal shows that the effect subscribed once and cleaned up after itself.
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});
