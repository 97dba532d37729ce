const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const deviceModules = {
  patterns: [
    {
      group: ['expo-*', 'expo-*/**', 'react-native/Libraries/**'],
      message: 'Device modules are imported only in src/platform/.',
    },
  ],
  paths: [
    { name: 'expo', message: 'Device modules are imported only in src/platform/.' },
    { name: '@expo/vector-icons', message: 'Import one icon family: @expo/vector-icons/Ionicons.' },
    {
      name: 'react-native',
      importNames: ['Share', 'Linking', 'AppState', 'AccessibilityInfo', 'NativeModules'],
      message: 'Device services are reached through src/platform/.',
    },
  ],
};

// Layers, lowest first: a layer imports only from the layers before it, never from its own row's
// neighbours above it or from a later row. `ui` and `api` share a row and stay apart; so do the
// services of the fourth row, except where one builds on another (guides keep their copy offline).
const LAYERS = [
  ['platform'],
  ['lib'],
  ['auth'],
  ['ui', 'api'],
  ['offline', 'crash', 'push', 'guides'],
  ['session'],
  ['sales'],
  ['shell', 'gallery'],
];
const SAME_ROW_ALLOWED = { guides: ['offline'], crash: [], push: [], offline: [], ui: [], api: [] };

function layerZones() {
  const zones = [];
  LAYERS.forEach((row, index) => {
    const later = LAYERS.slice(index + 1).flat();
    for (const layer of row) {
      const neighbours = row.filter((other) => other !== layer && !SAME_ROW_ALLOWED[layer]?.includes(other));
      const from = [...later, ...neighbours];
      if (from.length === 0) continue;
      zones.push({
        target: `./src/${layer}`,
        from: from.map((other) => `./src/${other}`),
        message: `Layers import downward only: ${layer} may not import this.`,
      });
    }
  });
  return zones;
}

// The kit's folders, lowest first: primitives (controls and surfaces), views (content and state
// views built from them), pages (the frames a screen is drawn in). Each imports only those before it.
const UI_FOLDERS = ['primitives', 'views', 'pages'];

function uiZones() {
  return UI_FOLDERS.slice(0, -1).map((folder, index) => ({
    target: `./src/ui/${folder}`,
    from: UI_FOLDERS.slice(index + 1).map((later) => `./src/ui/${later}`),
    message: `The kit's folders import downward only: ${folder} may not import this.`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'test-artifacts/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', deviceModules] },
  },
  // tsc already checks what a namespace import names, and `npm run lint:cycles` finds import cycles
  // (type imports included), so the two slowest rules of the set are not run twice.
  { rules: { 'import/namespace': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useAgent(Data|Detail)$' }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...uiZones()] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
