import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { ListViewToken } from 'react-native';

import type { ListRows } from './listRows';
import { useScreenVisibility } from './screenVisibility';

/** Rows drawn past the last one seen whole: the row cut by the screen's edge, and one more in case
 * the new rows are a little shorter than the ones they replace. */
const SPARE_ROWS = 2;

/** How long a list stays whole once its screen went out of view: a quick look at another tab and
 * back finds every row still there, and putting rows away does not compete with drawing that tab. */
const PUT_AWAY_AFTER_MS = 500;

/** Runs `run` later (once a frame is painted, or after a while); returns a cancel. */
export type Later = (run: () => void) => () => void;

/** A frame's rendering follows its animation-frame callbacks, so a timer set from one fires after
 * that frame has been painted. */
const afterPaint: Later = (run) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

const afterAWhile: Later = (run) => {
  const timer = setTimeout(run, PUT_AWAY_AFTER_MS);
  return () => clearTimeout(timer);
};

function replacePending(pending: { current: (() => void) | null }, next: (() => void) | null): void {
  pending.current?.();
  pending.current = next;
}

function sameRows<Row>(a: readonly Row[], b: readonly Row[]): boolean {
  return a === b || (a.length === b.length && a.every((row, index) => row === b[index]));
}

export type FirstScreenRows<Row> = {
  /** The rows to hand to the list now. */
  drawn: readonly Row[];
  /** The list's report of the rows it shows; keeps its identity, as the list requires. */
  onViewableItemsChanged(info: { viewableItems: ListViewToken[] }): void;
  /** The list went out of view: after a while only its first screen stays drawn. */
  hide(): void;
  /** The list is in view again: the rows put away come back once its first frame is painted. */
  show(): void;
};

/**
 * When the rows change (a search, a filter, a reload), the list first draws the rows up to the last
 * one the screen showed, and the others once that frame has been painted. A keystroke in a search
 * then mounts the rows the agent sees instead of the list's whole window. Until the list has
 * reported what it shows, and for rows that are only the same rows again, every row is drawn at once.
 *
 * A list out of view keeps only that first screen, so bringing it back styles, lays out and paints
 * a screenful of rows rather than the whole window; the rest follow after that frame.
 */
export function useFirstScreenRows<Row>(
  rows: readonly Row[],
  schedule: Later = afterPaint,
  putAway: Later = afterAWhile,
): FirstScreenRows<Row> {
  const list = useRef({
    lastSeen: null as number | null,
    settled: rows,
    drawnLength: rows.length,
    away: false,
  });
  const pending = useRef<(() => void) | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  /* eslint-disable react-hooks/refs -- The list's last report only sizes the first frame of a
     change. Read while drawing, it costs that frame nothing; held in state, every report (one per
     row that scrolls in or out) would draw the page again. */
  const { lastSeen, settled, away } = list.current;
  const changed = !sameRows(rows, settled);
  const first = lastSeen !== null && (changed || away) ? lastSeen + 1 + SPARE_ROWS : rows.length;
  /* eslint-enable react-hooks/refs */
  const drawn = useMemo(() => (first < rows.length ? rows.slice(0, first) : rows), [rows, first]);
  const sliced = drawn !== rows;

  useEffect(() => {
    list.current.drawnLength = drawn.length;
    if (!(changed && sliced)) {
      list.current.settled = rows;
      return;
    }
    return schedule(() => {
      list.current.settled = rows;
      redraw();
    });
  }, [rows, changed, sliced, drawn.length, schedule]);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    if (viewableItems.length === 0) return;
    const last = Math.max(...viewableItems.map((token) => token.index ?? 0));
    // A list that ends on screen says nothing of how many rows the screen holds: a short result
    // must not shrink the next change's first frame.
    const endsOnScreen = last >= list.current.drawnLength - 1;
    list.current.lastSeen = endsOnScreen ? Math.max(last, list.current.lastSeen ?? 0) : last;
  }, []);

  const hide = useCallback(() => {
    replacePending(
      pending,
      putAway(() => {
        pending.current = null;
        const { lastSeen: seen, drawnLength } = list.current;
        list.current.away = true;
        if (seen !== null && seen + 1 + SPARE_ROWS < drawnLength) redraw();
      }),
    );
  }, [putAway]);

  const show = useCallback(() => {
    replacePending(pending, null);
    if (!list.current.away) return;
    replacePending(
      pending,
      schedule(() => {
        pending.current = null;
        list.current.away = false;
        redraw();
      }),
    );
  }, [schedule]);

  useEffect(() => () => pending.current?.(), []);

  return { drawn, onViewableItemsChanged, hide, show };
}

/** In the browser a change to the list is drawn in two steps, and a list out of view keeps only its
 * first screen (see `useFirstScreenRows`). */
export function useListRows<Row>(rows: readonly Row[]): ListRows<Row> {
  const { drawn, onViewableItemsChanged, hide, show } = useFirstScreenRows(rows);
  useScreenVisibility(hide, show);
  return { drawn, onViewableItemsChanged };
}
