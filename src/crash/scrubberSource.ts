import type { Scrub } from './crashReport';
import { scrubText } from './scrubText';

/** Where the reporter takes its scrubber from. `ready` is the scrubber when its code is in, else
 * null; `load` brings the code in; `prepare` is start-up's cue to bring it in ahead of need. */
export type ScrubberSource = { ready(): Scrub | null; load(): Promise<Scrub>; prepare(): void };

/** A phone's bundle holds the scrubber: the first report evaluates its module there and then, so a
 * fatal report is scrubbed and stored before the app goes down, and a start without a crash never
 * evaluates it. */
export const scrubberSource: ScrubberSource = {
  ready: () => scrubText,
  load: () => Promise.resolve(scrubText),
  prepare: () => undefined,
};
