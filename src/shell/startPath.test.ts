import { startModules, type Platform } from '../../scripts/startGraph';

/** What a signed-in start on the Leads tab does not need: each is loaded when first wanted or once
 * the app is idle. A static import of one of them from the start's path puts it back into the
 * browser's start script and, on a phone, into the modules evaluated before the first screen. */
const NOT_AT_START: [string, RegExp, Platform[]?][] = [
  ['the sign-in screen', /^src\/session\/login\//],
  ['the guide catalogue', /^src\/guides\/guideCatalog/],
  ['push', /^src\/push\/(?!navigationRef\.ts$)/],
  ['form validation', /^src\/ui\/(validation\/|forms\.ts$|primitives\/MoneyField)/],
  ['the other screens', /^src\/sales\/(bookings|commissions|materials|network|performance|profile)\//],
  // The follow-up outbox and its texts stay: the Leads tab tells of follow-ups that landed away.
  [
    'the lead detail',
    /^src\/sales\/leads\/(LeadDetailScreen|ContactCard|FollowUpCard|FollowUpOutcome|useFollowUp)/,
  ],
  ['the follow-up reminders', /^src\/sales\/leads\/(followUpReminders|leadReminders)/],
  // A phone's first report evaluates them on the spot (its bundle holds them, inline requires defer
  // them); the browser fetches them in a chunk of their own.
  ['the crash scrubbers', /^src\/crash\/(scrub(?!berSource)|phoneScanners|foldText|charClasses)/, ['web']],
];

describe.each<Platform>(['web', 'native'])('the modules a start evaluates (%s)', (platform) => {
  const modules = startModules(platform);

  it('hold the crash reporter, the session and the Leads screen', () => {
    for (const needed of [
      'src/crash/installPlatformCrashReporter.ts',
      'src/session/AuthProvider.tsx',
      'src/sales/leads/LeadsScreen.tsx',
    ]) {
      expect(modules).toContain(needed);
    }
  });

  it.each(NOT_AT_START.filter(([, , only]) => !only || only.includes(platform)))(
    'leave out %s',
    (_, pattern) => {
      expect([...modules].filter((path) => pattern.test(path))).toEqual([]);
    },
  );
});
