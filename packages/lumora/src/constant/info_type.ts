/** The outcome toasts of the screens. */
export class InfoType {
  private static readonly _values: InfoType[] = [];

  static readonly publishDone = new InfoType('publishDone', 'publishedInfo', false);
  static readonly saveDone = new InfoType('saveDone', 'savedInfo', false);
  static readonly publishError = new InfoType('publishError', 'publishError', true);
  static readonly guidelineError = new InfoType('guidelineError', 'guidelineErrorInfo', true);
  static readonly connectionError = new InfoType('connectionError', 'noInternetInfo', true);

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly isError: boolean,
  ) {
    this.index = InfoType._values.length;
    InfoType._values.push(this);
  }

  static get values(): readonly InfoType[] {
    return InfoType._values;
  }

  toString(): string {
    return `InfoType.${this.name}`;
  }
}
