import mockSafeArea from 'react-native-safe-area-context/jest/mock';

// Each test's tree is unmounted by jest.cleanup.ts, at once when the test ends.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('react-native-safe-area-context', () => mockSafeArea);

// The real module warns on import that remote push left Expo Go; no test needs the native module.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

// Icon fonts load asynchronously; a test that waited for them would see state updates outside act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The preset's stand-in for the network module answers nothing; tests run on a connected device
// unless they say otherwise through the platform's `connectivity`.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true })),
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));
