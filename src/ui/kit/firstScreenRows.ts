import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

/** Rows drawn past the last one seen whole: the row cut by the screen's edge, and one more in case
 * the new rows are a little shorter than the ones they replace. */
const SPARE_ROWS = 2;

/** Runs `run` once the frame now being prepared has been painted; returns a cancel. */
export type AfterPaint = (run: () => void) => () => void;

/** A frame's rendering follows its animation-frame callbacks, so a timer set from one fires after
 * that frame has been painted. */
export const afterPaint: AfterPaint = (run) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

function sameRows<Row>(a: readonly Row[], b: readonly Row[]): boolean {
  return a === b || (a.length === b.length && a.every((row, index) => row === b[index]));
}

export type FirstScreenRows<Row> = {
  /** The rows to hand to the list now. */
  drawn: readonly Row[];
  /** The list's report of the rows it shows; keeps its identity, as the list requires. */
  onViewableItemsChanged(info: { viewableItems: ViewToken[] }): void;
};

/**
 * When the rows change (a search, a filter, a reload), the list first draws the rows up to the last
 * one the screen showed, and the others once that frame has been painted. A keystroke in a search
 * then mounts the rows the agent sees instead of the list's whole window. Until the list has
 * reported what it shows, and for rows that are only the same rows again, every row is drawn at once.
 * The change is drawn from a layout effect, so no frame is painted between the two.
 */
export function useFirstScreenRows<Row>(
  rows: readonly Row[],
  schedule: AfterPaint = afterPaint,
): FirstScreenRows<Row> {
  const [drawn, setDrawn] = useState(rows);
  const drawnNow = useRef(drawn);
  const lastSeen = useRef<number | null>(null);

  useLayoutEffect(() => {
    drawnNow.current = drawn;
  }, [drawn]);

  useLayoutEffect(() => {
    if (sameRows(rows, drawnNow.current)) return;
    const seen = lastSeen.current;
    const first = seen === null ? rows.length : seen + 1 + SPARE_ROWS;
    if (first >= rows.length) {
      setDrawn(rows);
      return;
    }
    setDrawn(rows.slice(0, first));
    return schedule(() => setDrawn(rows));
  }, [rows, schedule]);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (viewableItems.length === 0) return;
    const last = Math.max(...viewableItems.map((token) => token.index ?? 0));
    // A list that ends on screen says nothing of how many rows the screen holds: a short result
    // must not shrink the next change's first frame.
    const endsOnScreen = last >= drawnNow.current.length - 1;
    lastSeen.current = endsOnScreen ? Math.max(last, lastSeen.current ?? 0) : last;
  }, []);

  return { drawn, onViewableItemsChanged };
}
