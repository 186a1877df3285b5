import type { KXBoardContext } from './kx_board_type';

const badges = 'packages/karvex_ui/assets/images/badges/';

/** Download-count badges of the landing board. */
export class KXDownloadBadge {
  private static readonly _values: KXDownloadBadge[] = [];

  static readonly over3m = new KXDownloadBadge('over3m', `${badges}download/3m-black.svg`, `${badges}download/3m-white.svg`);

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly lightPath: string,
    readonly darkPath: string,
  ) {
    this.index = KXDownloadBadge._values.length;
    KXDownloadBadge._values.push(this);
  }

  static get values(): readonly KXDownloadBadge[] {
    return KXDownloadBadge._values;
  }

  /** The white picture in dark mode, the black one otherwise. */
  getAssetPath(ctx: KXBoardContext): string {
    return ctx.brightness === 'dark' ? this.darkPath : this.lightPath;
  }

  toString(): string {
    return `KXDownloadBadge.${this.name}`;
  }
}

/** Store-rating badges of the landing board. */
export class KXAverageRatingBadge {
  private static readonly _values: KXAverageRatingBadge[] = [];

  static readonly rating48 = new KXAverageRatingBadge('rating48', `${badges}rating/4.8-black.svg`, `${badges}rating/4.8-white.svg`);

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly lightPath: string,
    readonly darkPath: string,
  ) {
    this.index = KXAverageRatingBadge._values.length;
    KXAverageRatingBadge._values.push(this);
  }

  static get values(): readonly KXAverageRatingBadge[] {
    return KXAverageRatingBadge._values;
  }

  getAssetPath(ctx: KXBoardContext): string {
    return ctx.brightness === 'dark' ? this.darkPath : this.lightPath;
  }

  toString(): string {
    return `KXAverageRatingBadge.${this.name}`;
  }
}
