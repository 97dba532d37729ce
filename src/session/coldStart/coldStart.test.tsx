/*
 * Runs the cold start against a token store over a fake platform store and a stubbed fetch,
 * covering what leaves before beginColdStart returns and when its answers resolve. The module
 * keeps its pending session and answers between calls, so each case ends with a reset. Cases that
 * start real loads also wait for the read or the answers, so that work does not run on past the
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pathLoad } from '../../api';
import { SecureTokenStore } from '../../auth';
import { json, stubFetch } from '../../auth/testing/fakeFetch';
import { fakeTokenSet } from '../../auth/testing/oidcConfig';
import { deferred } from '../../lib/testing';
import { fakeSecureStore } from '../../platform/testing/fakeSecureStore';
import { beginColdStart, coldStartAnswers, resetColdStartForTests, takeColdStartSession } from './coldStart';
import { ColdStartHold } from './ColdStartHold';

async function storeHolding(tokens = fakeTokenSet(), readsAtOnce = true) {
  const platform = fakeSecureStore();
  const store = new SecureTokenStore(platform);
  await store.save(tokens);
  // False makes the session unavailable without waiting, which sends beginColdStart down its
  // asynchronous load() branch.
  platform.readsAtOnce = readsAtOnce;
  return store;
}

/**
 * Taken by its full .web name, so one test can run both holds side by side.
 */
const { ColdStartHold: BrowserColdStartHold } =
  jest.requireActual<typeof import('./ColdStartHold.web')>('./ColdStartHold.web');

const leads = pathLoad('/sales/leads', (answer) => answer);

describe('the cold start', () => {
  afterEach(() => {
    resetColdStartForTests();
    jest.restoreAllMocks();
  });

  it('sends each first load’s GET before it returns where the store reads at once, ', async () => {
    const { sent } = stubFetch(json(200, { data: [] }));
    const store = await storeHolding();
    beginColdStart([leads], { store });
    // Nothing is awaited between the start and this check, so it passes only if the GET left
    // synchronously.
    expect(sent.map((request) => request.url)).toEqual([expect.stringMatching(/\/sales\/leads$/)]);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer access-1' });
    const session = takeColdStartSession(store);
    expect(session?.found).toMatchObject({ accessToken: 'access-1' });
    await coldStartAnswers();
  });

  it.each([
    {
      name: 'an access token that has run out',
      tokens: fakeTokenSet({ accessExpiresAt: Date.now() - 1 }),
      atOnce: true,
    },
    { name: 'a store that must be waited for', tokens: fakeTokenSet(), atOnce: false },
  ])('sends nothing ahead with $name', async ({ tokens, atOnce }) => {
    const { sent } = stubFetch(json(200, { data: [] }));
    const store = await storeHolding(tokens, atOnce);
    beginColdStart([leads], { store });
    // For the expired token the session is still found at once, but isAccessTokenUsable turns down
    // the prefetch; for the slow store the read has not come back yet.
    expect(sent).toHaveLength(0);
    await takeColdStartSession(store)?.read;
  });

  it('resolves its answers once the first loads have ended, failed ones included', async () => {
    const store = await storeHolding();
    const answer = deferred<never>();
    beginColdStart([{ path: '/sales/leads', load: () => answer.promise }], { store });
    let ended = false;
    void coldStartAnswers()?.then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    answer.reject(new Error('down'));
    // This is the same promise the callback above was attached to. That callback was registered
    // first, so it has set ended by the time this await continues, and the rejected load shows up
    // as a normal end.
    await coldStartAnswers();
    expect(ended).toBe(true);
  });

  it.each([
    { name: 'a phone', Hold: ColdStartHold },
    { name: 'the browser', Hold: BrowserColdStartHold },
  ])(
    'draws the first frame at once on $name when the stored session cannot be read at once',
    async ({ Hold }) => {
      stubFetch(json(200, { data: [] }));
      const store = await storeHolding(fakeTokenSet(), false);
      beginColdStart([leads], { store });
      // Null here is what makes the browser's hold start open; a promise would have kept the text
      // back.
      expect(coldStartAnswers()).toBeNull();
      render(
        <Hold>
          <Text>the app</Text>
        </Hold>,
      );
      expect(screen.getByText('the app')).toBeOnTheScreen();
      await act(async () => {
        await takeColdStartSession(store)?.read;
      });
    },
  );
});
