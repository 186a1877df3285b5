import type { FileStore } from './file_store';
import type { ImageCodec, ImageMimeType } from './image_codec';
import {
  ImageCompressor,
  ImageCompressorError,
  compressedSize,
  type CompressFormat,
  type CompressOptions,
} from './image_compressor';

const mimeTypes: Record<CompressFormat, ImageMimeType> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/**
 * The compressor on top of the image codec, for the browser and the Android WebView alike.
 * Re-encoding keeps no metadata, and the codec always applies the EXIF orientation first.
 */
export class ImageCompressorCodec extends ImageCompressor {
  constructor(
    private readonly files: FileStore,
    private readonly codec: ImageCodec,
  ) {
    super();
  }

  async compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null> {
    if (sourcePath === targetPath) throw new ImageCompressorError('SAME_PATH', 'Source and target are the same file.');
    if (!(await this.files.exists(sourcePath))) throw new ImageCompressorError('SOURCE_MISSING', `No such file: ${sourcePath}`);
    if (options.rotate % 360 !== 0) throw new Error('Extra rotation is not supported.');
    const mimeType = mimeTypes[options.format];
    const image = await this.codec.decode(await this.files.read(sourcePath));
    let blob: Blob;
    try {
      const size = compressedSize(image.width, image.height, options.minWidth, options.minHeight);
      blob = await this.codec.encode(image, { ...size, mimeType, quality: options.quality });
    } finally {
      this.codec.release(image);
    }
    // An engine that cannot write the format silently gives PNG instead.
    if (blob.type !== mimeType) return null;
    await this.files.write(targetPath, blob);
    return targetPath;
  }
}
