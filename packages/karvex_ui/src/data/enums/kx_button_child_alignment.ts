/** How text and icon are arranged inside a button. */
import { EnumMember } from 'platform/lang/enum_member';

/**
 * The private constructor leaves the static fields as the only instances, so members can be
 * compared by identity.
 */
export class KXButtonChildAlignment extends EnumMember {
  static readonly textCenter = new KXButtonChildAlignment('textCenter');
  static readonly textLeft = new KXButtonChildAlignment('textLeft');
  static readonly textRight = new KXButtonChildAlignment('textRight');
  static readonly textCenterIconLeft = new KXButtonChildAlignment('textCenterIconLeft');
  static readonly textCenterIconRight = new KXButtonChildAlignment('textCenterIconRight');
  static readonly textLeftIconRightWithSpace = new KXButtonChildAlignment('textLeftIconRightWithSpace');

  private constructor(name: string) {
    // The type name is a literal, so it stays the same even if a bundler renames the class.
    super('KXButtonChildAlignment', name);
  }

  /**
   * Members are looked up by class, so there is no separate list to extend here.
   */
  static get values(): readonly KXButtonChildAlignment[] {
    return EnumMember.membersOf(KXButtonChildAlignment);
  }
}
