let region: HTMLElement | null = null;

/** The page's one polite live region, out of sight; made at the first announcement. */
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'announcer';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Says a short outcome to the screen reader, politely, wherever the user is in the app. */
export function announce(text: string): void {
  const target = liveRegion();
  if (!target) return;
  // A repeat of the same words is a new announcement: clear first, then write.
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
