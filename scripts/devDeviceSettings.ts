// `npm run start:device`: the dev back end and Metro on the machine's LAN address, and an app built
// to reach them from a phone on the same network, signing in through its own scheme's redirect.
import type { NetworkInterfaceInfo } from 'node:os';

/** The native redirect of the development build; the dev back end registers it for its client. */
export const DEVICE_REDIRECT_URI = 'zelkora-agent://oauth/callback';

const PRIVATE_IPV4 = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/** The address a phone on the same network reaches this machine at: a private IPv4 address of a
 * network interface (a home or office LAN), else any other external IPv4 address; null without one. */
export function pickLanAddress(
  interfaces: Record<string, NetworkInterfaceInfo[] | undefined>,
): string | null {
  const candidates = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
  return (
    candidates.find((address) => PRIVATE_IPV4.some((range) => range.test(address))) ?? candidates[0] ?? null
  );
}

export type DeviceSettings = {
  /** The app's build settings (`extra`), as `app.config.ts` reads them. */
  app: Record<string, string>;
  /** The dev back end's: every interface, and the LAN origin as its issuer. */
  devserver: Record<string, string>;
  /** Metro's: the address the manifest and the QR code name. */
  bundler: Record<string, string>;
  /** What the development build on the phone opens. */
  phoneUrl: string;
};

export function deviceSettings(address: string, apiPort: number, bundlerPort: number): DeviceSettings {
  const host = address.includes(':') ? `[${address}]` : address;
  const apiOrigin = `http://${host}:${apiPort}`;
  return {
    app: {
      ZELKORA_API_BASE_URL: `${apiOrigin}/api/v1`,
      ZELKORA_OIDC_ISSUER: apiOrigin,
      ZELKORA_PUBLIC_WEBSITE_URL: apiOrigin,
      ZELKORA_OIDC_REDIRECT_URI: DEVICE_REDIRECT_URI,
      ZELKORA_DOWNLOAD_HOST: 'files.zelkora.test',
    },
    devserver: {
      DEVSERVER_HOST: '0.0.0.0',
      DEVSERVER_PORT: String(apiPort),
      DEVSERVER_PUBLIC_URL: apiOrigin,
    },
    bundler: { REACT_NATIVE_PACKAGER_HOSTNAME: address },
    phoneUrl: `exp+zelkora-agent://expo-development-client/?url=${encodeURIComponent(`http://${host}:${bundlerPort}`)}`,
  };
}
