/** A mapping of animation progress 0..1 to eased progress (0 → 0, 1 → 1). */
export interface Curve {
  transform(t: number): number;
}

class LinearCurve implements Curve {
  transform(t: number): number {
    return t;
  }
}

/** Cubic Bézier easing from (0,0) to (1,1) through the control points (a,b) and (c,d). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone in m for control x values within 0..1.
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.001) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  }
}

/** The reverse run of a curve (used for reverse transitions). */
export class FlippedCurve implements Curve {
  constructor(readonly curve: Curve) {}
  transform(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

/** Applies `curve` only inside [begin, end]; 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}
  transform(t: number): number {
    if (t <= this.begin) return 0;
    if (t >= this.end) return 1;
    return this.curve.transform((t - this.begin) / (this.end - this.begin));
  }
}

export const Curves = {
  linear: new LinearCurve() as Curve,
  /** Material's standard deceleration. */
  decelerate: new Cubic(0.0, 0.0, 0.2, 1.0) as Curve,
  easeOutSine: new Cubic(0.39, 0.575, 0.565, 1.0) as Curve,
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0) as Curve,
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0) as Curve,
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0) as Curve,
  /** iOS page push. */
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97) as Curve,
  /** iOS page pop. */
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09) as Curve,
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0) as Curve,
};
