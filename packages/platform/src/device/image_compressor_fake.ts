import type { FileStore } from './file_store';
import { ImageCompressor, ImageCompressorError, type CompressFormat, type CompressOptions } from './image_compressor';

export interface CompressCall {
  sourcePath: string;
  targetPath: string;
  options: CompressOptions;
}

/**
 * Copies the source into the target through a FileStore, keeping a log of calls. Failures can
 * be scripted; the source rules (missing, same as target) hold as on a device.
 */
export class ImageCompressorFake extends ImageCompressor {
  readonly calls: CompressCall[] = [];
  /** Formats this "device" cannot write: the call returns null. */
  readonly unwritable = new Set<CompressFormat>(['heic']);
  private readonly scriptedFailures: unknown[] = [];

  constructor(private readonly files: FileStore) {
    super();
  }

  /** The next calls fail with these errors, one each, before any other check. */
  failNext(...errors: unknown[]): void {
    this.scriptedFailures.push(...errors);
  }

  async compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null> {
    this.calls.push({ sourcePath, targetPath, options: { ...options } });
    if (this.scriptedFailures.length > 0) throw this.scriptedFailures.shift();
    if (sourcePath === targetPath) throw new ImageCompressorError('SAME_PATH', 'Source and target are the same file.');
    if (!(await this.files.exists(sourcePath))) throw new ImageCompressorError('SOURCE_MISSING', `No such file: ${sourcePath}`);
    if (this.unwritable.has(options.format)) return null;
    await this.files.write(targetPath, await this.files.read(sourcePath));
    return targetPath;
  }
}
