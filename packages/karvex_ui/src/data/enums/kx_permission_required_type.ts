/** The permission the kit's permission dialog explains. */
import { EnumMember } from 'platform/lang/enum_member';

export class KXPermissionRequiredType extends EnumMember {
  static readonly photos = new KXPermissionRequiredType(
    'photos',
    'photos',
    'photosPermissionRequiredTitle',
    'photosPermissionRequiredSubtitle',
  );
  static readonly camera = new KXPermissionRequiredType(
    'camera',
    'camera',
    'cameraPermissionRequiredTitle',
    'cameraPermissionRequiredSubtitle',
  );

  private constructor(
    name: string,
    /** File name of the picture, without folder and extension. */
    readonly iconName: string,
    readonly titleKey: string,
    readonly subtitleKey: string,
  ) {
    super('KXPermissionRequiredType', name);
  }

  static get values(): readonly KXPermissionRequiredType[] {
    return EnumMember.membersOf(KXPermissionRequiredType);
  }

  /** The picture for the current theme. */
  assetPath(dark: boolean): string {
    return `packages/karvex_ui/assets/images/permission_required/${dark ? 'dark' : 'light'}/${this.iconName}.svg`;
  }
}
