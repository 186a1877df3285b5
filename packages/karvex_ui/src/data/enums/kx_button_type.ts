// Button kinds; each sets the defaults that kx_button_look.ts turns into a look.

import { EnumMember } from 'platform/lang/enum_member';

/**
 * Members carry nothing but their name; sizes and other defaults are chosen elsewhere by comparing
 * against these instances.
 */
export class KXButtonType extends EnumMember {
  static readonly xSmall = new KXButtonType('xSmall');
  static readonly small = new KXButtonType('small');
  static readonly medium = new KXButtonType('medium');
  static readonly mediumAutoW = new KXButtonType('mediumAutoW');
  static readonly large = new KXButtonType('large');
  static readonly circle = new KXButtonType('circle');
  static readonly rectangle = new KXButtonType('rectangle');
  static readonly label = new KXButtonType('label');

  /**
   * Being private, it keeps outside code from adding kinds that the code choosing a look would not
   * know.
   */
  private constructor(name: string) {
    super('KXButtonType', name);
  }

  /**
   * Read through EnumMember on each call, with no second list to keep in step.
   */
  static get values(): readonly KXButtonType[] {
    return EnumMember.membersOf(KXButtonType);
  }
}
