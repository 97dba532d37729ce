/*
 * Bundles what the route modules share: state, download links and a millisecond clock.
 */
import type { DevState } from '../state';
import type { DownloadLinks } from './downloadLinks';

export type ApiDeps = {
  state: DevState;
  downloads: DownloadLinks;
  now: () => number;
};
