/*
 * Checks BlocNotification against a fake push source and a fake local notification plugin. A push
 * delivered in the foreground passes through the bloc's handler and KXNotificationManager and
 * should end up in the fake's shown list, while an opened push should only become a state. The
 * fakes, the captured log lines and the queue of ids are module variables rebuilt before each
 * test. Handlers are subscribed inside initialize, so a test has to await it before delivering a
 * push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationsFake } from 'platform/device/local_notifications_fake';
import { TimeZonesFake } from 'platform/device/time_zones_fake';
import { PushMessagingFake, remoteMessage } from 'platform/firebase/push_messaging_fake';
import { locator } from 'platform/locator/locator';
import { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';
import { Config } from '../../config/config';
import { NotificationHelper } from '../../helpers/notification_helper';
import { KXNotificationManager } from '../../managers/kx_notification_manager';
import { BlocNotification } from './bloc_notification';
import { StateNotificationInitial, StateNotificationOpenedAppViaNotification } from './state_notification';

let messaging: PushMessagingFake;
let notifications: LocalNotificationsFake;
let helper: NotificationHelper;
let printed: string[];
let ids: number[];

/**
 * Each call makes a separate bloc with its own listening flag over the same fakes, so a test about
 * repeated initialization must hold on to one instance.
 */
function bloc() {
  return new BlocNotification({ messaging, notificationHelper: helper });
}

beforeEach(() => {
  messaging = new PushMessagingFake();
  notifications = new LocalNotificationsFake();
  ids = [5, 5, 9];
  // The random source returns (id - 1) / 1000, so the queue 5, 5, 9 yields 0.004, 0.004 and 0.008,
  // which the id test expects back as 5, 5 and 9. A fourth draw would find the queue empty and
  // give NaN.
  helper = new NotificationHelper({ notifications, timeZones: new TimeZonesFake(), random: () => (ids.shift()! - 1) / 1000 });
  // The bloc takes the helper through its constructor, but it calls KXNotificationManager
  // statically and passes only a title and a body.
  locator.registerSingleton(NotificationHelper, helper);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  // Reading appDetails before it is set throws, and the channel id is built from its package name:
  // 2925 followed by com.karvex.lumora.
  Config.appDetails = new KXAppDetails('123', 'com.karvex.lumora', 'Lumora');
});

afterEach(() => {
  // Config, the manager and the locator keep process-wide state, which would otherwise carry over
  // into the next test.
  vi.restoreAllMocks();
  Config.resetForTests();
  KXNotificationManager.resetForTests();
  locator.reset();
});

describe('BlocNotification', () => {
  it('asks for the push permission, then sets up local notifications', async () => {
    const holder = bloc();
    expect(holder.state).toBeInstanceOf(StateNotificationInitial);
    await holder.initialize();
    expect(messaging.permissionRequests).toBe(1);
    expect(helper.initialized).toBe(true);
  });

  it.each([
    ['with a title and a body', remoteMessage({ title: 'Sale', body: 'Half off', data: { k: 'v' } }), 'Sale', 'Half off'],
    ['without a notification part', remoteMessage({ data: { k: 'v' } }, { notification: false }), '', ''],
    ['with a notification lacking both texts', remoteMessage({}), '', ''],
  ])('shows a foreground push %s as one local notification on the app channel', async (_, message, title, body) => {
    await bloc().initialize();
    messaging.deliverInForeground(message);
    // The bloc does not hand the display promise back to the messaging callback, so the test polls
    // until the notification appears.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0]).toMatchObject({ title, body });
    expect(notifications.shown[0].android.channel.id).toBe('2925com.karvex.lumora');
    expect(printed.some((line) => line.startsWith('>>> APP İÇİ GELDİ\n    '))).toBe(true);
  });

  it('prints the data, title, body and subtitle of a foreground push, four blanks in', async () => {
    await bloc().initialize();
    messaging.deliverInForeground(remoteMessage({ title: 'T', body: 'B', appleSubtitle: 'S', data: { a: '1' } }));
    // On an array, toContain needs one whole equal element, so this also pins that the block is
    // printed by a single log call.
    expect(printed).toContain('>>> APP İÇİ GELDİ\n    data: {"a":"1"}\n    title: T\n    body: B\n    subtitle: S');
  });

  it('shows two quick pushes as two notifications with their own random ids, the same id replacing', async () => {
    await bloc().initialize();
    messaging.deliverInForeground(remoteMessage({ title: 'one' }));
    messaging.deliverInForeground(remoteMessage({ title: 'two' }));
    messaging.deliverInForeground(remoteMessage({ title: 'three' }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(3));
    // The shown list keeps all three calls, while the tray holds one entry per id: 'two' reuses id
    // 5 and so takes the place of 'one'.
    expect(notifications.tray.map((n) => [n.id, n.title])).toEqual([
      [5, 'two'],
      [9, 'three'],
    ]);
  });

  it('reports each opening of the app from a push notification', async () => {
    const holder = bloc();
    const states: unknown[] = [];
    // Listening starts before initialize, yet only two states are expected, so neither the initial
    // state nor the set-up may emit anything to listeners.
    holder.listen((state) => states.push(state));
    await holder.initialize();
    messaging.openAppFrom(remoteMessage({ title: 'x' }));
    messaging.openAppFrom(remoteMessage({ title: 'y' }));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.every((s) => s instanceof StateNotificationOpenedAppViaNotification)).toBe(true);
    expect(notifications.shown).toEqual([]);
  });

  it('passes a failed permission request on and skips the local set-up of that call', async () => {
    // The permission request is awaited first, so its rejection leaves initialize before the
    // listeners are subscribed and before the helper is started.
    messaging.permissionError = new Error('messaging unavailable');
    await expect(bloc().initialize()).rejects.toThrow('messaging unavailable');
    expect(helper.initialized).toBe(false);
    expect(notifications.setups).toEqual([]);
  });

  it('on a second main page asks again but keeps one listener each, so a push shows once', async () => {
    const holder = bloc();
    await holder.initialize();
    await holder.initialize();
    // The request comes ahead of the bloc's listening check, hence two requests but one listener
    // of each kind.
    expect(messaging.permissionRequests).toBe(2);
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(notifications.setups).toHaveLength(1);
    messaging.deliverInForeground(remoteMessage({ title: 'once' }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
  });
});
