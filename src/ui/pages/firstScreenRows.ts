import type { ListRows } from './listRows';

/** A phone's list draws a change to its rows once, all of it: the list mounts only the rows near
 * the screen, and a screen out of view is detached from the window, so there is nothing to put off
 * or put away. */
export function useListRows<Row>(rows: readonly Row[]): ListRows<Row> {
  return { drawn: rows };
}
