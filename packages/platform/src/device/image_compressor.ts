// The platform image compressor: shrink a photo file into another file.

export type CompressFormat = 'jpeg' | 'png' | 'webp' | 'heic';

export interface CompressOptions {
  /** The picture is scaled down until one side reaches its minimum; never enlarged. */
  minWidth: number;
  minHeight: number;
  /** 0-100. */
  quality: number;
  format: CompressFormat;
  /** Extra clockwise rotation in degrees, after the orientation correction. */
  rotate: number;
  /** Apply the EXIF orientation before sizing. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  inSampleSize: number;
  numberOfRetries: number;
}

export class ImageCompressorError extends Error {
  constructor(
    readonly code: 'SOURCE_MISSING' | 'SAME_PATH' | 'NOT_AN_IMAGE',
    message: string,
  ) {
    super(message);
    this.name = 'ImageCompressorError';
  }
}

export abstract class ImageCompressor {
  /**
   * Writes the compressed picture to `targetPath` and returns that path, or null when this
   * platform cannot write the format. Fails when the source is missing or is the target.
   */
  abstract compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null>;
}

/** The size the compressor writes: scale = max(1, min(w / minW, h / minH)), aspect kept. */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
