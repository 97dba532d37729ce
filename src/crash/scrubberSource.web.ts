import { whenIdle } from '../platform';
import type { Scrub } from './crashReport';
import type { ScrubberSource } from './scrubberSource';

let loaded: Scrub | null = null;
let loading: Promise<Scrub> | null = null;

function load(): Promise<Scrub> {
  loading ??= import('./scrubText').then(
    (module) => (loaded = module.scrubText),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** In the browser the scrubber comes in a chunk of its own, fetched once the app is idle: the start
 * script does not carry it. A report captured before it is in waits for it, held in memory only, so
 * nothing unscrubbed is stored or sent; a page does not go down with a fatal error, so the wait
 * loses nothing. */
export const scrubberSource: ScrubberSource = {
  ready: () => loaded,
  load,
  prepare: () => {
    whenIdle(() => void load().catch(() => undefined));
  },
};
