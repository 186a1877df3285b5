/*
 * Immutable settings of one watermarked picture. Changes are made by copying, and equals decides
 * whether a copy differs from the value it replaces.
 */
import { KXImageExtensionType } from '../enums/enums';
import type { KXWatermarkPositioned } from './kx_watermark_positioned';

export class KXWatermarkOptions {
  readonly outputImageExtension = KXImageExtensionType.jpg;

  constructor(
    readonly imageFilePath: string,
    readonly watermarkAssetPath: string,
    readonly showWatermark: boolean,
    readonly watermarkPositioned: KXWatermarkPositioned,
  ) {}

  /** The position is compared by identity: a new record counts as a change even with equal values. */
  equals(other: unknown): boolean {
    // The asset path is not compared, so options that differ only there count as equal.
    return (
      other instanceof KXWatermarkOptions &&
      other.imageFilePath === this.imageFilePath &&
      other.showWatermark === this.showWatermark &&
      other.watermarkPositioned === this.watermarkPositioned
    );
  }

  copyWith({ imageFilePath, showWatermark }: { imageFilePath?: string; showWatermark?: boolean } = {}): KXWatermarkOptions {
    // With ?? an explicit false for showWatermark is kept. The position object is passed on as it
    // is, so a copy without changes equals its source.
    return new KXWatermarkOptions(
      imageFilePath ?? this.imageFilePath,
      this.watermarkAssetPath,
      showWatermark ?? this.showWatermark,
      this.watermarkPositioned,
    );
  }
}
