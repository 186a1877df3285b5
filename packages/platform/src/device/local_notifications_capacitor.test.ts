/*
 * Checks how the adapter drives the notifications plugin, using a hand-made plugin that records
 * what it is given. `pluginStub` returns the plugin together with its `calls` record; a test
 * passes the first to the adapter and then inspects the second. Channel handling takes up most
 * cases, because the adapter remembers channels per instance and has to cope with platforms that
 * have none.
 */
import { describe, expect, it } from 'vitest';
import type { Channel, LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import { LocalNotificationsCapacitor } from './local_notifications_capacitor';
import type { LocalNotificationRequest } from './local_notifications';
import { sampleAndroidDetails } from './local_notifications_fake';

type Listener = (payload: unknown) => void;

/** Just the plugin calls the adapter makes; `web` answers the channel calls as the browser build does. */
function pluginStub(options: { web?: boolean; channels?: Channel[]; permission?: string } = {}) {
  const calls = {
    created: [] as Channel[],
    scheduled: [] as ScheduleOptions[],
    listChannels: 0,
    listeners: new Map<string, Listener>(),
  };
  // The `code` matters: the adapter swallows only errors coded `UNIMPLEMENTED` and rethrows the
  // rest, so without it `show` would reject.
  const unimplemented = () => Promise.reject(Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' }));
  const plugin = {
    async addListener(name: string, listener: Listener) {
      // Keeps one listener per event name; registering the same name again replaces the earlier
      // one.
      calls.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    async requestPermissions() {
      return { display: options.permission ?? 'granted' };
    },
    listChannels() {
      // Counted before the answer is chosen, so rejected web calls are included.
      calls.listChannels++;
      return options.web ? unimplemented() : Promise.resolve({ channels: options.channels ?? [] });
    },
    createChannel(channel: Channel) {
      if (options.web) return unimplemented();
      calls.created.push(channel);
      return Promise.resolve();
    },
    async schedule(scheduled: ScheduleOptions) {
      calls.scheduled.push(scheduled);
      return { notifications: scheduled.notifications.map(({ id }) => ({ id })) };
    },
  };
  // The cast hides the plugin methods left out here. If the adapter starts calling another one, it
  // must be added above or the call fails as undefined.
  return { plugin: plugin as unknown as LocalNotificationsPlugin, calls };
}

const android = sampleAndroidDetails;
const request = (id: number): LocalNotificationRequest => ({ id, title: 'T', body: 'B', android });

describe('LocalNotificationsCapacitor', () => {
  it('creates a missing channel once, with its settings, and shows each notification on it', async () => {
    const { plugin, calls } = pluginStub();
    const service = new LocalNotificationsCapacitor(plugin);
    await service.show(request(1));
    await service.show(request(2));
    // Importance `max` arrives as level 5. The sample's sound and badge settings are not passed
    // on.
    expect(calls.created).toEqual([
      {
        id: '2925com.example',
        name: 'Android Notifications',
        description: 'All purchases notifications are here',
        importance: 5,
        lights: false,
        vibration: true,
      },
    ]);
    // After the first `show` the adapter remembers the channel id, so the second returns before
    // listing channels again.
    expect(calls.listChannels).toBe(1);
    expect(calls.scheduled.map((s) => s.notifications[0])).toEqual([1, 2].map((id) => ({
      id,
      title: 'T',
      body: 'B',
      channelId: '2925com.example',
      smallIcon: 'ic_notification',
      autoCancel: true,
      ongoing: false,
      groupSummary: false,
    })));
  });

  it('leaves an existing channel as it is', async () => {
    // Only the id matches; the different name shows that an existing channel is neither updated
    // nor created again.
    const { plugin, calls } = pluginStub({ channels: [{ id: '2925com.example', name: 'old' }] });
    await new LocalNotificationsCapacitor(plugin).show(request(1));
    expect(calls.created).toEqual([]);
    expect(calls.scheduled).toHaveLength(1);
  });

  it('shows in a browser, which has no channels', async () => {
    const { plugin, calls } = pluginStub({ web: true });
    const service = new LocalNotificationsCapacitor(plugin);
    await service.show(request(1));
    await service.show(request(2));
    expect(calls.scheduled).toHaveLength(2);
    // The unimplemented answer is remembered like a success, so the second `show` skips the
    // channel calls and goes straight to scheduling.
    expect(calls.listChannels).toBe(1);
  });

  it('hands taps to the set-up handler and answers the permission', async () => {
    const { plugin, calls } = pluginStub({ permission: 'denied' });
    const service = new LocalNotificationsCapacitor(plugin);
    const tapped: number[] = [];
    await service.initialize({
      defaultIcon: 'ic_notification',
      onDidReceiveNotificationResponse: (id) => tapped.push(id),
      onDidReceiveBackgroundNotificationResponse: () => {},
    });
    // The stub emits nothing by itself, so the test calls the registered listener as the plugin
    // would on a tap. A changed event name would leave nothing to call here.
    calls.listeners.get('localNotificationActionPerformed')!({ actionId: 'tap', notification: { id: 30000 } });
    expect(tapped).toEqual([30000]);
    // Any display state other than `granted` is answered as false.
    expect(await service.requestPermissions()).toBe(false);
  });
});
