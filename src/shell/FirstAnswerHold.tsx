import { useEffect, useState, type ReactNode } from 'react';

/** How long the first frame may wait for the first screen's answer. */
export const FIRST_ANSWER_HOLD_MS = 120;

type FirstAnswerHoldProps = { answers: Promise<void> | null; children: ReactNode };

/** Draws the app once the first screen's answer is in, or after a short wait at most: one full
 * frame with the rows costs less than a skeleton frame followed by the rows, on a slow phone
 * most of all. Meanwhile the launch screen stays. */
export function FirstAnswerHold({ answers, children }: FirstAnswerHoldProps) {
  const [open, setOpen] = useState(answers === null);
  useEffect(() => {
    if (open || !answers) return;
    let live = true;
    const show = () => {
      if (live) setOpen(true);
    };
    const timer = setTimeout(show, FIRST_ANSWER_HOLD_MS);
    void answers.then(show);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [open, answers]);
  return open ? children : null;
}
