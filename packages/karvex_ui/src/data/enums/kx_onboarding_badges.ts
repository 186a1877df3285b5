/*
 * Holds the badge pictures as pairs of paths, one for light and one for dark mode, and picks from
 * a pair by the brightness of the given context. The two classes work alike but are separate
 * types, so a rating badge keeps its own set of members.
 */
import { EnumMember } from 'platform/lang/enum_member';
import type { KXBoardContext } from './kx_board_type';

/**
 * Must stand above the classes, whose static members read it while they initialise.
 */
const badges = 'packages/karvex_ui/assets/images/badges/';

/** Download-count badges of the landing board. */
export class KXDownloadBadge extends EnumMember {
  /**
   * The light path comes first and names the black picture, since paths are named by the picture's
   * colour, not by the mode.
   */
  static readonly over3m = new KXDownloadBadge('over3m', `${badges}download/3m-black.svg`, `${badges}download/3m-white.svg`);

  private constructor(
    name: string,
    readonly lightPath: string,
    readonly darkPath: string,
  ) {
    super('KXDownloadBadge', name);
  }

  static get values(): readonly KXDownloadBadge[] {
    return EnumMember.membersOf(KXDownloadBadge);
  }

  /** The white picture in dark mode, the black one otherwise. */
  getAssetPath(ctx: KXBoardContext): string {
    return ctx.brightness === 'dark' ? this.darkPath : this.lightPath;
  }
}

/** Store-rating badges of the landing board. */
export class KXAverageRatingBadge extends EnumMember {
  static readonly rating48 = new KXAverageRatingBadge('rating48', `${badges}rating/4.8-black.svg`, `${badges}rating/4.8-white.svg`);

  private constructor(
    name: string,
    readonly lightPath: string,
    readonly darkPath: string,
  ) {
    super('KXAverageRatingBadge', name);
  }

  static get values(): readonly KXAverageRatingBadge[] {
    return EnumMember.membersOf(KXAverageRatingBadge);
  }

  /**
   * Same rule as for the download badge: rating48 gives 4.8-white.svg on dark and 4.8-black.svg
   * otherwise.
   */
  getAssetPath(ctx: KXBoardContext): string {
    return ctx.brightness === 'dark' ? this.darkPath : this.lightPath;
  }
}
