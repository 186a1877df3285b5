/**
 * A closed set with one member; values reads photo while the class initialises, so photo comes
 * first.
 */
export class KXCameraMode {
  static readonly photo = new KXCameraMode('photo', 0);
  static readonly values: readonly KXCameraMode[] = [KXCameraMode.photo];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `KXCameraMode.${this.name}`;
  }
}
