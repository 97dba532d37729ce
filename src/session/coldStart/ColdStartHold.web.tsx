import { useEffect, useState, type ReactNode } from 'react';

import { coldStartAnswers } from './coldStart';

/** How long the first frame may wait for the first screen's answer. */
export const COLD_START_HOLD_MS = 120;

/** In the browser, where the stored session is read at once, the app is drawn once the first
 * screen's answer is in, or after a short wait at most: one full frame with the rows costs less than
 * a skeleton frame followed by the rows. Meanwhile the launch screen stays. */
export function ColdStartHold({ children }: { children: ReactNode }) {
  const [answers] = useState(coldStartAnswers);
  const [open, setOpen] = useState(answers === null);
  useEffect(() => {
    if (open || !answers) return;
    let live = true;
    const show = () => {
      if (live) setOpen(true);
    };
    const timer = setTimeout(show, COLD_START_HOLD_MS);
    void answers.then(show);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [open, answers]);
  return open ? children : null;
}
