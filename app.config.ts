import type { ConfigContext, ExpoConfig } from 'expo/config';

const SPLASH_COLOR = '#006b19';

/** Build-time settings reach the app through `extra`; each key is absent unless its variable is set,
 * so the app falls back to its production defaults. Nothing secret belongs here. */
function extraFromEnv(): Record<string, string> {
  const settings = {
    apiBaseUrl: process.env.ZELKORA_API_BASE_URL,
    oidcIssuer: process.env.ZELKORA_OIDC_ISSUER,
    oidcClientId: process.env.ZELKORA_OIDC_CLIENT_ID,
    oidcRedirectUri: process.env.ZELKORA_OIDC_REDIRECT_URI,
    flavor: process.env.ZELKORA_FLAVOR,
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
  androidStatusBar: { barStyle: 'light-content', backgroundColor: SPLASH_COLOR },
  ios: { bundleIdentifier: 'id.zelkora.agent', buildNumber: '1' },
  android: {
    package: 'id.zelkora.agent',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: SPLASH_COLOR },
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
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-notifications', { color: SPLASH_COLOR }],
  ],
  extra: extraFromEnv(),
});
