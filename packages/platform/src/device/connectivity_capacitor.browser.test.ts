/*
 * Runs the network status adapter and the web ping tool in a real browser, with the network plugin
 * itself in place. The first group turns the window's offline and online events into connection
 * kinds through an open subscription, and checks the plain mapping by table. The second collects
 * the lines of a ping run until it exits, then counts replies and failures.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from './connectivity';
import { ConnectivityCapacitor, connectionKindOf } from './connectivity_capacitor';
import { PingToolWeb } from './ping_tool_web';

describe('ConnectivityCapacitor in the browser', () => {
  it('reads a connected page as a kind other than none', async () => {
    expect(await new ConnectivityCapacitor().checkConnectivity()).not.toBe('none');
  });

  it('follows the browser going offline and online until unsubscribed', async () => {
    const connectivity = new ConnectivityCapacitor();
    const kinds: ConnectionKind[] = [];
    const stop = connectivity.onConnectivityChanged((kind) => kinds.push(kind));
    // Registering with the plugin is asynchronous, so events sent at once could come before it
    // listens.
    await new Promise((r) => setTimeout(r, 20));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // Unsubscribing sets a flag at once; the offline event right after it must be dropped even
    // though the plugin's own removal is still pending.
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(kinds).toHaveLength(2);
    expect(kinds[0]).toBe('none');
    expect(kinds[1]).not.toBe('none');
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('maps %j to %s', (status, kind) => {
    // The last row shows that `connected: false` wins over a type of wifi.
    expect(connectionKindOf(status)).toBe(kind);
  });
});

describe('PingToolWeb in the browser', () => {
  async function ping(probeUrl: string): Promise<string[]> {
    const lines: string[] = [];
    const tool = new PingToolWeb({ probeUrl: () => probeUrl, intervalMs: 10 });
    await new Promise<void>((resolve) => {
      void tool.start('ping', ['-O', '-n', '-c 2', '-W 2.0', 'loopback.test'], { onLine: (l) => lines.push(l), onExit: resolve });
    });
    return lines;
  }

  it('gets replies from a loopback server and failures from a closed port', async () => {
    const up = await ping(`${location.origin}/`);
    // Two replies, because `-c 2` asks for two probes.
    expect(up.filter((l) => l.startsWith('64 bytes from loopback.test'))).toHaveLength(2);
    const down = await ping('http://127.0.0.1:1/');
    expect(down.filter((l) => l.includes('Destination Host Unreachable'))).toHaveLength(2);
  });
});
