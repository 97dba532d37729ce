import { loadOnce } from '../lib';
import { whenIdle } from '../platform';
import type { Scrub } from './crashReport';
import type { ScrubberSource } from './scrubberSource';

const scrubber = loadOnce<Scrub>(() => import('./scrubText').then((module) => module.scrubText));

/** In the browser the scrubber comes in a chunk of its own, fetched once the app is idle: the start
 * script does not carry it. A report captured before it is in waits for it, held in memory only, so
 * nothing unscrubbed is stored or sent; a page does not go down with a fatal error, so the wait
 * loses nothing. */
export const scrubberSource: ScrubberSource = {
  ready: scrubber.loaded,
  load: scrubber.load,
  prepare: () => {
    whenIdle(() => void scrubber.load().catch(() => undefined));
  },
};
