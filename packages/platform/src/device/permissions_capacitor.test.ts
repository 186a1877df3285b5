/*
 * Checks how plugin answers and rejections for notifications and exact alarms turn into permission
 * statuses. One hoisted object holds the next answers, and the mocked plugin reads it when called,
 * so a test sets it before making its request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// What the local-notifications plugin answers next; a code makes the call reject like Capacitor.
const plugin = vi.hoisted(() => ({ display: 'granted' as string | { code: string }, exact: 'granted' as string | { code: string } }));

vi.mock('@capacitor/local-notifications', () => {
  const answer = <T,>(value: string | { code: string }, wrap: (s: string) => T): Promise<T> =>
    typeof value === 'string' ? Promise.resolve(wrap(value)) : Promise.reject(Object.assign(new Error(value.code), value));
  return {
    LocalNotifications: {
      // The code is copied onto a real Error, so the adapter finds it where a plugin failure
      // carries it.
      requestPermissions: () => answer(plugin.display, (display) => ({ display })),
      changeExactNotificationSetting: () => answer(plugin.exact, (exact_alarm) => ({ exact_alarm })),
    },
  };
});

/**
 * Loaded after the mock is registered, so the adapter binds to the mocked plugin.
 */
const { PermissionsCapacitor } = await import('./permissions_capacitor');

describe('PermissionsCapacitor notifications and exact alarms', () => {
  // The plugin object is shared by the tests, so without this reset a planted failure would leak
  // into the next one.
  beforeEach(() => {
    plugin.display = 'granted';
    plugin.exact = 'granted';
  });

  it.each([
    ['notification', 'display', 'granted', 'granted'],
    ['notification', 'display', 'denied', 'denied'],
    ['notification', 'display', 'prompt', 'denied'],
    // A browser without notifications refuses rather than fails.
    ['notification', 'display', { code: 'UNAVAILABLE' }, 'denied'],
    ['scheduleExactAlarm', 'exact', 'granted', 'granted'],
    ['scheduleExactAlarm', 'exact', 'denied', 'denied'],
    // No such setting outside Android: nothing to ask for, as with the other permissions.
    ['scheduleExactAlarm', 'exact', { code: 'UNIMPLEMENTED' }, 'granted'],
  ] as const)('%s answered %s=%o gives %s', async (permission, field, answer, expected) => {
    plugin[field] = answer;
    await expect(new PermissionsCapacitor().request(permission)).resolves.toBe(expected);
  });

  it('any other plugin failure reaches the caller', async () => {
    // The adapter translates only UNAVAILABLE and UNIMPLEMENTED here, so this error must arrive
    // with its code intact.
    plugin.display = { code: 'OS-ERROR' };
    await expect(new PermissionsCapacitor().request('notification')).rejects.toMatchObject({ code: 'OS-ERROR' });
  });
});
