/** Estimates pointer velocity (units per second) from recent samples, by least squares. */
export class VelocityTracker {
  private static readonly horizonMs = 100;
  private static readonly assumeStoppedMs = 40;
  private samples: Array<{ t: number; x: number; y: number }> = [];

  addPosition(timeMs: number, x: number, y: number): void {
    this.samples.push({ t: timeMs, x, y });
    // Keeps the latest 20 samples, so a long drag does not grow the array.
    if (this.samples.length > 20) this.samples.shift();
  }

  getVelocity(): { x: number; y: number } {
    const n = this.samples.length;
    if (n < 2) return { x: 0, y: 0 };
    const newest = this.samples[n - 1];
    const used: Array<{ t: number; x: number; y: number }> = [newest];
    let previous = newest;
    for (let i = n - 2; i >= 0; i--) {
      const s = this.samples[i];
      // Ages may be negative when times are fed in decreasing order; only their spread matters.
      const age = Math.abs(newest.t - s.t);
      const gap = Math.abs(previous.t - s.t);
      // Walking back from the newest sample, stops at the first one that is too old or lies beyond
      // a pause. With times 0, 16, 100 and 116 the gap of 84 ms leaves only 100 and 116, so
      // movement before the pause has no say.
      if (age > VelocityTracker.horizonMs || gap > VelocityTracker.assumeStoppedMs) break;
      used.push(s);
      previous = s;
    }
    if (used.length < 2) return { x: 0, y: 0 };
    return { x: slope(used, (s) => s.x), y: slope(used, (s) => s.y) };
  }

  reset(): void {
    this.samples = [];
  }
}

function slope(samples: Array<{ t: number; x: number; y: number }>, pick: (s: { x: number; y: number }) => number) {
  const n = samples.length;
  let mt = 0;
  let mv = 0;
  for (const s of samples) {
    mt += s.t;
    mv += pick(s);
  }
  mt /= n;
  mv /= n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.t - mt) * (pick(s) - mv);
    den += (s.t - mt) * (s.t - mt);
  }
  // Covariance over variance gives units per millisecond, hence the factor 1000: positions 0, 5,
  // 10 at 0, 10, 20 ms give 500 per second. When all times are equal den is 0, and the answer is 0
  // rather than NaN.
  return den === 0 ? 0 : (num / den) * 1000;
}
