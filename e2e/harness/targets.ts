import type { Page } from 'playwright-core';

/** The least a target takes, across and down, in CSS pixels. */
export const MIN_TARGET = 44;

/** Every control on screen that a finger or a pointer would miss: smaller than 44 by 44, each named
 * by its role, its name and its size. Controls in the screens out of view are not counted. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, [role="button"], [role="link"], [role="radio"], [role="tab"]',
    );
    // Half a pixel of rounding is not a miss.
    const SLACK = 0.5;
    const cells: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]') || !control.checkVisibility()) continue;
      const { width, height } = control.getBoundingClientRect();
      // A control with no area is not drawn (a row still being laid out): nothing to miss yet.
      if (width === 0 || height === 0) continue;
      if (width + SLACK >= least && height + SLACK >= least) continue;
      const name = control.getAttribute('aria-label') ?? control.innerText.trim().slice(0, 40);
      cells.push(
        `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}`,
      );
    }
    return cells;
  }, MIN_TARGET);
}
