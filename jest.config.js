/** Two projects: app code under the Expo preset, and integration tests that hit a real devserver
 * over HTTP from a plain Node environment (the preset's React Native environment stubs networking). */
module.exports = {
  // The first screen test of a file transforms its whole import tree; on a cold cache and a busy
  // machine that alone can pass the default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/index.test.ts'],
      testPathIgnorePatterns: ['\\.int\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts'],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.int.test.ts'],
      // The device modules behind the platform layer do not load in Node.
      moduleNameMapper: { '^(\\.\\./)+platform$': '<rootDir>/src/platform/testing/nodePlatform.ts' },
    },
  ],
};
