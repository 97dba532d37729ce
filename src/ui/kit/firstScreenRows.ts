import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ViewToken } from 'react-native';

/** Rows drawn past the last one seen whole: the row cut by the screen's edge, and one more in case
 * the new rows are a little shorter than the ones they replace. */
const SPARE_ROWS = 2;

/** Runs `run` once the frame now being prepared has been painted; returns a cancel. */
export type AfterPaint = (run: () => void) => () => void;

/** A frame's rendering follows its animation-frame callbacks, so a timer set from one fires after
 * that frame has been painted. */
const afterPaint: AfterPaint = (run) => {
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
 */
export function useFirstScreenRows<Row>(
  rows: readonly Row[],
  schedule: AfterPaint = afterPaint,
): FirstScreenRows<Row> {
  const list = useRef({ lastSeen: null as number | null, settled: rows, drawnLength: rows.length });
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  /* eslint-disable react-hooks/refs -- The list's last report only sizes the first frame of a
     change. Read while drawing, it costs that frame nothing; held in state, every report (one per
     row that scrolls in or out) would draw the page again. */
  const { lastSeen, settled } = list.current;
  const first = lastSeen === null || sameRows(rows, settled) ? rows.length : lastSeen + 1 + SPARE_ROWS;
  /* eslint-enable react-hooks/refs */
  const drawn = first < rows.length ? rows.slice(0, first) : rows;
  const sliced = drawn !== rows;

  useEffect(() => {
    list.current.drawnLength = drawn.length;
    if (!sliced) {
      list.current.settled = rows;
      return;
    }
    return schedule(() => {
      list.current.settled = rows;
      redraw();
    });
  }, [rows, sliced, drawn.length, schedule]);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (viewableItems.length === 0) return;
    const last = Math.max(...viewableItems.map((token) => token.index ?? 0));
    // A list that ends on screen says nothing of how many rows the screen holds: a short result
    // must not shrink the next change's first frame.
    const endsOnScreen = last >= list.current.drawnLength - 1;
    list.current.lastSeen = endsOnScreen ? Math.max(last, list.current.lastSeen ?? 0) : last;
  }, []);

  return { drawn, onViewableItemsChanged };
}
