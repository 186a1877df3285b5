/** A position from the screen's top-left corner, in logical pixels. */
export interface KXOffset {
  readonly dx: number;
  readonly dy: number;
}

// Doubles as the rest of the kit prints them: whole numbers keep one decimal.
const num = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** One background circle of the landing board. */
export class ModelBallData {
  constructor(
    readonly id: number,
    /** Diameter. */
    readonly size: number,
    /** The circle's top-left corner; negative places it partly off-screen. */
    readonly position: KXOffset,
    /** 0 to 1. */
    readonly opacity: number,
  ) {}

  toString(): string {
    const { dx, dy } = this.position;
    return `id: ${this.id}, size: ${num(this.size)}, opacity: ${num(this.opacity)}, position: Offset(${dx.toFixed(1)}, ${dy.toFixed(1)})`;
  }
}
