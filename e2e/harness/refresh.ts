import type { Locator } from 'playwright-core';

/** The web has no pull gesture; this calls the handler that the refresh control hands the gesture
 * on a device, found through the React props of the list around `inside`. */
export async function pullToRefresh(inside: Locator): Promise<void> {
  await inside.evaluate((node) => {
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no refresh control around the list');
    (fiber.memoizedProps?.onRefresh as () => void)();
  });
}
