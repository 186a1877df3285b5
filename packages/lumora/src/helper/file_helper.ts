import { basenameOf, type FileStore } from 'platform/device/file_store';
import type { ImageCodec } from 'platform/device/image_codec';
import type { CompressFormat, CompressOptions, ImageCompressor } from 'platform/device/image_compressor';

const resultsFolder = 'Results';

/** The two working folders, the names of files in them, photo compression and JPEG conversion. */
export class FileHelper {
  private _tempPath: string | null = null;
  private _documentsPath: string | null = null;
  private _resultDir: string | null = null;

  constructor(
    private readonly files: FileStore,
    private readonly compressor: ImageCompressor,
    private readonly codec: ImageCodec,
    private readonly now: () => number = Date.now,
  ) {}

  get tempPath(): string {
    return FileHelper.required(this._tempPath, 'tempPath');
  }

  get documentsPath(): string {
    return FileHelper.required(this._documentsPath, 'documentsPath');
  }

  get resultDir(): string {
    return FileHelper.required(this._resultDir, 'resultDir');
  }

  async initTempPath(): Promise<void> {
    await this.files.ready();
    this._tempPath = this.files.cacheRoot;
  }

  /** Creates "Results" under the documents folder (an existing one is fine) and returns it. */
  async initResultDirectory(): Promise<string> {
    this._documentsPath = await this._localPath();
    this._resultDir = `${this._documentsPath}/${resultsFolder}`;
    await this.files.mkdirs(this._resultDir);
    return this._resultDir;
  }

  resultAbsolutePath(name: string): string {
    return `${this.resultDir}/${name}`;
  }

  /** A new file in the temporary folder named by the time, with the extension of `path`. */
  createFilePathWithTimestamp(path: string): string {
    return `${this.tempPath}/${this.now()}${FileHelper.extensionOf(path)}`;
  }

  /** A compressed copy of the photo, or the photo itself when compression gives nothing. */
  async getCompressedImagePath(path: string): Promise<string> {
    // Outside the error handling: naming before the folders are set must reach the caller.
    const target = this.createFilePathWithTimestamp(path);
    try {
      const result = await this._compressImageFile(path, target);
      return result ?? path;
    } catch (error) {
      console.log(`compressAndGetImagePath error ${error}`);
      return path;
    }
  }

  /** Re-encodes a downloaded picture as a JPEG at `target`, deletes the download and returns the target's name. */
  async getJpgImageFileNameFromPng(source: string, target: string): Promise<string | null> {
    try {
      const image = await this.codec.decode(await this.files.read(source));
      let jpg: Blob;
      try {
        jpg = await this.codec.encode(image, { mimeType: 'image/jpeg', quality: 100 });
      } finally {
        this.codec.release(image);
      }
      if (jpg.type !== 'image/jpeg') throw new Error(`JPEG encoding gave ${jpg.type || 'no type'}`);
      await this.files.write(target, jpg);
      if (await this.files.exists(source)) await this.files.delete(source);
      return basenameOf(target);
    } catch (error) {
      console.log(`8888 ERROR OCCURED WHILE CONVERTING PNG TO JPEG ${error}`);
      return null;
    }
  }

  private async _localPath(): Promise<string> {
    await this.files.ready();
    return this.files.dataRoot;
  }

  private async _compressImageFile(source: string, target: string): Promise<string | null> {
    const options = FileHelper.compressOptions(this._getImageFormat(FileHelper.extensionOf(source)));
    try {
      return await this.compressor.compressAndGetFile(source, target, options);
    } catch (error) {
      console.log(`error compress and get file ${error}`);
      // The target keeps the source's extension even though it now holds a JPEG.
      return await this.compressor.compressAndGetFile(source, target, { ...options, format: 'jpeg' });
    }
  }

  _getImageFormat(extension: string): CompressFormat {
    switch (extension.toLowerCase()) {
      case '.png':
        return 'png';
      case '.webp':
        return 'webp';
      case '.heic':
        return 'heic';
      default:
        return 'jpeg';
    }
  }

  private static compressOptions(format: CompressFormat): CompressOptions {
    return {
      minWidth: 1920,
      minHeight: 1080,
      quality: 88,
      format,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
      numberOfRetries: 5,
    };
  }

  /**
   * The last dot of the file name and what follows it. Only the last segment counts: a dot in
   * a folder name (or an address) must not put slashes or ".." into a new file's name.
   */
  static extensionOf(path: string): string {
    const name = basenameOf(path);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot);
  }

  private static required(value: string | null, name: string): string {
    if (value === null) throw new Error(`FileHelper.${name} is read before it is set`);
    return value;
  }
}
