/** What the result screen hands to publishing. */
export class PublishArguments {
  constructor(
    /** The history record's id. */
    readonly resultDbId: number,
    readonly styleName: string,
    readonly stylePrompt: string,
    readonly styleKey: string,
    /** The room's member name, e.g. "livingRoom". */
    readonly roomName: string,
    /** Full path of the decorated picture in the results folder. */
    readonly imageFilePath: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      resultDbId: this.resultDbId,
      styleName: this.styleName,
      roomName: this.roomName,
      stylePrompt: this.stylePrompt,
      imageFilePath: this.imageFilePath,
      styleKey: this.styleKey,
    };
  }
}
