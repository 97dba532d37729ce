/*
 * Drives `useFirstScreenRows` with two clocks moved by hand, one in place of the wait for a
 * painted frame and one in place of the while out of view. Each test reports visible rows, changes
 * or hides the list, and compares what is drawn before and after a clock moves. The expected
 * lengths follow from the last row seen: its index, plus one, plus two spare rows.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ListViewToken } from 'react-native';

import { useFirstScreenRows, type Later } from './firstScreenRows.web';

const rows = (count: number, from = 0): string[] =>
  Array.from({ length: count }, (_, index) => `r${from + index}`);

/** A clock the test moves by hand: a frame painted, or a while gone by. */
function frames() {
  // A cancelled entry stays in the queue and is only flagged, so cancelling after it has run does
  // no harm.
  const pending: { run(): void; cancelled: boolean }[] = [];
  const schedule: Later = (run) => {
    const entry = { run, cancelled: false };
    pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const paint = () =>
    act(() => {
      // The queue is emptied before anything runs, so work scheduled by a run waits for the next
      // paint.
      for (const entry of pending.splice(0)) if (!entry.cancelled) entry.run();
    });
  return { schedule, paint, waiting: () => pending.filter((entry) => !entry.cancelled).length };
}

function setUp(initial: string[]) {
  const clock = frames();
  const away = frames();
  const hook = renderHook(
    ({ list }: { list: string[] }) => useFirstScreenRows(list, clock.schedule, away.schedule),
    { initialProps: { list: initial } },
  );
  const report = (indexes: number[]) =>
    act(() =>
      hook.result.current.onViewableItemsChanged({
        viewableItems: indexes.map(
          (index) => ({ index, item: null, key: String(index), isViewable: true }) as ListViewToken,
        ),
      }),
    );
  const change = (list: string[]) => hook.rerender({ list });
  const drawn = () => hook.result.current.drawn;
  const hide = () => act(() => hook.result.current.hide());
  const show = () => act(() => hook.result.current.show());
  // The spread gives the paint clock's `paint` and `waiting`; the clock for being out of view goes
  // by `awhile` and `awayWaiting`.
  return { ...clock, awhile: away.paint, awayWaiting: away.waiting, report, change, drawn, hide, show };
}

describe('useFirstScreenRows', () => {
  it('draws every row at once until the list has reported what the screen shows', () => {
    const list = setUp(rows(40));
    list.change(rows(30, 5));
    expect(list.drawn()).toEqual(rows(30, 5));
    expect(list.waiting()).toBe(0);
  });

  it('draws a change up to the last row seen and two more first, and the rest once that frame is painted', () => {
    const list = setUp(rows(40));
    list.report([0, 1, 2, 3]);
    const next = rows(30, 5);
    list.change(next);
    // The last index seen is 3, so 3 + 1 + 2 = 6 rows are drawn first.
    expect(list.drawn()).toEqual(next.slice(0, 6));
    list.paint();
    // `toBe` asks for the very array passed in, not a copy of it.
    expect(list.drawn()).toBe(next);
  });

  it('leaves a change that fits on the first screen, and the same rows again, alone', () => {
    const list = setUp(rows(40));
    list.report([0, 1, 2, 3]);
    list.change(rows(5, 7));
    expect(list.drawn()).toEqual(rows(5, 7));
    // A new array with equal rows: rows are compared one by one, so this is no change.
    const same = [...rows(5, 7)];
    list.change(same);
    expect(list.drawn()).toEqual(rows(5, 7));
    expect(list.waiting()).toBe(0);
  });

  it('drops the rest of a change that another change overtakes', () => {
    const list = setUp(rows(40));
    list.report([0, 1, 2]);
    list.change(rows(30, 1));
    list.change(rows(30, 2));
    // Last seen is 2, so 5 rows. The second change cancels the first one's paint, which leaves one
    // waiting.
    expect(list.drawn()).toEqual(rows(5, 2));
    expect(list.waiting()).toBe(1);
    list.paint();
    expect(list.drawn()).toEqual(rows(30, 2));
  });

  it('draws as far as the agent has scrolled, and a short result does not shrink the next first screen', () => {
    const list = setUp(rows(60));
    list.report([20, 21, 22, 23]);
    list.change(rows(60, 1));
    expect(list.drawn()).toHaveLength(26);
    list.paint();

    list.report([2, 3, 4, 5]);
    list.change(rows(3));
    // Row 2 ends this short list, so the 5 seen before is kept and the next change draws 5 + 1 + 2
    // = 8 rows.
    list.report([0, 1, 2]);
    list.change(rows(40, 9));
    expect(list.drawn()).toEqual(rows(8, 9));
  });

  it('keeps only the first screen of a list out of view after a while, and the rest once it is back and painted', () => {
    const all = rows(40);
    const list = setUp(all);
    list.report([0, 1, 2, 3]);
    list.hide();
    expect(list.drawn()).toBe(all);
    list.awhile();
    expect(list.drawn()).toEqual(all.slice(0, 6));

    // A reload while out of view is drawn as far as the first screen too.
    const reloaded = rows(40, 1);
    list.change(reloaded);
    // This paint settles the reload, but the list is still away, so it stays at six rows.
    list.paint();
    expect(list.drawn()).toEqual(reloaded.slice(0, 6));

    list.show();
    expect(list.drawn()).toEqual(reloaded.slice(0, 6));
    list.paint();
    expect(list.drawn()).toBe(reloaded);
  });

  it('leaves a list whole when it comes back before the while is over, never reported, or fits on the screen', () => {
    const quick = setUp(rows(40));
    quick.report([0, 1, 2, 3]);
    quick.hide();
    quick.show();
    expect(quick.awayWaiting()).toBe(0);
    expect(quick.waiting()).toBe(0);
    expect(quick.drawn()).toEqual(rows(40));

    const silent = setUp(rows(40));
    silent.hide();
    silent.awhile();
    expect(silent.drawn()).toEqual(rows(40));

    const short = setUp(rows(4));
    short.report([0, 1, 2, 3]);
    short.hide();
    short.awhile();
    expect(short.drawn()).toEqual(rows(4));
  });
});
