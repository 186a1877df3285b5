/*
 * Defines a closed set of two statuses as shared instances; the private constructor keeps other
 * code from creating more, so they can be compared by identity.
 */
import { EnumMember } from 'platform/lang/enum_member';

export class KXDevkitInitializeStatus extends EnumMember {
  static readonly initializedCompletely = new KXDevkitInitializeStatus('initializedCompletely');
  static readonly initializedOffline = new KXDevkitInitializeStatus('initializedOffline');

  private constructor(name: string) {
    super('KXDevkitInitializeStatus', name);
  }

  static get values(): readonly KXDevkitInitializeStatus[] {
    return EnumMember.membersOf(KXDevkitInitializeStatus);
  }
}
