/** Source of animation frames; the browser's by default, a fake one in tests. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

export const animationFrameScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(Date.now()), 16) as unknown as number),
  cancelFrame: (h) => (typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(h) : clearTimeout(h)),
};

let defaultScheduler: FrameScheduler = animationFrameScheduler;

/** The scheduler that new tickers use when given none. */
export function getDefaultFrameScheduler(): FrameScheduler {
  return defaultScheduler;
}

export function setDefaultFrameScheduler(scheduler: FrameScheduler | null): void {
  defaultScheduler = scheduler ?? animationFrameScheduler;
}

/** Calls `onTick` with the time elapsed since `start()` on every frame until stopped. */
export class Ticker {
  private handle: number | null = null;
  private startTime: number | null = null;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly scheduler: FrameScheduler = getDefaultFrameScheduler(),
  ) {}

  get isActive(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.startTime = this.scheduler.now();
    this.schedule();
  }

  stop(): void {
    if (this.handle !== null) this.scheduler.cancelFrame(this.handle);
    this.handle = null;
    this.startTime = null;
  }

  private schedule(): void {
    this.handle = this.scheduler.requestFrame(() => {
      if (this.startTime === null) return;
      this.handle = null;
      const elapsed = this.scheduler.now() - this.startTime;
      // Re-arm first so the callback may stop us.
      this.schedule();
      this.onTick(elapsed);
    });
  }
}

/** A clock and frame source advanced by hand. */
export class FakeFrameScheduler implements FrameScheduler {
  private time = 0;
  private nextHandle = 1;
  private callbacks = new Map<number, (t: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const h = this.nextHandle++;
    this.callbacks.set(h, callback);
    return h;
  }

  cancelFrame(handle: number): void {
    this.callbacks.delete(handle);
  }

  get pendingFrames(): number {
    return this.callbacks.size;
  }

  /** Moves time on in frames of `frameMs`, running the frame callbacks of each. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      left -= step;
      this.time += step;
      this.flush();
    }
  }

  /** Runs one frame without moving time. */
  flush(): void {
    const due = [...this.callbacks.entries()];
    this.callbacks.clear();
    for (const [, cb] of due) cb(this.time);
  }
}
