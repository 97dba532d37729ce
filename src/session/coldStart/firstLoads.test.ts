/*
 * Checks the hand-over of runs from startFirstLoads to takeFirstLoad. A run is found only by the
 * same client object and the same function, and taking it removes it, while its answer field is
 * filled in separately from the promise.
 */
import { fakeApi } from '../../api/testing/fakeClient';
import { startFirstLoads, takeFirstLoad } from './firstLoads';
import { deferred } from '../../lib/testing';

describe('first loads', () => {
  it('hand a run out once, to the same load on the same client only, with its answer once in', async () => {
    const { client } = fakeApi({});
    const leads = jest.fn(async () => 'leads');
    const bookings = jest.fn(async () => 'bookings');
    startFirstLoads(client, [leads]);

    expect(takeFirstLoad(fakeApi({}).client, leads)).toBeNull();
    expect(takeFirstLoad(client, bookings)).toBeNull();
    // The microtask that records the answer was queued first, so one turn is enough to have it in
    // place.
    await Promise.resolve();
    const early = takeFirstLoad(client, leads);
    expect(early?.answer).toEqual({ value: 'leads' });
    await expect(early?.run).resolves.toBe('leads');
    expect(takeFirstLoad(client, leads)).toBeNull();
    expect(leads).toHaveBeenCalledTimes(1);
    expect(leads).toHaveBeenCalledWith(client);
  });

  it('hand out a run still under way without an answer, and a failed one without one ever', async () => {
    const { client } = fakeApi({});
    const answer = deferred<string>();
    const slow = jest.fn(() => answer.promise);
    const failing = jest.fn(async () => {
      throw new Error('down');
    });
    startFirstLoads(client, [slow, failing]);
    await Promise.resolve();

    const failed = takeFirstLoad(client, failing);
    expect(failed?.answer).toBeUndefined();
    // startFirstLoads handles the rejection only on its own branch, so whoever takes the run still
    // receives the error.
    await expect(failed?.run).rejects.toThrow('down');
    const pending = takeFirstLoad(client, slow);
    expect(pending?.answer).toBeUndefined();
    answer.resolve('later');
    await expect(pending?.run).resolves.toBe('later');
  });
});
