/** The phases of a toast, in the order they are reported. */
import { EnumMember } from 'platform/lang/enum_member';

export class KXToastStatus extends EnumMember {
  static readonly appearing = new KXToastStatus('appearing');
  static readonly showing = new KXToastStatus('showing');
  static readonly hiding = new KXToastStatus('hiding');
  static readonly dismissed = new KXToastStatus('dismissed');

  private constructor(name: string) {
    super('KXToastStatus', name);
  }

  static get values(): readonly KXToastStatus[] {
    return EnumMember.membersOf(KXToastStatus);
  }
}
