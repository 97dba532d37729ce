import { fakeApi } from '../api/testing/fakeClient';
import { startEarlyLoads, takeEarlyLoad } from './earlyLoads';

describe('early loads', () => {
  it('hand a run out once, to the same load on the same client only', async () => {
    const { client } = fakeApi({});
    const leads = jest.fn(async () => 'leads');
    const bookings = jest.fn(async () => 'bookings');
    startEarlyLoads(client, [leads]);

    expect(takeEarlyLoad(fakeApi({}).client, leads)).toBeNull();
    expect(takeEarlyLoad(client, bookings)).toBeNull();
    await expect(takeEarlyLoad(client, leads)).resolves.toBe('leads');
    expect(takeEarlyLoad(client, leads)).toBeNull();
    expect(leads).toHaveBeenCalledTimes(1);
    expect(leads).toHaveBeenCalledWith(client);
  });
});
