// Time as the app sees it. Everything that waits or stamps a time goes through this port, so
// tests can run minutes of polling in milliseconds and check every wait.

export abstract class Clock {
  /** Current time in epoch milliseconds. */
  abstract now(): number;
  /** Resolves after `ms` milliseconds. */
  abstract delay(ms: number): Promise<void>;
}

export class SystemClock extends Clock {
  now(): number {
    return Date.now();
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
