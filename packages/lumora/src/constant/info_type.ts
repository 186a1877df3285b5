/** The outcome toasts of the screens. */
import { EnumMember } from 'platform/lang/enum_member';

/**
 * Pairs each toast with a key and a mark telling failures from successes. The key cannot be taken
 * from the member name: saveDone uses `savedInfo` and connectionError uses `noInternetInfo`, while
 * only publishError has the same text for both.
 */
export class InfoType extends EnumMember {
  static readonly publishDone = new InfoType('publishDone', 'publishedInfo', false);
  static readonly saveDone = new InfoType('saveDone', 'savedInfo', false);
  static readonly publishError = new InfoType('publishError', 'publishError', true);
  static readonly guidelineError = new InfoType('guidelineError', 'guidelineErrorInfo', true);
  static readonly connectionError = new InfoType('connectionError', 'noInternetInfo', true);

  private constructor(
    name: string,
    readonly key: string,
    readonly isError: boolean,
  ) {
    super('InfoType', name);
  }

  static get values(): readonly InfoType[] {
    return EnumMember.membersOf(InfoType);
  }
}
