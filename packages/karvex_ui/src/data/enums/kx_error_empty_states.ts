// Kinds of the illustrated body; title and subtitle are keys of the kit's string table, except
// the error title, which reads the same in every language.

import { EnumMember } from 'platform/lang/enum_member';

export class KXErrorEmptyStates extends EnumMember {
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

  private constructor(
    name: string,
    /** File name of the illustration, without folder and extension. */
    readonly fileName: string,
    readonly title: { readonly key: string } | { readonly fixed: string },
    readonly subtitleKey: string,
  ) {
    super('KXErrorEmptyStates', name);
  }

  static get values(): readonly KXErrorEmptyStates[] {
    return EnumMember.membersOf(KXErrorEmptyStates);
  }
}
