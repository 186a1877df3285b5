import type { CSSProperties, Key, ReactNode } from 'react';
import { colorFilterStyle, ColorExtensions } from 'karvex_utils/extensions/color_extensions';
import { ColorExtension, resolveColor, useColorContext, type KXColor } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import { KXAssets } from './kx_assets';
import { KXIconFont, type KXIconData } from './kx_icon_font';

/** How a picture fills its box. */
export type KXBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Width and height in design units. */
export interface KXIconSize {
  readonly width: number;
  readonly height: number;
}

export interface KXIconProps {
  color?: KXColor;
  /** Each side defaults to 24 design units. */
  size?: KXIconSize;
  iconData?: KXIconData;
  /** A ready view. */
  asset?: ReactNode;
  assetPath?: string;
  fit?: KXBoxFit;
  viewKey?: Key;
}

const defaultSide = 24;

/**
 * An icon: a glyph of the icon font, a picture file (".svg" in any letter case is drawn as a
 * vector and can be tinted), or a ready view. A record, so buttons and sheets can copy it with
 * their own size and colour; `build()` gives the view.
 */
export class KXIcon {
  readonly color: KXColor | undefined;
  readonly size: KXIconSize | undefined;
  readonly iconData: KXIconData | undefined;
  readonly asset: ReactNode | undefined;
  readonly assetPath: string | undefined;
  readonly fit: KXBoxFit;
  readonly viewKey: Key | undefined;

  constructor(props: KXIconProps = {}) {
    this.color = props.color;
    this.size = props.size;
    this.iconData = props.iconData;
    this.asset = props.asset;
    this.assetPath = props.assetPath;
    this.fit = props.fit ?? 'cover';
    this.viewKey = props.viewKey;
  }

  /** Given values replace the old ones; the asset path and key are kept, the fit becomes cover. */
  copyWith(changes: Pick<KXIconProps, 'asset' | 'color' | 'iconData' | 'size'>): KXIcon {
    return new KXIcon({
      asset: changes.asset ?? this.asset,
      color: changes.color ?? this.color,
      iconData: changes.iconData ?? this.iconData,
      size: changes.size ?? this.size,
      assetPath: this.assetPath,
      viewKey: this.viewKey,
    });
  }

  build(): ReactNode {
    return <KXIconView key={this.viewKey} icon={this} />;
  }
}

export function isVectorPath(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}

export function KXIconView({ icon }: { icon: KXIcon }) {
  const ctx = useColorContext();
  const width = sp(icon.size?.width ?? defaultSide);
  const height = sp(icon.size?.height ?? defaultSide);
  const color = icon.color === undefined ? undefined : resolveColor(icon.color, ctx);

  if (icon.iconData && icon.asset === undefined && icon.assetPath === undefined) {
    const Glyph = KXIconFont.glyph(icon.iconData.codePoint);
    const box: CSSProperties = { display: 'inline-flex', width, height: width, flexShrink: 0 };
    return (
      <span style={box} data-kx-icon={icon.iconData.toString()} aria-hidden>
        {Glyph && <Glyph size={width} weight={icon.iconData.weight} color={color ?? ColorExtension.label(ctx)} />}
      </span>
    );
  }

  if (icon.assetPath !== undefined) {
    const url = KXAssets.url(icon.assetPath);
    if (isVectorPath(icon.assetPath) && color !== undefined) {
      const style = {
        ...colorFilterStyle(ColorExtensions.toColorFilter(color), url),
        display: 'inline-block',
        width,
        height,
        flexShrink: 0,
        maskSize: maskSize(icon.fit),
        WebkitMaskSize: maskSize(icon.fit),
      } as CSSProperties;
      return <span style={style} data-kx-icon="vector" data-kx-tint={color} role="img" />;
    }
    return (
      <img
        src={url}
        alt=""
        data-kx-icon={isVectorPath(icon.assetPath) ? 'vector' : 'raster'}
        style={{ width, height, objectFit: icon.fit, flexShrink: 0, display: 'block' }}
      />
    );
  }

  return (
    <span style={{ display: 'inline-flex', width, height, flexShrink: 0 }} data-kx-icon="view">
      {icon.asset}
    </span>
  );
}

function maskSize(fit: KXBoxFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    case 'scale-down':
      return 'contain';
    default:
      return fit;
  }
}
