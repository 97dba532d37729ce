export { AGENT_PUSH_TARGETS, parsePushData, resolvePushTarget } from './pushContract';
export type { PushData, PushTarget, PushTargetRule, PushTargetRules } from './pushContract';
export { PUSH_CONTRACT, PUSH_ROUTES } from './sharedContract/pushContractTable';
export { createPushTapRouter, pushDataFromResponse } from './tapRouter';
export type { PushTapRouter, PushTapRouterConfig } from './tapRouter';
export { PUSH_CHANNEL_ID, platformPushTokenSource } from './tokenSource';
export type { PushPlatform, PushToken, PushTokenSource } from './tokenSource';
export { PUSH_DEVICE_KEY, keyValuePushDeviceStore, pushDeviceStore } from './deviceStore';
export type { PushDeviceStore } from './deviceStore';
export {
  PUSH_DEVICES_PATH,
  registerPushDevice,
  unregisterPushDevice,
  unregisterPushOnLogout,
} from './registration';
export type {
  PushRegistrationResult,
  RegisterPushDeviceOptions,
  UnregisterPushDeviceOptions,
  UnregisterPushOnLogoutOptions,
} from './registration';
export { navigationRef } from './navigationRef';
export { pushRouter } from './pushRouter';
export { PushBridge } from './PushBridge';
export { usePushNotifications } from './usePushNotifications';
export type { PushNotificationsOptions } from './usePushNotifications';
