/*
 * Checks which personal values a crash report hides while an agent is signed in, and that sign-out
 * lets them through again. Each case changes the sign-in state through the note functions, then
 * reads the message of a report built from an error with the given text. The cases share one
 * reporter and one module-level agent, so what a case notes must be cleared before the next.
 */
import { fakeIdToken } from '../auth/testing/oidcConfig';
import { resetCrashReporterForTests, setCrashReporter } from './currentCrashReporter';
import {
  noteAgentProfile,
  noteRecordNames,
  noteSessionTokens,
  resetSignedInAgentForTests,
} from './signedInAgent';
import { scrubbingReporter } from './testing/scrubbingReporter';

const { reporter, messageOf } = scrubbingReporter();
const idToken = fakeIdToken({ sub: 'usr-1001', name: 'Rina Wulandari', phone_number: '+6281200001111' });

beforeEach(() => setCrashReporter(reporter));
afterEach(() => {
  // Runs while the reporter is still set, so the reporter gets an empty list; the reset below
  // clears the agent without publishing.
  noteSessionTokens(null);
  resetSignedInAgentForTests();
  resetCrashReporterForTests();
});

describe('the signed-in agent in crash reports', () => {
  it('keeps the claims of the ID token and the profile out until sign-out', () => {
    noteSessionTokens({ idToken });
    noteAgentProfile({ id: 'agt-0010', name: 'Rina W. Saputra' });
    // The surname alone is hidden too, although the profile holds it only within a full name.
    expect(messageOf('Rina Wulandari, Saputra, +6281200001111 ditolak')).toBe('[pii], [pii], [pii] ditolak');

    noteSessionTokens(null);
    expect(messageOf('Rina Wulandari, Saputra ditolak')).toBe('Rina Wulandari, Saputra ditolak');
  });

  it('keeps the profile over a new token set, and ignores a profile that arrives signed out', () => {
    noteSessionTokens({ idToken });
    noteAgentProfile({ name: 'Dewi Lestari' });
    // A token set without an ID token replaces the claims but carries the profile over.
    noteSessionTokens({});
    expect(messageOf('Dewi Lestari, Rina')).toBe('[pii], Rina');

    noteSessionTokens(null);
    noteAgentProfile({ name: 'Dewi Lestari' });
    expect(messageOf('Dewi Lestari')).toBe('Dewi Lestari');
  });

  it('keeps the names of the records read out until sign-out, and ignores names read signed out', () => {
    noteRecordNames(['Sulastri Ningsih']);
    expect(messageOf('Sulastri gagal')).toBe('Sulastri gagal');

    noteSessionTokens({ idToken });
    noteRecordNames(['Sulastri Ningsih', 'Agus Salim']);
    // Noting names publishes nothing; they show up because the reporter asks for its values at
    // each report.
    expect(messageOf('Lead Sulastri Ningsih, agen Agus; Rina')).toBe('Lead [pii], agen [pii]; [pii]');

    noteSessionTokens(null);
    noteSessionTokens({ idToken });
    expect(messageOf('Lead Sulastri Ningsih, agen Agus')).toBe('Lead Sulastri Ningsih, agen Agus');
  });
});
