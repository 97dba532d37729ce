import type { Page } from 'playwright-core';

/** The kit's texts that must stay whole at any text size: the labels of buttons, chips and
 * badges, and the figures and labels of stat tiles (the kit marks each with one of these test ids),
 * and the tab bar's labels. */
const WHOLE_TEXTS = [
  ...['button-label', 'chip-label', 'badge-label', 'tile-label', 'tile-value'].map(
    (id) => `[data-testid="${id}"]`,
  ),
  '[role="tab"] > [dir="auto"]',
].join(',');

/** The kit texts on screen that are not shown whole: cut by their own box (an ellipsis, a clamp)
 * or reaching out of a box around them. Each is named by its test id and its text. */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    // A list lays out its rows off screen only once they come near; every row is laid out here, so
    // that each label is measured in its real row rather than in a row's stand-in size.
    const laidOut = document.createElement('style');
    laidOut.textContent = '* { content-visibility: visible !important; }';
    document.head.append(laidOut);
    // One pixel of rounding either way is not a cut.
    const SLACK = 1;
    try {
      for (const text of document.querySelectorAll<HTMLElement>(selector)) {
        // Screens under the one on top stay mounted but hidden.
        if (!text.checkVisibility() || text.getClientRects().length === 0) continue;
        const name = `${text.dataset.testid ?? 'tab'} "${text.innerText}"`;
        if (text.scrollWidth > text.clientWidth + SLACK || text.scrollHeight > text.clientHeight + SLACK) {
          cut.push(`${name} overflows its own box`);
          continue;
        }
        // A text that spills out of its button or pill is cut just the same where the box around it
        // clips it, and where it does not, its ink lies on a ground it was not coloured for.
        const box = text.getBoundingClientRect();
        for (let around = text.parentElement; around; around = around.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(around);
          // A scroll area hides nothing for good: the text is reached by scrolling.
          if ([overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) break;
          const frame = around.getBoundingClientRect();
          const outside =
            box.left < frame.left - SLACK ||
            box.right > frame.right + SLACK ||
            box.top < frame.top - SLACK ||
            box.bottom > frame.bottom + SLACK;
          if (outside) {
            cut.push(`${name} spills out of the box around it`);
            break;
          }
        }
      }
    } finally {
      laidOut.remove();
    }
    return cut;
  }, WHOLE_TEXTS);
}
