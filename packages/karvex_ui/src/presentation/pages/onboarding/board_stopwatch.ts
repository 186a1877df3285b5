import type { Clock } from 'platform/device/clock';

/** Measures the time spent on one board. */
export class BoardStopwatch {
  private readonly startedAt: number;
  private stoppedAt: number | null = null;

  constructor(private readonly clock: Clock) {
    this.startedAt = clock.now();
  }

  stop(): void {
    if (this.stoppedAt === null) this.stoppedAt = this.clock.now();
  }

  get elapsedMs(): number {
    return (this.stoppedAt ?? this.clock.now()) - this.startedAt;
  }
}

/**
 * "h:mm:ss.uuuuuu" with the first two characters dropped and cut to eight: under ten hours this
 * is minutes, seconds and hundredths (truncated), e.g. "01:05.25".
 */
export function elapsedTimeText(elapsedMs: number): string {
  const micros = Math.max(0, Math.floor(elapsedMs * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const full = `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  return full.substring(2, 10);
}
