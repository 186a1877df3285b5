import { Clock } from './clock';

interface Pending {
  deadline: number;
  order: number;
  resolve: () => void;
}

/**
 * Virtual time. Every `delay` is recorded in `waits`; pending delays end in deadline order,
 * each on its own macrotask, with the time jumping to the deadline. So a race between two
 * waits ends as it would in real time, only without sleeping. Each `now()` reading moves the
 * time on by `tickMs`, so two stamps taken one after the other differ.
 */
export class ClockFake extends Clock {
  readonly waits: number[] = [];
  private time: number;
  private readonly tickMs: number;
  private pending: Pending[] = [];
  private order = 0;
  private scheduled = false;

  constructor(options: { start?: number; tickMs?: number } = {}) {
    super();
    this.time = options.start ?? Date.UTC(2026, 0, 1);
    this.tickMs = options.tickMs ?? 1;
  }

  now(): number {
    const value = this.time;
    this.time += this.tickMs;
    return value;
  }

  /** Reads the time without moving it. */
  peek(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  delay(ms: number): Promise<void> {
    this.waits.push(ms);
    return new Promise((resolve) => {
      this.pending.push({ deadline: this.time + ms, order: this.order++, resolve });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      this.pending.sort((a, b) => a.deadline - b.deadline || a.order - b.order);
      const next = this.pending.shift();
      if (!next) return;
      if (next.deadline > this.time) this.time = next.deadline;
      next.resolve();
      if (this.pending.length > 0) this.schedule();
    }, 0);
  }
}
