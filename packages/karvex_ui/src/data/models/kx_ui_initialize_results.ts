/** Outcome of the kit's start-up: the language code it settled on. */
export class KXUIInitializeResults {
  constructor(readonly langCode: string) {}
}
