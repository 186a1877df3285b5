import { Curves, type Curve } from 'platform/toolkit/curves';

/**
 * Continues from where a drag released the sheet: below the start point it moves linearly,
 * above it the inner curve covers the rest, so the sheet never jumps.
 */
export class BottomSheetSuspendedCurve implements Curve {
  constructor(
    readonly startingPoint: number,
    readonly curve: Curve = Curves.decelerate,
  ) {}

  transform(t: number): number {
    if (t < this.startingPoint) return t;
    if (t === 1) return t;
    const curveProgress = (t - this.startingPoint) / (1 - this.startingPoint);
    return this.startingPoint + (1 - this.startingPoint) * this.curve.transform(curveProgress);
  }
}
