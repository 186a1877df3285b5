import { EnumMember } from 'platform/lang/enum_member';
import type { ArgbColor } from 'karvex_utils/extensions/color_extensions';
import type { Brightness, Orientation } from 'platform/toolkit/screen_metrics';
import { DeviceType } from '../models/screen_details';

const illustrations = 'packages/karvex_ui/assets/images/onboarding/';
const tileIcons = 'packages/karvex_ui/assets/icons/onboarding/';

/** What a board's art is resolved against. */
export interface KXBoardContext {
  readonly brightness: Brightness;
}

/** The kinds of onboarding board, with their tile and illustrations. */
export class KXBoardType extends EnumMember {
  static readonly landing = new KXBoardType('landing', 'landing', 0x00000000, 0x00000000, null);
  static readonly rateUs = new KXBoardType('rateUs', 'rate_us', 0xffc08c26, 0xffffcf52, 'rating.svg');
  static readonly notification = new KXBoardType('notification', 'notification', 0xffb75151, 0xffffadad, 'notification.svg');

  private constructor(
    name: string,
    /** Same text as the board name of its factory. */
    readonly key: string,
    readonly tileColorDark: ArgbColor,
    readonly tileColorLight: ArgbColor,
    /** File of the illustrations; the landing board draws circles instead. */
    readonly illustration: string | null,
  ) {
    super('KXBoardType', name);
  }

  static get values(): readonly KXBoardType[] {
    return EnumMember.membersOf(KXBoardType);
  }

  /** The tile icon of the kind's board, or null for the landing board. */
  get iconPath(): string | null {
    return this.illustration === null ? null : tileIcons + this.illustration;
  }

  /** The six illustration paths of the kind, or none for the landing board. */
  get assetPaths(): readonly string[] {
    if (this.illustration === null) return [];
    const folders = ['mobile', 'tablet/portrait', 'tablet/landscape'];
    return folders.flatMap((d) => ['dark', 'light'].map((m) => `${illustrations}${d}/${m}/${this.illustration}`));
  }

  /**
   * A phone takes the mobile pair whatever its orientation; a tablet the pair of its orientation.
   * Null for the landing board, which has no illustration.
   */
  getAssetPath(ctx: KXBoardContext, orientation: Orientation, deviceType: DeviceType): string | null {
    if (this.illustration === null) return null;
    const device = deviceType === DeviceType.mobile ? 'mobile' : orientation === 'portrait' ? 'tablet/portrait' : 'tablet/landscape';
    const mode = ctx.brightness === 'dark' ? 'dark' : 'light';
    return `${illustrations}${device}/${mode}/${this.illustration}`;
  }

  getBoardColor(ctx: KXBoardContext): ArgbColor {
    return ctx.brightness === 'dark' ? this.tileColorDark : this.tileColorLight;
  }
}
