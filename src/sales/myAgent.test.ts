/*
 * Runs getMyAgent against a fake client and checks which answers give a profile, which failures
 * mean the account has no agent and which are passed on to the caller. The last group checks that
 * loading a profile is enough to mask its name in crash reports; the reporter and the signed-in
 * agent outlive a call, so both are reset after each of its tests.
 */
import { ApiError } from '../api';
import { fakeClient } from '../api/testing/fakeClient';
import {
  noteSessionTokens,
  resetCrashReporterForTests,
  resetSignedInAgentForTests,
  setCrashReporter,
} from '../crash';
import { scrubbingReporter } from '../crash/testing/scrubbingReporter';
import { getMyAgent } from './myAgent';
import { fakeAgent } from './testing';

describe('getMyAgent', () => {
  it('gives the profile, or nothing when data is missing', async () => {
    const agent = fakeAgent({ id: 'a-1' });
    // Taken from the front, one per call: the first call gets the profile, the second an object
    // without data, which reads as null.
    const answers: unknown[] = [{ data: agent }, {}];
    const { client, paths } = fakeClient(() => answers.shift());
    await expect(getMyAgent(client)).resolves.toEqual(agent);
    await expect(getMyAgent(client)).resolves.toBeNull();
    expect(paths()).toEqual(['/agent/agents/me', '/agent/agents/me']);
  });

  it.each([
    { name: '404', failure: new ApiError(404, ''), linked: false },
    { name: '422', failure: new ApiError(422, '{"detail":"no agent"}'), linked: false },
    { name: '403', failure: new ApiError(403, ''), linked: true },
    { name: '500', failure: new ApiError(500, ''), linked: true },
    { name: 'a network failure', failure: new TypeError('Network request failed'), linked: true },
  ])('on $name', async ({ failure, linked }) => {
    const { client } = fakeClient(() => Promise.reject(failure));
    // toBe asks for the same error object, so callers can still read its status.
    if (linked) await expect(getMyAgent(client)).rejects.toBe(failure);
    else await expect(getMyAgent(client)).resolves.toBeNull();
  });
});

describe('the agent profile in crash reports', () => {
  afterEach(() => {
    resetSignedInAgentForTests();
    resetCrashReporterForTests();
  });

  it("makes the signed-in agent's own name a value that no report carries", async () => {
    const { reporter, messageOf } = scrubbingReporter();
    setCrashReporter(reporter);
    noteSessionTokens({});
    const { client } = fakeClient(() => ({ data: fakeAgent({ id: 'agt-0010', name: 'Dewi Lestari' }) }));
    // The result is not needed: the call itself notes the name, which has to happen before the
    // message below is reported.
    await getMyAgent(client);
    expect(messageOf('Target Dewi Lestari gagal')).toBe('Target [pii] gagal');
  });
});
