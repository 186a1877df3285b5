/*
 * Drives the HTTP-backed ping tool with a fake clock and scripted fetch answers, and checks the
 * lines it writes, the waits it asks for, and its handling of kill, arguments and the configured
 * address. The run helper collects lines until the exit callback fires, so it suits only runs that
 * end by themselves.
 */
import { describe, expect, it } from 'vitest';
import { ClockFake } from './clock_fake';
import { PingToolWeb, parsePingArgs, pingToolWebFromEnv } from './ping_tool_web';

type Answer = 'ok' | 'fail' | 'hang';

/** Runs the tool to its end over scripted probe answers, one per echo request. */
async function run(answers: Answer[], args = ['-O', '-n', '-c 2', '-W 9.0', 'example.test']) {
  const clock = new ClockFake({ tickMs: 0 });
  const urls: string[] = [];
  const tool = new PingToolWeb({
    clock,
    probeUrl: (host) => `http://127.0.0.1:9/${host}`,
    fetchFn: (input, init) => {
      urls.push(String(input));
      // The address was pushed just before, so the first request reads answers[0] and the second
      // answers[1].
      const answer = answers[urls.length - 1];
      if (answer === 'ok') return Promise.resolve(new Response(null));
      if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
      // A hanging request settles only when its signal is aborted, so the wait runs out first and
      // the request counts as lost, not as an error.
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))));
    },
  });
  const lines: string[] = [];
  await new Promise<void>((resolve) => {
    void tool.start('ping', args, { onLine: (l) => lines.push(l), onExit: resolve });
  });
  return { lines, urls, waits: clock.waits };
}

describe('PingToolWeb', () => {
  it('writes replies, lost requests and failures as the ping tool does', async () => {
    const answered = await run(['ok', 'ok']);
    expect(answered.urls).toEqual(['http://127.0.0.1:9/example.test', 'http://127.0.0.1:9/example.test']);
    expect(answered.lines[0]).toBe('PING example.test 56(84) bytes of data.');
    expect(answered.lines.filter((l) => l.startsWith('64 bytes from example.test: icmp_seq='))).toHaveLength(2);
    expect(answered.lines.at(-1)).toMatch(/^2 packets transmitted, 2 received, 0% packet loss, time \d+ms$/);

    // Request 1 is lost and request 2 is an error, so nothing is received and the loss is (2 - 0)
    // / 2 = 100%, with one error listed.
    const hanging = await run(['hang', 'fail']);
    expect(hanging.lines).toContain('no answer yet for icmp_seq=1');
    expect(hanging.lines).toContain('From example.test icmp_seq=2 Destination Host Unreachable');
    expect(hanging.lines.at(-1)).toMatch(/^2 packets transmitted, 0 received, \+1 errors, 100% packet loss/);
    // One second between requests, nine seconds for each answer.
    expect([...new Set(hanging.waits)].sort()).toEqual([1000, 9000]);
  });

  it('stops writing once killed', async () => {
    // This fetch never settles and ignores the abort signal, so it can produce neither a reply nor
    // an error line.
    const tool = new PingToolWeb({ clock: new ClockFake(), fetchFn: () => new Promise(() => {}) });
    const lines: string[] = [];
    let exited = false;
    const handle = await tool.start('ping', ['-c 2', '-W 9.0', 'example.test'], {
      onLine: (l) => lines.push(l),
      onExit: () => (exited = true),
    });
    // The header is written while start is still running, before the handle exists, so it is the
    // one line a kill cannot hold back.
    handle.kill();
    // Real time passes here so that a late line or exit would show up in the checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(lines).toEqual(['PING example.test 56(84) bytes of data.']);
    expect(exited).toBe(false);
  });

  // The second row has no space after the letter and leaves out the wait, so it covers both the
  // optional gap and the 10000 ms default.
  it.each([
    [['-c 2', '-W 9.0', 'host.test'], { count: 2, waitMs: 9000, host: 'host.test' }],
    [['-c3', 'host.test'], { count: 3, waitMs: 10000, host: 'host.test' }],
  ])('reads the count, wait and host of %j', (args, expected) => {
    expect(parsePingArgs(args)).toEqual(expected);
  });

  it('probes the configured address in place of the host when the build sets one', async () => {
    const urls: string[] = [];
    const fetchFn = (async (input: RequestInfo | URL) => {
      urls.push(String(input));
      return new Response(null);
    }) as typeof fetch;
    // A setting of only spaces is trimmed away and counts as unset, so the probe goes to the
    // host's own address.
    for (const [env, expected] of [
      [{ VITE_REACHABILITY_URL: 'http://127.0.0.1:4173/' }, 'http://127.0.0.1:4173/'],
      [{ VITE_REACHABILITY_URL: '  ' }, 'https://host.test/'],
      [{}, 'https://host.test/'],
    ] as const) {
      const tool = pingToolWebFromEnv(env, { fetchFn });
      await new Promise<void>((resolve) => void tool.start('ping', ['-c 1', 'host.test'], { onLine: () => {}, onExit: resolve }));
      // Taking the address off the list leaves it empty for the next round, as a count of 1 sends
      // a single request.
      expect(urls.pop()).toBe(expected);
    }
  });

  it('refuses other programs, bad counts and a missing host', async () => {
    const tool = new PingToolWeb();
    const listener = { onLine: () => {}, onExit: () => {} };
    await expect(tool.start('sh', ['-c', 'true'], listener)).rejects.toThrow('cannot run "sh"');
    // Zero has the form of an option value but is not above zero, so parsing throws before a
    // request is sent.
    await expect(tool.start('ping', ['-c 0', 'host.test'], listener)).rejects.toThrow('invalid argument');
    await expect(tool.start('ping', ['-c 2'], listener)).rejects.toThrow('no host');
  });
});
