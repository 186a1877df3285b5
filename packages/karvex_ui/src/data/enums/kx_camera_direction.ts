/**
 * A closed set with one member; back must be declared before values, because static fields
 * initialise in order.
 */
export class KXCameraDirection {
  static readonly back = new KXCameraDirection('back', 0);
  static readonly values: readonly KXCameraDirection[] = [KXCameraDirection.back];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `KXCameraDirection.${this.name}`;
  }
}
