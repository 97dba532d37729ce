import { Dimensions } from 'react-native';

import type { ListWindow } from './listWindow';

/** The height of the shortest row with its spacing: a lead, a booking, an agent on one line. */
const ROW_PITCH = 86;

/** The first frame's rows: a list screen's hero and blocks take at least the window's upper third,
 * so its lower two thirds hold every row that shows, and one more is the margin for the cut row.
 * At 412 × 860 that is 8, where 5 show; twelve rows mounted before the first paint cost the
 * first frame about 30 ms at 4× CPU. The list adds the rest in its next batch. */
function firstFrameRows(windowHeight: number): number {
  return Math.ceil((windowHeight * 2) / 3 / ROW_PITCH) + 1;
}

/* Then small batches: at 500 rows only a window stays mounted, two screens each way. A narrower
   window is cheaper to scroll and to search (a keystroke drops every mounted row that it does not
   keep), but with one screen each way a wheel scroll in the browser often reached the end of the
   drawn rows and stayed there: the list redraws its window at once only while its last such redraw
   changed something, and otherwise waits for an idle moment, which a busy or headless page may not
   give for seconds. */
export const LIST_WINDOW: ListWindow = {
  initialNumToRender: firstFrameRows(Dimensions.get('window').height),
  maxToRenderPerBatch: 10,
  windowSize: 5,
};
