import { resetPkceCryptoForTests } from '../auth';
import { notifications } from '../platform';
import { getAppBrand, resetThemeForTests } from '../ui';
import { resetIntroPendingForTests, takeIntroPending } from './brand/brandStartup';
import { runStartup } from './startup';

type Handler = { handleNotification(): Promise<Record<string, boolean>> };

describe('start-up', () => {
  afterEach(() => {
    resetPkceCryptoForTests();
    resetIntroPendingForTests();
    resetThemeForTests();
    jest.restoreAllMocks();
  });

  it('leaves the app in its brand, with the intro to play, and shows foreground notifications with sound but no badge', async () => {
    const register = jest.spyOn(notifications, 'setNotificationHandler');
    runStartup();

    expect(getAppBrand()).toBe('agent');
    expect(takeIntroPending()).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
    const [handler] = register.mock.calls[0] as unknown as [Handler];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
