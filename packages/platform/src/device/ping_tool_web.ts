/*
 * Imitates a ping run with timed fetch calls. A run parses its arguments, writes the header and
 * launches probes one interval apart without waiting for earlier ones, so several can be open at
 * once. When all have an outcome it writes the statistics and reports the exit. Each run keeps its
 * own state in the closure of start: a flag that silences output once set, and the controllers
 * through which a kill aborts open requests.
 */
import { Clock, SystemClock } from './clock';
import { PingTool, type PingRun, type PingToolListener } from './ping_tool';

// Pages and the WebView cannot send ICMP, so each echo request becomes one HTTP request to a
// probe address, and the answers are written as the Linux ping tool writes them: the monitor
// reads the same lines everywhere. Any HTTP answer counts as a reply.

export interface PingToolWebOptions {
  /** The address probed for a host; defaults to https://<host>/. Tests give a loopback one. */
  probeUrl?: (host: string) => string;
  clock?: Clock;
  fetchFn?: typeof fetch;
  /** Time between two echo requests, as the tool's default. */
  intervalMs?: number;
}

interface PingArgs {
  count: number;
  waitMs: number;
  host: string;
}

/**
 * An option and its value must share one element: "-c 2" and "-c2" both work, while "-c", "2" as
 * two elements would keep the count at 4 and take "2" for a host. Seconds become milliseconds, so
 * "-W 9.0" gives 9000. Other options are ignored, and the last bare word wins as host.
 */
export function parsePingArgs(args: readonly string[]): PingArgs {
  let count = 4;
  let waitMs = 10_000;
  let host = '';
  for (const arg of args) {
    const option = /^-([cW])\s*(\S+)$/.exec(arg);
    if (option) {
      const value = Number(option[2]);
      if (!Number.isFinite(value) || value <= 0) throw new Error(`ping: invalid argument "${arg}"`);
      if (option[1] === 'c') count = Math.floor(value);
      else waitMs = value * 1000;
    } else if (!arg.startsWith('-')) {
      host = arg;
    }
  }
  if (!host) throw new Error('ping: no host given');
  return { count, waitMs, host };
}

/**
 * The adapter of this build: VITE_REACHABILITY_URL, when set, is probed instead of the host
 * (the local stack and tests point it at loopback; "/" probes the app's own server).
 */
export function pingToolWebFromEnv(
  env: Record<string, string | undefined> = import.meta.env,
  options: PingToolWebOptions = {},
): PingToolWeb {
  const fixed = env.VITE_REACHABILITY_URL?.trim();
  // The fixed address replaces any probeUrl in the options, but the written lines still name the
  // host from the arguments.
  return new PingToolWeb(fixed ? { ...options, probeUrl: () => fixed } : options);
}

/**
 * An error is a request that failed, and a lost one had no outcome before its wait ran out. Both
 * count as loss, but only errors get a line and a count of their own.
 */
type Outcome = { kind: 'reply'; ms: number } | { kind: 'error' } | { kind: 'lost' };

export class PingToolWeb extends PingTool {
  private readonly probeUrl: (host: string) => string;
  private readonly clock: Clock;
  private readonly fetchFn: typeof fetch;
  private readonly intervalMs: number;

  constructor(options: PingToolWebOptions = {}) {
    super();
    this.probeUrl = options.probeUrl ?? ((host) => `https://${host}/`);
    this.clock = options.clock ?? new SystemClock();
    // The arrow keeps the browser's fetch from being called as a method of this object, which
    // fails with an illegal invocation.
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.intervalMs = options.intervalMs ?? 1000;
  }

  override async start(executable: string, args: readonly string[], listener: PingToolListener): Promise<PingRun> {
    if (executable !== 'ping') throw new Error(`cannot run "${executable}" in this runtime`);
    const { count, waitMs, host } = parsePingArgs(args);
    const url = this.probeUrl(host);
    const controllers = new Set<AbortController>();
    let ended = false;
    const emit = (line: string) => {
      if (!ended) listener.onLine(line);
    };

    const run = async () => {
      emit(`PING ${host} 56(84) bytes of data.`);
      const started = this.clock.now();
      const pending = new Set<number>();
      const probes: Promise<Outcome>[] = [];
      for (let seq = 1; seq <= count; seq++) {
        if (seq > 1) {
          await this.clock.delay(this.intervalMs);
          // A kill may arrive during the delay, and returning here keeps further requests from
          // being sent.
          if (ended) return;
          // Only the request just before is looked at, so one that stays open over several
          // intervals is mentioned once.
          if (pending.has(seq - 1)) emit(`no answer yet for icmp_seq=${seq - 1}`);
        }
        pending.add(seq);
        probes.push(
          this.probe(url, waitMs, controllers).then((outcome) => {
            pending.delete(seq);
            if (outcome.kind === 'reply') {
              emit(`64 bytes from ${host}: icmp_seq=${seq} ttl=64 time=${outcome.ms.toFixed(1)} ms`);
            } else if (outcome.kind === 'error') {
              emit(`From ${host} icmp_seq=${seq} Destination Host Unreachable`);
            }
            return outcome;
          }),
        );
      }
      // A failed fetch arrives as an outcome, not a rejection, so it does not cost the run its
      // statistics.
      const outcomes = await Promise.all(probes);
      const received = outcomes.filter((o) => o.kind === 'reply').length;
      const errors = outcomes.filter((o) => o.kind === 'error').length;
      // Errors and lost requests weigh the same: 2 received of 3 gives round(1 / 3 * 100) = 33%.
      const loss = Math.round(((count - received) / count) * 100);
      emit('');
      emit(`--- ${host} ping statistics ---`);
      emit(
        `${count} packets transmitted, ${received} received, ${errors > 0 ? `+${errors} errors, ` : ''}` +
          `${loss}% packet loss, time ${Math.max(0, this.clock.now() - started)}ms`,
      );
    };

    const end = () => {
      if (ended) return;
      // Set before the aborts, so the failures they cause do not write unreachable lines.
      ended = true;
      for (const controller of controllers) controller.abort();
    };
    void run()
      .catch((error: unknown) => emit(`ping: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => {
        // A killed run stops here and never reports an exit; one that finished or failed by itself
        // marks its end first and then reports it.
        if (ended) return;
        end();
        listener.onExit();
      });
    return { kill: end };
  }

  private async probe(url: string, waitMs: number, controllers: Set<AbortController>): Promise<Outcome> {
    const controller = new AbortController();
    controllers.add(controller);
    const sent = this.clock.now();
    // With no-cors, another origin's answer resolves without its permission headers, and no-store
    // keeps the browser's HTTP cache from answering for the network.
    const request = this.fetchFn(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal }).then(
      (): Outcome => ({ kind: 'reply', ms: Math.max(0, this.clock.now() - sent) }),
      (): Outcome => ({ kind: 'error' }),
    );
    const timeout = this.clock.delay(waitMs).then((): Outcome => ({ kind: 'lost' }));
    const outcome = await Promise.race([request, timeout]);
    controllers.delete(controller);
    // Stops a request whose wait ran out. The race is already decided, so the error this abort
    // produces is dropped.
    controller.abort();
    return outcome;
  }
}
