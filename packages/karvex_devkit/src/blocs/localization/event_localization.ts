/** A request to switch the kit runtime to the given language code. */
export class EventLocalization {
  constructor(readonly langCode: string) {}
}
