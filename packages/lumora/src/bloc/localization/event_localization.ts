/** A request to show the app's texts in the given language code. */
export class EventLocalization {
  constructor(readonly langCode: string) {}
}
