// Picture decoding and encoding off the UI thread.

/** A decoded picture held by the codec until `release`. Sizes are of the upright picture. */
export interface DecodedImage {
  readonly id: number;
  readonly width: number;
  readonly height: number;
}

export type ImageMimeType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic';

export type ImageSampling = 'nearest' | 'smooth';

export interface EncodeOptions {
  /** Output size; the decoded size when left out. */
  width?: number;
  height?: number;
  mimeType: ImageMimeType;
  /** 0-100; ignored by lossless formats. */
  quality: number;
}

export abstract class ImageCodec {
  /** Decodes whatever the engine can (JPEG, PNG, WebP, AVIF, ...), EXIF orientation applied. Fails on anything else. */
  abstract decode(data: Blob): Promise<DecodedImage>;
  /**
   * Resizes and encodes. The blob's type is what was really written: an engine that cannot
   * write the asked format hands back PNG instead, so callers must check it.
   */
  abstract encode(image: DecodedImage, options: EncodeOptions): Promise<Blob>;
  abstract release(image: DecodedImage): void;
  /** A new picture of the given size; "nearest" keeps hard pixel edges. The source stays held. */
  abstract resize(image: DecodedImage, width: number, height: number, sampling: ImageSampling): Promise<DecodedImage>;
  /** A new picture: `base` with `overlay` drawn over it at (x, y) in its own size, blended by its alpha. */
  abstract composite(base: DecodedImage, overlay: DecodedImage, x: number, y: number): Promise<DecodedImage>;
}
