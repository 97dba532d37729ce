/** Shapes of the device services the app uses. Pure logic depends on these types only; the
 * implementations in this folder are the one place that imports the device modules. */

/** The platform's encrypted key-value store, with the method names of expo-secure-store. Keys must
 * match ^[\w.-]+$. The synchronous pair blocks the JS thread: only the crash reporter uses it. */
export type PlatformSecureStore = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Whether `getItem` answers without waiting on the device's key store (the browser's storage
   * does; a keychain read can hold the thread while the app starts). */
  readsAtOnce: boolean;
};

/** Runs `task` while holding the lock `name`, which every copy of the app on the device shares
 * (in a browser, every tab of the app); resolves with the task's result. */
export type RunExclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** Text messages to and from the other copies of the app on the device (other browser tabs). */
export type TabMessages = {
  post(message: string): void;
  /** Returns the unsubscribe. */
  listen(listener: (message: string) => void): () => void;
};

/** Cryptographic services, with expo-crypto's method names. */
export type PlatformCrypto = {
  getRandomBytes(byteCount: number): Uint8Array;
  digestStringAsync(algorithm: 'SHA-256', data: string): Promise<string>;
  randomUUID(): string;
};

export type AuthSessionResult =
  | { type: 'success'; url: string }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' }
  | { type: string; url?: string };

/** `WebBrowser.openAuthSessionAsync(url, redirectUri)`. */
export type OpenAuthSession = (url: string, redirectUri: string) => Promise<AuthSessionResult>;

export type LinkSubscription = { remove(): void };

/** The part of React Native's `Linking` the app uses for incoming links and URL opening. */
export type PlatformLinking = {
  addEventListener(type: 'url', handler: (event: { url: string }) => void): LinkSubscription;
  openURL(url: string): Promise<unknown>;
  canOpenURL(url: string): Promise<boolean>;
};

export type PlatformSplash = {
  preventAutoHideAsync(): Promise<unknown>;
  hideAsync(): Promise<unknown>;
  setOptions(options: { duration?: number; fade?: boolean }): void;
};

/** What the app reads of its build-time configuration. */
export type AppConfigRecord = {
  extra: Record<string, unknown> | null;
  version: string | null;
  androidVersionCode: number | null;
};

export type SystemInfo = { os: string; osVersion: string | null };

/** The version the phone runs: the installed build's version and build number, and the id of the
 * over-the-air update it runs instead of the build's own bundle (null when it runs that). */
export type RunningVersion = { version: string | null; build: string | null; updateId: string | null };

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's global error hook (React Native's ErrorUtils, or the window's error event). */
export type GlobalErrorHook = {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

/** The runtime's tracker of unhandled promise rejections: one hook, the last caller wins. */
export type UnhandledRejectionTracker = {
  enable(onUnhandled: (id: number, error: unknown) => void): void;
};

export type ShareContent = { message: string; title?: string; url?: string };
/** The share sheet, with the shape of React Native's `Share`: a closed sheet answers
 * "dismissedAction" (iOS, and the browser's cancel); a sheet that cannot open rejects. */
export type PlatformShare = { share(content: ShareContent): Promise<{ action: string }> };

/** Text to the clipboard, with expo-clipboard's name: false or a rejection when nothing was copied. */
export type PlatformClipboard = { setStringAsync(text: string): Promise<boolean> };

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';
export type PlatformAppState = {
  currentState: AppStateStatus | string;
  addEventListener(type: 'change', handler: (state: AppStateStatus | string) => void): LinkSubscription;
};

export type ColorScheme = 'light' | 'dark';

export type PushPermission = { granted: boolean; canAskAgain: boolean };

/** What push registration needs of the notifications module, with expo-notifications' names. */
export type PushNotificationsService = {
  getPermissionsAsync(): Promise<PushPermission>;
  requestPermissionsAsync(): Promise<PushPermission>;
  setNotificationChannelAsync?(
    channelId: string,
    channel: { name: string; importance: number },
  ): Promise<unknown>;
  getDevicePushTokenAsync(): Promise<{ data: unknown }>;
  AndroidImportance?: { HIGH?: number };
};
