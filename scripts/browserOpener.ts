// How `npm start` opens the app in a browser, when it can: a machine with no browser or no display
// gets the address printed instead, and an opener that fails never stops the servers.

export type Opener = { command: string; args: string[] };

/** The command that opens `url` in the desktop's browser, or null where none can: `BROWSER=none`,
 * or a Linux or BSD session without a display (a server, a container, SSH without forwarding). */
export function browserOpener(
  url: string,
  platform: NodeJS.Platform,
  env: Record<string, string | undefined>,
): Opener | null {
  const browser = env.BROWSER?.trim();
  if (browser === 'none') return null;
  if (platform === 'darwin') return { command: 'open', args: browser ? ['-a', browser, url] : [url] };
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""', url] };
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return { command: browser || 'xdg-open', args: [url] };
}
