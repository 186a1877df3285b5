/*
 * Runs the adapter on the plugin's own web implementation, checking that set-up, the permission
 * question and showing a notification settle without an error.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotificationsCapacitor } from './local_notifications_capacitor';
import { sampleAndroidDetails } from './local_notifications_fake';

describe('LocalNotificationsCapacitor in a browser', () => {
  it('shows in a browser, which has no channels', async () => {
    const service = new LocalNotificationsCapacitor();
    await service.initialize({
      defaultIcon: 'ic_notification',
      onDidReceiveNotificationResponse: () => {},
      onDidReceiveBackgroundNotificationResponse: () => {},
    });
    // Only the type is checked, since the answer depends on the browser's permission state.
    expect(typeof (await service.requestPermissions())).toBe('boolean');
    await expect(service.show({ id: 30000, title: 'Test Notification Title', body: 'Test Notification Body', android: sampleAndroidDetails })).resolves.toBeUndefined();
  });
});
