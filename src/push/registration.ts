import { createApiClient, pathSegment, type ApiClient } from '../api';
import type { OidcClientConfig, TokenStore } from '../auth';
import type { Flavor } from '../lib';
import type { PushDeviceStore } from './deviceStore';
import type { PushTokenSource } from './tokenSource';

export const PUSH_DEVICES_PATH = '/messaging/push-devices';

const MAX_LABEL = 80;
const NO_DEVICE_ID = 'Server tidak mengembalikan id perangkat.';

export type PushRegistrationResult =
  | { status: 'registered'; deviceId: string }
  | { status: 'unavailable' }
  | { status: 'failed'; error: string };

export type RegisterPushDeviceOptions = {
  api: ApiClient;
  app: Flavor;
  source: PushTokenSource;
  store: PushDeviceStore;
  appVersion?: string | null;
  label?: string | null;
};

export type UnregisterPushDeviceOptions = { api: ApiClient; store: PushDeviceStore };

export type UnregisterPushOnLogoutOptions = {
  apiBaseUrl: string;
  oidc: OidcClientConfig;
  tokenStore: TokenStore;
  store: PushDeviceStore;
};

function deviceIdOf(response: unknown): string {
  const data =
    typeof response === 'object' && response !== null ? (response as { data?: unknown }).data : undefined;
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || id === '') throw new Error(NO_DEVICE_ID);
  return id;
}

/** Registers this phone's push token for the signed-in user. Never raises: the outcome is a status. */
export async function registerPushDevice(
  options: RegisterPushDeviceOptions,
): Promise<PushRegistrationResult> {
  const { api, app, source, store, appVersion, label } = options;
  try {
    const token = await source.getToken();
    if (!token || token.token === '') return { status: 'unavailable' };
    const body: Record<string, string> = {
      app,
      platform: token.platform,
      provider: 'fcm',
      token: token.token,
    };
    if (appVersion) body.app_version = appVersion;
    if (label) body.label = label.slice(0, MAX_LABEL);
    const deviceId = deviceIdOf(await api.post(PUSH_DEVICES_PATH, body));
    await store.set(deviceId);
    return { status: 'registered', deviceId };
  } catch (failure) {
    return { status: 'failed', error: failure instanceof Error ? failure.message : String(failure) };
  }
}

/** Revokes the stored device record. The local id goes whether or not the back end confirmed, so
 * a later sign-in never revokes a record of the previous user. */
export async function unregisterPushDevice({ api, store }: UnregisterPushDeviceOptions): Promise<boolean> {
  const deviceId = await store.get();
  if (!deviceId) return false;
  let confirmed: boolean;
  try {
    await api.post(`${PUSH_DEVICES_PATH}/${pathSegment(deviceId)}/revoke`, { reason: 'logout' });
    confirmed = true;
  } catch {
    confirmed = false;
  }
  await store.clear();
  return confirmed;
}

/** Runs first in sign-out, while the session's tokens are still stored to authenticate the revoke. */
export function unregisterPushOnLogout({
  apiBaseUrl,
  oidc,
  tokenStore,
  store,
}: UnregisterPushOnLogoutOptions): Promise<boolean> {
  return unregisterPushDevice({
    api: createApiClient({ baseUrl: apiBaseUrl, oidc, store: tokenStore }),
    store,
  });
}
