import { mobileEnvFromExtra } from '../auth';
import type { AppConfigRecord } from '../platform';

/** The guide catalogue's API base: the configured one, else production, without trailing slashes. */
export function guideApiBaseUrl(config: AppConfigRecord): string {
  return mobileEnvFromExtra(config.extra, 'agent').apiBaseUrl;
}
