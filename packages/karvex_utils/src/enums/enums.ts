/** Kinds of file the watermark writes; the text is the file name's ending. */
export class KXImageExtensionType {
  static readonly jpg = new KXImageExtensionType('jpg', 0, '.jpg');
  static readonly values: readonly KXImageExtensionType[] = [KXImageExtensionType.jpg];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly text: string,
  ) {}

  toString(): string {
    return `KXImageExtensionType.${this.name}`;
  }
}
