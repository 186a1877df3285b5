import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import type { Connectivity, ConnectionKind } from 'platform/device/connectivity';
import { PingTool, type PingRun } from 'platform/device/ping_tool';
import { Config } from '../config/config';
import { KXNetworkStatus } from '../data/models/kx_network_status';
import { parsePingLine, pingResultBlock } from './ping_output';

export const pingCount = 2;
const pingTimeoutSeconds = 10;
/** The tool waits a second less than the check's own limit. */
export const pingWaitSeconds = pingTimeoutSeconds - 1;
export const defaultPingHost = 'google.com';
export const retryPeriodMs = 10_000;

export function pingArguments(host: string): string[] {
  return ['-O', '-n', `-c ${pingCount}`, `-W ${pingWaitSeconds.toFixed(1)}`, host];
}

interface RetryTimer {
  cancelled: boolean;
}

export interface NetworkHelperOptions {
  pingTool?: PingTool;
  clock?: Clock;
  host?: string;
}

/** Whether the internet answers, not merely whether a network is connected. */
export class NetworkHelper {
  private readonly pingTool: PingTool;
  private readonly clock: Clock;
  private readonly host: string;
  private timer: RetryTimer | null = null;
  private _lastConnection: ConnectionKind | undefined;
  private _firstNoneHandled = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly onConnectionSource: (kind: ConnectionKind) => void,
    private readonly onInternet: (hasInternet: boolean) => void,
    options: NetworkHelperOptions = {},
  ) {
    this.pingTool = options.pingTool ?? locator.get(PingTool);
    this.clock = options.clock ?? locator.get(Clock);
    this.host = options.host ?? defaultPingHost;
  }

  /** The first check; no retry timer is started here, also when offline. */
  async initialize(): Promise<KXNetworkStatus> {
    const kind = await this.connectivity.checkConnectivity();
    this._lastConnection = kind;
    const hasInternet = kind === 'none' ? false : await this.hasInternetConnection();
    Config.hasInternetByPing = hasInternet;
    this.unsubscribe = this.connectivity.onConnectivityChanged((next) => void this._onConnectivityChanged(next));
    return new KXNetworkStatus(kind, hasInternet);
  }

  /** One ping check; a check that cannot run counts as reachable. */
  async hasInternetConnection(): Promise<boolean> {
    try {
      const result = await new Promise<boolean>((resolve, reject) => {
        let settled = false;
        let run: PingRun | undefined;
        const settle = (value: boolean) => {
          if (settled) return;
          settled = true;
          run?.kill();
          resolve(value);
        };
        this.pingTool
          .start('ping', pingArguments(this.host), {
            onLine: (line) => {
              if (settled) return;
              let outcome: boolean | null = null;
              for (const result of parsePingLine(line)) {
                console.log(pingResultBlock(result));
                if (outcome === null && result.response) outcome = true;
                else if (outcome === null && result.error) outcome = false;
              }
              if (outcome !== null) settle(outcome);
            },
            // Every request lost: the tool ends with only its summary.
            onExit: () => settle(false),
          })
          .then((started) => {
            run = started;
            if (settled) started.kill();
          }, reject);
      });
      Config.hasInternetByPing = result;
      return result;
    } catch (error) {
      console.log(`>>>>>>>> hasInternetConnection() error: ${error}`);
      Config.hasInternetByPing = true;
      return true;
    }
  }

  private async _onConnectivityChanged(kind: ConnectionKind): Promise<void> {
    if (kind === 'none' && !this._firstNoneHandled) {
      // Some devices report "none" once at start while still online; only the first is verified.
      this._firstNoneHandled = true;
      if (await this.hasInternetConnection()) return;
    }
    if (kind === this._lastConnection) return;
    this._lastConnection = kind;
    console.log(`>>>>>> CONNECTIVITY CHANGE: ${kind}`);
    this.onConnectionSource(kind);
    if (kind === 'none') {
      this.onInternet(false);
      this._initInternetConnectionTimer();
      return;
    }
    const hasInternet = await this.hasInternetConnection();
    this.onInternet(hasInternet);
    if (!hasInternet) this._initInternetConnectionTimer();
  }

  private _initInternetConnectionTimer(): void {
    if (this.timer) return;
    const timer: RetryTimer = { cancelled: false };
    this.timer = timer;
    void (async () => {
      for (;;) {
        await this.clock.delay(retryPeriodMs);
        if (timer.cancelled) return;
        // Periodic: a tick does not wait for the previous tick's check.
        void this.tick(timer);
      }
    })();
  }

  private async tick(timer: RetryTimer): Promise<void> {
    if (Config.hasInternetByPing) {
      this.cancelTimer(timer);
      return;
    }
    const hasInternet = await this.hasInternetConnection();
    // A check of a timer that an earlier tick already stopped has nothing left to report.
    if (!hasInternet || timer.cancelled) return;
    this.onInternet(true);
    this.cancelTimer(timer);
  }

  private cancelTimer(timer: RetryTimer): void {
    timer.cancelled = true;
    if (this.timer === timer) this.timer = null;
  }

  get isRetrying(): boolean {
    return this.timer !== null;
  }

  /** Stops listening and retrying; the monitor otherwise lives for the whole run. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer) this.cancelTimer(this.timer);
  }
}
