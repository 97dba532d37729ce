import type { ListWindow } from './listWindow';

/* A screenful of rows at first, then small batches: at 500 rows only a window stays mounted, two
   screens each way. A narrower window is cheaper to scroll and to search (a keystroke drops every
   mounted row that it does not keep), but with one screen each way a wheel scroll in the browser
   often reached the end of the drawn rows and stayed there: the list redraws its window at once
   only while its last such redraw changed something, and otherwise waits for an idle moment, which
   a busy or headless page may not give for seconds. */
export const LIST_WINDOW: ListWindow = { initialNumToRender: 12, maxToRenderPerBatch: 10, windowSize: 5 };
