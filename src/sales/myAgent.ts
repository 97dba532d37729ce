import { apiStatus, type ApiClient } from '../api';
import { noteAgentProfile } from '../crash';
import { agentPaths } from './agentPaths';
import { dataMember } from './envelope';
import { readAgent } from './readRecords';
import type { Agent } from './types';

/** The signed-in account's own agent profile (the Akun tab's and the performance screen's); null
 * when the account has none: the back end says so with 404 or 422. */
export async function getMyAgent(client: ApiClient): Promise<Agent | null> {
  try {
    const agent = dataMember(await client.get(agentPaths().me), readAgent);
    // The agent's own profile: no crash report may quote it.
    noteAgentProfile(agent);
    return agent;
  } catch (error) {
    const status = apiStatus(error);
    if (status === 404 || status === 422) return null;
    throw error;
  }
}
