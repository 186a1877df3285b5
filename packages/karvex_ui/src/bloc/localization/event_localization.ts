/** A request to show the kit in the given language code. */
export class EventLocalization {
  constructor(readonly langCode: string) {}
}
