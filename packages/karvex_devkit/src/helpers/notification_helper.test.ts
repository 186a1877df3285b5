/*
 * Checks NotificationHelper with a fake notification service and fake time zones: its one-time
 * set-up, the handling of failing steps, and the exact id, text and Android settings passed on
 * when a notification is shown. Most tests hand the fakes in through the constructor; the manager
 * test registers a helper in the locator instead, since the static KXNotificationManager takes no
 * helper as an argument. App details, the manager and the locator are shared by the process, so
 * they are set before or cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationsFake } from 'platform/device/local_notifications_fake';
import { TimeZonesFake } from 'platform/device/time_zones_fake';
import { locator } from 'platform/locator/locator';
import { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';
import { Config } from '../config/config';
import { KXNotificationManager } from '../managers/kx_notification_manager';
import { NotificationHelper } from './notification_helper';

let notifications: LocalNotificationsFake;
let timeZones: TimeZonesFake;
let printed: string[];

beforeEach(() => {
  notifications = new LocalNotificationsFake();
  timeZones = new TimeZonesFake();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  // Set before any notification is shown, because the expected channel id ends with this package
  // name.
  Config.appDetails = new KXAppDetails('123', 'com.karvex.lumora', 'Lumora');
});

afterEach(() => {
  vi.restoreAllMocks();
  Config.resetForTests();
  KXNotificationManager.resetForTests();
  locator.reset();
});

describe('NotificationHelper.initialize', () => {
  // The second call returns at the initialized flag, so one set-up, one permission request and one
  // log line are expected from two calls.
  it('sets the local zone, starts the service with its icon, asks for permission, once per process', async () => {
    const helper = new NotificationHelper({ notifications, timeZones });
    await helper.initialize();
    await helper.initialize();
    expect(timeZones.localLocation).toBe('Europe/Istanbul');
    expect(notifications.setups.map((s) => s.defaultIcon)).toEqual(['ic_notification']);
    expect(notifications.permissionRequests).toBe(1);
    expect(printed).toEqual(['>>>>>>>>> NOTIFICATION HELPER INITIALIZED']);
  });

  it('prints a tap on a shown notification and does nothing else', async () => {
    const helper = new NotificationHelper({ notifications, timeZones });
    await helper.initialize();
    notifications.tap(412);
    expect(printed.at(-1)).toBe('>>>>>>> _onDidReceiveNotificationResponse 412');
    expect(notifications.shown).toEqual([]);
  });

  // The two set-up steps catch their own errors, so a failure costs one error line and the closing
  // line is still printed. The flag is raised before the steps run, which is why the second call
  // neither repeats the set-up nor prints again.
  it.each([
    ['time zone', '>>>>> NotificationHelper: _configureLocalTimeZone error: Error: no zone ', () => (timeZones.failWith = new Error('no zone'))],
    ['service', '>>>>> NotificationHelper: _initializePlugin error: Error: no plugin ', () => (notifications.initializeError = new Error('no plugin'))],
  ])('prints and swallows a failing %s set-up, counts as set up and is not tried again', async (_, prefix, fail) => {
    fail();
    const helper = new NotificationHelper({ notifications, timeZones });
    await helper.initialize();
    await helper.initialize();
    expect(printed).toHaveLength(2);
    expect(printed[0].startsWith(prefix)).toBe(true);
    // The printed error includes the stack, and the stack names the file in which the error was
    // created.
    expect(printed[0]).toContain('notification_helper');
    expect(printed[1]).toBe('>>>>>>>>> NOTIFICATION HELPER INITIALIZED');
    expect(helper.initialized).toBe(true);
    // Holds for the time-zone case too: the service is still started after the zone step has
    // failed.
    expect(notifications.setups).toHaveLength(1);
  });

  // The request follows the service start inside the same try block, so a rejected start jumps
  // over it.
  it('skips the permission question when the service fails to start', async () => {
    notifications.initializeError = new Error('no plugin');
    await new NotificationHelper({ notifications, timeZones }).initialize();
    expect(notifications.permissionRequests).toBe(0);
  });
});

describe('NotificationHelper.showNotification', () => {
  // The id is 1 plus the whole part of random times 1000: 0.5 gives 1 + 500 = 501, and 0.9999999
  // gives 1 + 999 = 1000, the top of the range.
  it.each([
    [0, 1],
    [0.5, 501],
    [0.9999999, 1000],
  ])('without an id picks one from 1 to 1000 (random %s gives %s)', async (random, id) => {
    await new NotificationHelper({ notifications, random: () => random }).showNotification({ body: 'b', title: 't' });
    expect(notifications.shown.map((n) => n.id)).toEqual([id]);
  });

  // Compares the whole Android object with toEqual, so an added or changed setting has to be
  // entered here as well.
  it('shows the title and body on the app channel with the fixed Android settings', async () => {
    await new NotificationHelper({ notifications }).showNotification({ id: 7, body: 'Body', title: 'Title' });
    const [shown] = notifications.shown;
    expect(shown).toMatchObject({ id: 7, title: 'Title', body: 'Body' });
    expect(shown.android).toEqual({
      channel: {
        id: '2925com.karvex.lumora',
        name: 'Android Notifications',
        description: 'All purchases notifications are here',
        createChannel: true,
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
      smallIcon: 'ic_notification',
      priority: 'high',
      autoCancel: true,
      showWhen: true,
      ongoing: false,
      onlyAlertOnce: false,
      fullScreenIntent: false,
      colorized: false,
      showProgress: false,
      usesChronometer: false,
      groupSummary: false,
      audioUsage: 'notification',
    });
  });
});

describe('KXNotificationManager', () => {
  // A random value of 0.25 gives id 251 for the ordinary notification. Both test notifications use
  // id 30000, so the tray ends with two entries after three calls.
  it('shows through the locator helper; a second test notification replaces the first', async () => {
    locator.registerSingleton(NotificationHelper, new NotificationHelper({ notifications, random: () => 0.25 }));
    await KXNotificationManager.showTestNotification();
    await KXNotificationManager.showNotification({ body: 'Hello', title: 'Hi' });
    await KXNotificationManager.showTestNotification();
    expect(notifications.tray.map(({ id, title, body }) => [id, title, body])).toEqual([
      [251, 'Hi', 'Hello'],
      [30000, 'Test Notification Title', 'Test Notification Body'],
    ]);
  });
});
