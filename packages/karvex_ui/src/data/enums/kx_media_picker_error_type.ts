/** Why a picker answered no file. */
export class KXMediaPickerErrorType {
  /** The permission was refused. */
  static readonly noPermission = new KXMediaPickerErrorType('noPermission', 0);
  /** The platform picker failed. */
  static readonly other = new KXMediaPickerErrorType('other', 1);
  static readonly values: readonly KXMediaPickerErrorType[] = [KXMediaPickerErrorType.noPermission, KXMediaPickerErrorType.other];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `KXMediaPickerErrorType.${this.name}`;
  }
}
