/** Runs `task` once the app has nothing more urgent to do: in an idle period where the runtime
 * reports them (browsers, React Native), else on the next turn. Returns the cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
