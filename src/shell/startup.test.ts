import { handleNotification } from './foregroundNotifications';
import { runStartup } from './startup';

describe('start-up', () => {
  it('runs its steps in order', () => {
    const order: string[] = [];
    runStartup({
      installCrashReporter: () => order.push('crash'),
      prepareBrand: () => order.push('brand'),
      installPkceCrypto: () => order.push('pkce'),
      setForegroundPolicy: () => order.push('notifications'),
    });
    expect(order).toEqual(['crash', 'brand', 'pkce', 'notifications']);
  });

  it('shows foreground notifications with sound and leaves the badge alone', async () => {
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
