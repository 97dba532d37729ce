// In-page probes of the web benchmark. Playwright hands these functions to the page as source
// text, so they use nothing from outside their own bodies, and they declare no named inner
// functions (the TypeScript runner would wrap those in a helper that the page does not have).
// Every probe reports on the page's own clock, whose zero is the navigation start.

declare global {
  interface Window {
    /** Calls back once the browser has painted the frame that holds the DOM as it stands now. */
    benchAfterPaint(done: (at: number) => void): void;
    benchNext: Promise<number>;
    benchQuiet: Promise<void>;
    benchEventAt: Record<string, number>;
    benchShown(): boolean;
    benchLongTaskEnds: number[];
    benchLayoutObserved: number;
  }
}

/** Installed before the app's own scripts. A frame's rendering (style, layout, paint) follows its
 * animation-frame callbacks, so a task posted from one runs after that frame is painted. It is
 * posted at the highest priority: a timer or a message would queue behind the work that the page
 * itself put off until after that paint (the rest of a list), and the stamp would count it. */
export function installPaintProbe(): void {
  window.benchAfterPaint = (done) =>
    requestAnimationFrame(() => {
      void scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
    });
}

/** The console line that reports the first row's paint: a cold load is watched through the
 * console alone, since evaluating anything in the page while it starts would cost the page time. */
export const FIRST_ROW_MESSAGE = 'bench:first-row';

/** Installed before the app's own scripts, after the paint probe: the first row counts once a node
 * holding its name is in the document. */
export function watchFirstRow([name, message]: [string, string]): void {
  const observer = new MutationObserver((records) => {
    const added = records.some((record) =>
      [...record.addedNodes].some((node) => node.textContent?.includes(name)),
    );
    if (!added) return;
    observer.disconnect();
    window.benchAfterPaint((at) => console.debug(message, at));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Arms `benchNext`: the paint after a text node reads exactly `text`, as a new node or as an
 * edited one (React edits a lone text child in place). */
export function armTextProbe(text: string): void {
  window.benchNext = new Promise((resolve) => {
    const observer = new MutationObserver((records) => {
      const seen = records.some((record) =>
        record.type === 'characterData'
          ? record.target.textContent === text
          : [...record.addedNodes].some((node) => node.textContent === text),
      );
      if (!seen) return;
      observer.disconnect();
      window.benchAfterPaint(resolve);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Arms `benchNext`: the paint after the element that holds exactly `text` (a screen's subtitle,
 * already in the document) comes to the front: shown and not covered by another screen (a tab
 * navigator may keep the screens it left in the page, behind the current one). */
export function armShownProbe(text: string): void {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let holder: Element | null = null;
  while (!holder && walker.nextNode()) {
    if (walker.currentNode.textContent === text) holder = walker.currentNode.parentElement;
  }
  if (!holder) throw new Error(`no element holds "${text}"`);
  const target = holder;
  // A member, not a declared function, for the reason at the top of this file.
  window.benchShown = () => {
    if (!target.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = target.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && target.contains(top);
  };
  if (window.benchShown()) throw new Error(`"${text}" is already in front`);
  window.benchNext = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!window.benchShown()) return;
      observer.disconnect();
      window.benchAfterPaint(resolve);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Arms `benchQuiet`: resolves once the document has not changed for `ms` (the list has drawn its
 * later batches, the tiles have fitted their figures). */
export function armQuietProbe(ms: number): void {
  window.benchQuiet = new Promise((resolve) => {
    const last = { change: performance.now() };
    const observer = new MutationObserver(() => (last.change = performance.now()));
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const poll = setInterval(() => {
      if (performance.now() - last.change < ms) return;
      clearInterval(poll);
      observer.disconnect();
      resolve();
    }, 50);
  });
}

/** Records, on the page's clock, when the last event of `type` began. */
export function recordEventTimes(type: string): void {
  window.benchEventAt ??= {};
  document.addEventListener(type, (event) => (window.benchEventAt[type] = event.timeStamp), true);
}

/** Installed before the app's own scripts: the end of every long task (50 ms or more) the page
 * runs, on the page's clock. */
export function recordLongTasks(): void {
  window.benchLongTaskEnds = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTaskEnds.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Installed before the app's own scripts: counts the elements the page asks to be told the size
 * of (react-native-web measures every view with an onLayout handler through a ResizeObserver). */
export function countLayoutObservers(): void {
  window.benchLayoutObserved = 0;
  const observe = ResizeObserver.prototype.observe;
  ResizeObserver.prototype.observe = function (target, options) {
    window.benchLayoutObserved += 1;
    observe.call(this, target, options);
  };
}

/** The shape of the first frame around the element that holds `name`: how many elements it sits
 * in, how many of them are positioned (each one a containing block that the browser lays out its
 * contents against), how many elements the document holds, and how many layouts were observed. */
export function firstFrameShape(name: string): FrameShape {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let holder: Element | null = null;
  while (!holder && walker.nextNode()) {
    if (walker.currentNode.textContent === name) holder = walker.currentNode.parentElement;
  }
  if (!holder) throw new Error(`no element holds "${name}"`);
  const shape = { depth: 0, positioned: 0, elements: document.body.querySelectorAll('*').length };
  for (let node = holder.parentElement; node && node !== document.body; node = node.parentElement) {
    shape.depth += 1;
    if (getComputedStyle(node).position !== 'static') shape.positioned += 1;
  }
  return { ...shape, layoutsObserved: window.benchLayoutObserved };
}

export type FrameShape = { depth: number; positioned: number; elements: number; layoutsObserved: number };
