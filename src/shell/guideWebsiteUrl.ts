import type { AppConfigRecord } from '../platform';

/** The public site of the guide pages when the build names one (the dev back end stands in for it
 * in development); undefined keeps the production site. */
export function guideWebsiteUrl(config: AppConfigRecord): string | undefined {
  const configured = config.extra?.publicWebsiteUrl;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : undefined;
}
