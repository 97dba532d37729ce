/*
 * Runs the guide catalogue against a spawned development server, over a fake device store, as one
 * story told in order. A first start fetches the list and leaves a copy, a second start meets a
 * failing server and answers from that copy, and clearing the user's data leaves the copy in
 * place. The steps share one store and one server, so each relies on the ones before it.
 */
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { clearUserOfflineData, createOfflineCache, createSecureStoreKV, offlineNamespaces } from '../offline';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { createGuideCatalog } from './guideCatalog';

// The offline barrel also builds the app's store over the device module, which Node does not have.

jest.setTimeout(60_000);

const PUBLISHED = [
  'KARV-AGN-APP-01',
  'KARV-AGN-APP-02',
  'KARV-AGN-APP-03',
  'KARV-AGN-APP-05',
  'KARV-JMH-APP-01',
  'KARV-LAP-APP-02',
];

let server: DevServer;

beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server?.stop());

describe('the guide catalogue against the devserver', () => {
  it('fetches the published codes, keeps a copy that a later failing start falls back on, and sign-out keeps it', async () => {
    const device = fakeSecureStore();
    const store = createSecureStoreKV(device);
    const cache = () => createOfflineCache(store, offlineNamespaces('agent').public);
    const statuses: number[] = [];
    const fetchImpl: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      statuses.push(response.status);
      return response;
    };
    // Each call builds a new catalogue with nothing remembered, so only the stored copy can link
    // one start to the next.
    const startCatalog = () =>
      createGuideCatalog({ app: 'agent', apiBaseUrl: `${server.apiBaseUrl}/`, cache: cache(), fetchImpl });

    expect(await startCatalog().published()).toEqual(PUBLISHED);
    expect(device.entries.has('zelkora.offline.agent.public.cache.guides')).toBe(true);

    // With the path answering 500, the list expected next has to come from the copy; the statuses
    // show the request was really made.
    await server.dev('/faults', { body: { path: '/api/v1/public/guides', status: 500 } });
    expect(await startCatalog().published()).toEqual(PUBLISHED);
    expect(statuses).toEqual([200, 500]);

    await clearUserOfflineData(store, 'agent');
    expect((await cache().read('guides', 60_000))?.data).toEqual(PUBLISHED);
    await server.dev('/faults', { method: 'DELETE' });
  });
});
