/** Android's live regions and the browser's `aria-live` speak a notice on their own. */
export function announceLiveRegion(_text: string): void {}
