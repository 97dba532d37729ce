import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZELKORA Agent',
  slug: 'zelkora-agent',
  scheme: 'zelkora-agent',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'id.zelkora.agent', buildNumber: '1' },
  android: {
    package: 'id.zelkora.agent',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: SPLASH_COLOR },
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
  ],
  extra: extraFromEnv(),
});
