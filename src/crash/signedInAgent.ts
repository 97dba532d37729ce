import { idTokenClaims, type IdTokenClaims } from '../auth';
import { agentSensitiveValues } from './agentSensitiveValues';
import { getCrashReporter } from './currentCrashReporter';
import { createNameRegistry } from './recordNames';

type SignedInAgent = { claims: IdTokenClaims | null; profile: unknown };

/** Who is signed in, as far as the crash reporter must know: their values leave no report. */
let agent: SignedInAgent | null = null;

/** The names of the leads and agents read while signed in. */
const recordNames = createNameRegistry();

/** The reporter reads the values when it builds a report, so a large read adds its names without
 * rebuilding the list once per row. */
function publish(): void {
  const current = agent;
  getCrashReporter()?.setSensitiveValues(
    current ? () => [...agentSensitiveValues(current.profile, current.claims), ...recordNames.names()] : [],
  );
}

/** The session's tokens changed: a token set (from sign-in, or read back at start) names the agent
 * through its ID token, and none means signed out, which drops every value of the agent and the
 * names of the records read. */
export function noteSessionTokens(tokens: { idToken?: string } | null): void {
  agent = tokens === null ? null : { claims: idTokenClaims(tokens.idToken), profile: agent?.profile ?? null };
  if (tokens === null) recordNames.forget();
  publish();
}

/** Names that the app read from the back end (a lead's, an agent's). Signed out they are ignored,
 * like a late profile. */
export function noteRecordNames(names: readonly unknown[]): void {
  if (agent === null) return;
  recordNames.remember(names);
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
  recordNames.forget();
}
