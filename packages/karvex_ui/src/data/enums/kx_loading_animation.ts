import { ThemeModeExtension, type KXColorContext } from '../../extensions/color_extension';

export class KXLoadingAnimation {
  static readonly adaptive = new KXLoadingAnimation('adaptive');

  private constructor(readonly name: string) {}

  static get values(): readonly KXLoadingAnimation[] {
    return [KXLoadingAnimation.adaptive];
  }

  /** Named by the animation's own colour: the light one stands on dark backgrounds. */
  getAssetPath(ctx: KXColorContext): string {
    const file = ThemeModeExtension.isDarkMode(ctx) ? 'loading-light.svg' : 'loading-dark.svg';
    return `packages/karvex_ui/assets/animations/loading/${file}`;
  }

  toString(): string {
    return `KXLoadingAnimation.${this.name}`;
  }
}
