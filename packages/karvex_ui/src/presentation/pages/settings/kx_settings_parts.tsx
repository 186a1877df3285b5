/*
 * Renders two small pieces of settings text: a section heading and an inline tag with the
 * localized "sponsored" string. Both read the color context at render, and the heading gets its
 * look from a plain style function that takes that context as an argument.
 */
import { AppLocalization } from '../../../config/app_localization';
import { Config } from '../../../config/config';
import { KXTypography, kitFontStack } from '../../../constants/kx_typography';
import { ColorExtension, useColorContext, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';

export function CategoryTitle({ title }: { title: string }) {
  const ctx = useColorContext();
  // The start margin is written after the margin shorthand, whose zero sides would otherwise wipe
  // it out.
  return (
    <h3
      data-testid="settings-section-title"
      style={{ ...categoryTitleStyle(ctx), margin: `${sp(16)}px 0 ${sp(8)}px`, marginInlineStart: sp(20) }}
    >
      {title.toUpperCase()}
    </h3>
  );
}

/**
 * Calls no hook itself, so the caller must pass in a context it has already read.
 */
export function categoryTitleStyle(ctx: KXColorContext) {
  return {
    fontFamily: kitFontStack(Config.fontFamily),
    fontSize: sp(14),
    fontWeight: 700,
    letterSpacing: sp(1.6),
    color: ColorExtension.secondaryLabel(ctx),
  } as const;
}

export function SponsoredTag({ color }: { color: string }) {
  const ctx = useColorContext();
  return (
    <span
      data-testid="sponsored-tag"
      style={{
        ...KXTypography.regular.caption1,
        color,
        background: ColorExtension.systemGrey5(ctx),
        borderRadius: sp(4),
        padding: sp(4),
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {AppLocalization.getString('sponsored')}
    </span>
  );
}

