import type { IdTokenClaims } from '../auth';
import { isRecord } from '../lib';

/** Where the signed-in agent's own name, sign-in name, e-mail and phone are found: the agent profile
 * of the back end and the standard claims of the ID token. */
const PROFILE_MEMBERS = ['name', 'email', 'phone'] as const;
const CLAIM_MEMBERS = [
  'name',
  'given_name',
  'family_name',
  'preferred_username',
  'email',
  'phone_number',
] as const;

function textMembers(record: unknown, members: readonly string[]): string[] {
  if (!isRecord(record)) return [];
  return members
    .map((member) => record[member])
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '');
}

/** An e-mail address, and its local part on its own: it is often the sign-in name as well, and a
 * message may carry it without the domain. */
function withLocalPart(value: string): string[] {
  const at = value.lastIndexOf('@');
  return at > 0 ? [value, value.slice(0, at)] : [value];
}

/** The texts that name the signed-in agent, each once, for the crash reporter's sensitive values. */
export function agentSensitiveValues(profile: unknown, claims: IdTokenClaims | null): string[] {
  const values = [...textMembers(profile, PROFILE_MEMBERS), ...textMembers(claims, CLAIM_MEMBERS)];
  return [...new Set(values.flatMap(withLocalPart))];
}
