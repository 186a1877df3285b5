import { PingTool, type PingRun, type PingToolListener } from './ping_tool';

/** One started run: what it was given, and controls to play its output by hand. */
export class PingRunFake implements PingRun {
  killed = false;
  exited = false;
  readonly delivered: string[] = [];

  constructor(
    readonly executable: string,
    readonly args: readonly string[],
    private readonly listener: PingToolListener,
  ) {}

  kill(): void {
    this.killed = true;
  }

  emit(line: string): void {
    if (this.killed || this.exited) return;
    this.delivered.push(line);
    this.listener.onLine(line);
  }

  exit(): void {
    if (this.killed || this.exited) return;
    this.exited = true;
    this.listener.onExit();
  }
}

/** What the next run does: print these lines (one per macrotask) and end, fail to start, or wait to be driven. */
export type PingScript = readonly string[] | Error | 'hold';

export class PingToolFake extends PingTool {
  static readonly reply = [
    'PING example.test (10.0.0.1) 56(84) bytes of data.',
    '64 bytes from 10.0.0.1: icmp_seq=1 ttl=117 time=9.74 ms',
    '64 bytes from 10.0.0.1: icmp_seq=2 ttl=117 time=10.2 ms',
    '',
    '--- example.test ping statistics ---',
    '2 packets transmitted, 2 received, 0% packet loss, time 1001ms',
  ];
  static readonly unreachable = [
    'PING example.test (10.0.0.1) 56(84) bytes of data.',
    'From 192.168.1.1 icmp_seq=1 Destination Host Unreachable',
    '',
    '--- example.test ping statistics ---',
    '2 packets transmitted, 0 received, +1 errors, 100% packet loss, time 1001ms',
  ];

  readonly runs: PingRunFake[] = [];
  /** Scripts of the next runs, taken in order; when none is left, `output` plays. */
  readonly scripts: PingScript[] = [];
  output: PingScript = PingToolFake.reply;

  /** Every later run answers (true) or reports the host unreachable (false). */
  set reachable(value: boolean) {
    this.output = value ? PingToolFake.reply : PingToolFake.unreachable;
  }

  get lastRun(): PingRunFake | undefined {
    return this.runs[this.runs.length - 1];
  }

  override async start(executable: string, args: readonly string[], listener: PingToolListener): Promise<PingRun> {
    const script = this.scripts.length > 0 ? this.scripts.shift()! : this.output;
    if (script instanceof Error) throw script;
    const run = new PingRunFake(executable, args, listener);
    this.runs.push(run);
    if (script !== 'hold') {
      void (async () => {
        for (const line of script) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          run.emit(line);
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
        run.exit();
      })();
    }
    return run;
  }
}
