import type { TabMessages } from './types';

/** The other tabs of the app, through a channel that only pages of the app's own origin share; null
 * where the browser has none. Used for what must reach them when the store cannot carry it. */
export function tabMessages(name: string): TabMessages | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => {
      const onMessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
