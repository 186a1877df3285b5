/** Why start-up stops. */
import { EnumMember } from 'platform/lang/enum_member';

/**
 * Having `none` as a member lets code hold a reason without null and compare against it when
 * nothing blocks start-up.
 */
export class RestrictReason extends EnumMember {
  static readonly none = new RestrictReason('none');
  static readonly proxy = new RestrictReason('proxy');

  private constructor(name: string) {
    super('RestrictReason', name);
  }

  static get values(): readonly RestrictReason[] {
    return EnumMember.membersOf(RestrictReason);
  }
}
