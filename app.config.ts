import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

const SPLASH_COLOR = '#006b19';

/** Android's default channel for pushes that name none: the one the app creates before it asks for
 * permission (`PUSH_CHANNEL_ID`). */
const NOTIFICATION_CHANNEL = 'default';

// Requested by the template or by libraries, never used by the app: removed from the merged
// manifest.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Asked once by the development client, which finds the dev server on the local network. */
const LOCAL_NETWORK_USAGE =
  'Versi pengembangan ZELKORA Agent memakai jaringan lokal untuk tersambung ke server pengembangan di komputer Anda.';

/** Build-time settings reach the app through `extra`; each key is absent unless its variable is set,
 * so the app falls back to its production defaults. Nothing secret belongs here. */
function extraFromEnv(): Record<string, string> {
  const settings = {
    apiBaseUrl: process.env.ZELKORA_API_BASE_URL,
    oidcIssuer: process.env.ZELKORA_OIDC_ISSUER,
    oidcClientId: process.env.ZELKORA_OIDC_CLIENT_ID,
    oidcRedirectUri: process.env.ZELKORA_OIDC_REDIRECT_URI,
    flavor: process.env.ZELKORA_FLAVOR,
    publicWebsiteUrl: process.env.ZELKORA_PUBLIC_WEBSITE_URL,
    downloadHost: process.env.ZELKORA_DOWNLOAD_HOST,
  };
  return Object.fromEntries(
    Object.entries(settings).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** Over-the-air updates need the project's id at the update service. Without it, updates stay off
 * and every build runs the bundle it was built with. */
function updatesFromEnv(): Pick<ExpoConfig, 'updates' | 'extra'> {
  const projectId = process.env.ZELKORA_EAS_PROJECT_ID?.trim();
  if (!projectId) return { updates: { enabled: false }, extra: {} };
  return {
    updates: { enabled: true, url: `https://u.expo.dev/${encodeURIComponent(projectId)}` },
    extra: { eas: { projectId } },
  };
}

const updates = updatesFromEnv();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZELKORA Agent',
  slug: 'zelkora-agent',
  scheme: 'zelkora-agent',
  // The build numbers come from the build service (`appVersionSource` remote in eas.json), which
  // raises them for every store build; the version is the package's.
  version,
  // A hash of the native project: an update reaches exactly the binaries whose native code it was
  // built against, even when a native change ships without a version bump.
  runtimeVersion: { policy: 'fingerprint' },
  updates: updates.updates,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'id.zelkora.agent',
    // Only the system's standard encryption (HTTPS): no export compliance questions per upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'id',
      CFBundleLocalizations: ['id'],
      // The development client's own text is English; a store build keeps this one but never asks.
      NSLocalNetworkUsageDescription: LOCAL_NETWORK_USAGE,
    },
  },
  android: {
    package: 'id.zelkora.agent',
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      // Android 13 themed icons tint this silhouette of the mark.
      monochromeImage: './assets/icon-monochrome.png',
      backgroundColor: SPLASH_COLOR,
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // The Firebase project's file is kept out of the repository; device builds name it here.
    googleServicesFile: process.env.ZELKORA_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: SPLASH_COLOR,
        image: './assets/splash-tile.png',
        imageWidth: 120,
        resizeMode: 'contain',
      },
    ],
    // No biometrics: without this the plugin adds an English Face ID usage text.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: SPLASH_COLOR,
        defaultChannel: NOTIFICATION_CHANNEL,
      },
    ],
    // Light icons over the brand-green launch screen, before the app sets its own style.
    ['expo-status-bar', { style: 'light' }],
    // Release builds drop unused code and resources: a smaller download for agents on mobile data.
    [
      'expo-build-properties',
      { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } },
    ],
  ],
  extra: { ...extraFromEnv(), ...updates.extra },
});
