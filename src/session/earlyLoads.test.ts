/*
 * Exercises startEarlyLoads and takeEarlyLoad with mock loads on fake clients. Lookups go by
 * identity of client and function, and a successful take uses the run up, so the load itself is
 * called just once.
 */
import { fakeApi } from '../api/testing/fakeClient';
import { startEarlyLoads, takeEarlyLoad } from './earlyLoads';

describe('early loads', () => {
  it('hand a run out once, to the same load on the same client only, with its answer once in', async () => {
    const { client } = fakeApi({});
    const leads = jest.fn(async () => 'leads');
    const bookings = jest.fn(async () => 'bookings');
    startEarlyLoads(client, [leads]);

    // Neither miss uses up the run: the take with the right client and load still finds it below.
    expect(takeEarlyLoad(fakeApi({}).client, leads)).toBeNull();
    expect(takeEarlyLoad(client, bookings)).toBeNull();
    await Promise.resolve();
    const early = takeEarlyLoad(client, leads);
    expect(early?.answer).toEqual({ value: 'leads' });
    await expect(early?.run).resolves.toBe('leads');
    expect(takeEarlyLoad(client, leads)).toBeNull();
    expect(leads).toHaveBeenCalledTimes(1);
    expect(leads).toHaveBeenCalledWith(client);
  });

  it('hand out a run still under way without an answer, and a failed one without one ever', async () => {
    const { client } = fakeApi({});
    // The placeholder is replaced as startEarlyLoads calls slow, because a promise's executor runs
    // synchronously; calling answer before that would resolve nothing.
    let answer: (value: string) => void = () => undefined;
    const slow = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const failing = jest.fn(async () => {
      throw new Error('down');
    });
    startEarlyLoads(client, [slow, failing]);
    await Promise.resolve();

    const failed = takeEarlyLoad(client, failing);
    // A missing answer can mean failed or still running; only the run tells the two apart.
    expect(failed?.answer).toBeUndefined();
    await expect(failed?.run).rejects.toThrow('down');
    const pending = takeEarlyLoad(client, slow);
    expect(pending?.answer).toBeUndefined();
    answer('later');
    await expect(pending?.run).resolves.toBe('later');
  });
});
