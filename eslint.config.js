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

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'test-artifacts/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', deviceModules] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
