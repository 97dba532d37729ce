import type { ConnectivitySource } from './connectivity';

/** The browser knows its connection at once, so a page opened offline says so in its first frame;
 * the window's own events carry the changes. */
export const connectivity: ConnectivitySource = {
  current: () => (typeof navigator === 'undefined' ? null : navigator.onLine),
  subscribe: (onChange) => {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
