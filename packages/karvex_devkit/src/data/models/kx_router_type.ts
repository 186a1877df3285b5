/*
 * Defines push, pop and replace as the three shared instances of one type, with a private
 * constructor closing the set.
 */
import { EnumMember } from 'platform/lang/enum_member';

export class KXRouterType extends EnumMember {
  static readonly push = new KXRouterType('push');
  static readonly pop = new KXRouterType('pop');
  static readonly replace = new KXRouterType('replace');

  private constructor(name: string) {
    super('KXRouterType', name);
  }

  static get values(): readonly KXRouterType[] {
    return EnumMember.membersOf(KXRouterType);
  }
}
