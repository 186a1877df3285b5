// Kinds of the illustrated body; title and subtitle are keys of the kit's string table, except
// the error title, which reads the same in every language.

export class KXErrorEmptyStates {
  private static readonly _values: KXErrorEmptyStates[] = [];

  static readonly empty = new KXErrorEmptyStates(
    'empty',
    'empty-space',
    { key: 'illustrationEmptyTitle' },
    'illustrationEmptySubtitle',
  );
  static readonly noInternet = new KXErrorEmptyStates(
    'noInternet',
    'no-connection',
    { key: 'illustrationNoInternetTitle' },
    'illustrationNoInternetSubtitle',
  );
  static readonly errorState = new KXErrorEmptyStates(
    'errorState',
    'error-state',
    { fixed: 'Oops...' },
    'illustrationErrorStateSubtitle',
  );

  readonly index: number;

  private constructor(
    readonly name: string,
    /** File name of the illustration, without folder and extension. */
    readonly fileName: string,
    readonly title: { readonly key: string } | { readonly fixed: string },
    readonly subtitleKey: string,
  ) {
    this.index = KXErrorEmptyStates._values.length;
    KXErrorEmptyStates._values.push(this);
  }

  static get values(): readonly KXErrorEmptyStates[] {
    return KXErrorEmptyStates._values;
  }

  toString(): string {
    return `KXErrorEmptyStates.${this.name}`;
  }
}
