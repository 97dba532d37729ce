import { secureStore } from '../platform';
import type { PlatformSecureStore } from '../platform';

export const PUSH_DEVICE_KEY = 'zelkora.push.device';

/** The id of this phone's device record at the back end, from registration until sign-out. */
export type PushDeviceStore = {
  get(): Promise<string | null>;
  set(deviceId: string): Promise<void>;
  clear(): Promise<void>;
};

/** One plain entry of the secure store: a device id is small, so it is not chunked. */
export function keyValuePushDeviceStore(
  store: Pick<PlatformSecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>,
  key: string = PUSH_DEVICE_KEY,
): PushDeviceStore {
  return {
    get: () => store.getItemAsync(key),
    set: (deviceId) => store.setItemAsync(key, deviceId),
    clear: () => store.deleteItemAsync(key),
  };
}

/** Shared by the push bridge, which registers, and sign-out, which revokes. */
export const pushDeviceStore: PushDeviceStore = keyValuePushDeviceStore(secureStore);
