import { resetPkceCryptoForTests } from '../auth';
import { notifications, splash } from '../platform';
import { getAppBrand, resetThemeForTests } from '../ui';
import { resetIntroPendingForTests, takeIntroPending } from './brand/brandStartup';
import { runStartup } from './startup';

type Handler = { handleNotification(): Promise<Record<string, boolean>> };

describe('start-up', () => {
  // Start-up arms the splash's safety hide, 4 s out: on the real clock it would keep the test's
  // worker alive after the file ended, and Jest would force it to exit.
  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    jest.useRealTimers();
    resetPkceCryptoForTests();
    resetIntroPendingForTests();
    resetThemeForTests();
    jest.restoreAllMocks();
  });

  it('leaves the app in its brand, with the intro to play, and shows foreground notifications with sound but no badge', async () => {
    const register = jest.spyOn(notifications, 'setNotificationHandler');
    // The launch screen's native module is not in a test run; what start-up asks of it is not the point.
    jest.spyOn(splash, 'setOptions').mockImplementation(() => undefined);
    jest.spyOn(splash, 'preventAutoHideAsync').mockResolvedValue(true);
    runStartup();

    expect(getAppBrand()).toBe('agent');
    expect(takeIntroPending()).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
    // The handler is taken from the recorded registration and called directly, since its answer
    // decides how a foreground notification is shown.
    const [handler] = register.mock.calls[0] as unknown as [Handler];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
