import { idTokenClaims, type IdTokenClaims } from '../auth';
import { agentSensitiveValues } from './agentSensitiveValues';
import { getCrashReporter } from './currentCrashReporter';

type SignedInAgent = { claims: IdTokenClaims | null; profile: unknown };

/** Who is signed in, as far as the crash reporter must know: their values leave no report. */
let agent: SignedInAgent | null = null;

function publish(): void {
  getCrashReporter()?.setSensitiveValues(agent ? agentSensitiveValues(agent.profile, agent.claims) : []);
}

/** The session's tokens changed: a token set (from sign-in, or read back at start) names the agent
 * through its ID token, and none means signed out, which drops every value of the agent. */
export function noteSessionTokens(tokens: { idToken?: string } | null): void {
  agent = tokens === null ? null : { claims: idTokenClaims(tokens.idToken), profile: agent?.profile ?? null };
  publish();
}

/** The agent's own profile arrived. While nobody is signed in it is ignored, so a load that ends
 * after sign-out brings no value back. */
export function noteAgentProfile(profile: unknown): void {
  if (agent === null) return;
  agent = { ...agent, profile };
  publish();
}

export function resetSignedInAgentForTests(): void {
  agent = null;
}
