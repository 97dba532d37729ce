/*
 * Maps app screens to guide codes and builds the addresses for the guide catalogue and for single
 * guide pages. A route name goes through guideCodeFor to a code; useGuideCode then hands that code
 * on only if the published set holds it. parsePublishedGuides reads codes out of a catalogue
 * answer, using the same pattern check as isGuideCode. The functions keep no state and don't fetch
 * anything themselves.
 */
import { member, stripTrailingSlashes } from '../lib';
import type { Flavor } from '../lib';
import { PUBLIC_WEBSITE_URL } from './deploymentDefaults';

export const GUIDES_CONTRACT = {
  catalog_path: '/api/v1/public/guides',
  page_path: '/panduan/{code}/',
  website_url: PUBLIC_WEBSITE_URL,
  code_pattern: '^KARV-[A-Z0-9]+(-[A-Z0-9]+)+$',
  cache_ttl_seconds: 300,
  retry_ttl_seconds: 60,
} as const;

/**
 * The zero is literal text, so n has to be a single digit: 2 gives KARV-JMH-APP-02, while 10 would
 * give 010.
 */
const JMH_APP = (n: number) => `KARV-JMH-APP-0${n}`;
const AGN_APP = (n: number) => `KARV-AGN-APP-0${n}`;
const LAP_APP = (n: number) => `KARV-LAP-APP-0${n}`;

/** The guide code of each screen, by route name. Screens that share a subject share a code. */
export const GUIDE_SCREENS: Readonly<Record<Flavor, Readonly<Record<string, string>>>> = {
  jamaah: {
    Login: JMH_APP(1),
    Bookings: JMH_APP(2),
    BookingDetail: JMH_APP(2),
    Invoices: JMH_APP(2),
    Itinerary: JMH_APP(2),
    Documents: JMH_APP(2),
    Savings: JMH_APP(3),
    SavingsDetail: JMH_APP(3),
    Notifications: JMH_APP(4),
    Help: JMH_APP(5),
    TicketDetail: JMH_APP(5),
    Profile: JMH_APP(6),
  },
  agent: {
    Login: AGN_APP(1),
    Leads: AGN_APP(2),
    LeadDetail: AGN_APP(2),
    Bookings: AGN_APP(3),
    Network: AGN_APP(3),
    AgentDetail: AGN_APP(3),
    AgentTarget: AGN_APP(3),
    Commissions: AGN_APP(4),
    Profile: AGN_APP(5),
  },
  field: {
    Login: LAP_APP(1),
    Trips: LAP_APP(2),
    TripDetail: LAP_APP(2),
    FieldUpdateForm: LAP_APP(2),
    IncidentForm: LAP_APP(2),
    Manifests: LAP_APP(3),
    ManifestDetail: LAP_APP(3),
    Profile: LAP_APP(4),
  },
};

/**
 * At least two groups must follow KARV, so KARV-JMH-APP-01 passes and KARV-JMH does not. Without a
 * global flag, test() carries no position from one call to the next.
 */
const CODE = new RegExp(GUIDES_CONTRACT.code_pattern);

export function isGuideCode(value: unknown): value is string {
  return typeof value === 'string' && CODE.test(value);
}

export function guideCodeFor(flavor: Flavor, screen: string | null | undefined): string | null {
  if (!screen) return null;
  const screens = GUIDE_SCREENS[flavor];
  // The own-property check makes a name such as "toString" give null instead of a function
  // inherited from Object.
  return Object.prototype.hasOwnProperty.call(screens, screen) ? screens[screen] : null;
}

/** The catalogue sits on the API's host, whether the base names the /api/v1 path or not. */
export function guidesCatalogUrl(apiBaseUrl: string): string {
  // Slashes go first, since the suffix is only matched at the very end: "host/api/v1/" becomes
  // "host/api/v1", then "host".
  const host = stripTrailingSlashes(apiBaseUrl).replace(/\/api\/v1$/, '');
  return host + GUIDES_CONTRACT.catalog_path;
}

/**
 * Encoding keeps a slash in the code from adding a path segment, and turns "$" into %24, which
 * replace() could otherwise read as a substitution pattern.
 */
export function guidePageUrl(code: string, websiteUrl: string = GUIDES_CONTRACT.website_url): string {
  return (
    stripTrailingSlashes(websiteUrl) + GUIDES_CONTRACT.page_path.replace('{code}', encodeURIComponent(code))
  );
}

/** The valid codes of a catalogue answer, each once, in order; everything else is ignored. */
export function parsePublishedGuides(body: unknown): string[] {
  const guides = member(member(body, 'data'), 'guides');
  if (!Array.isArray(guides)) return [];
  return [...new Set(guides.map((guide) => member(guide, 'code')).filter(isGuideCode))];
}
