/*
 * Checks that `runStartup` registers a notification handler and that the handler's answer shows
 * and sounds a notification without setting the badge.
 */
import { handleNotification } from './foregroundNotifications';
import { runStartup } from './startup';

describe('start-up', () => {
  it('shows foreground notifications with sound and leaves the badge alone', async () => {
    const setNotificationHandler = jest.fn();
    runStartup({ setNotificationHandler });
    const [{ handleNotification: handler }] = setNotificationHandler.mock.calls[0];
    await expect(handler()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // Compares by identity, so wrapping the shared function in another one would fail here even
    // with equal answers.
    expect(handler).toBe(handleNotification);
  });
});
