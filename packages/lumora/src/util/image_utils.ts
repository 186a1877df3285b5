// Pictures as the generation service and the gallery need them: a data address of a file,
// and the pixel size of a file.
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { ImageCodec } from 'platform/device/image_codec';
import { FileHelper } from '../helper/file_helper';

export interface ImageSize {
  width: number;
  height: number;
}

const chunk = 0x8000;

/** Standard Base64 of the bytes, without a quadratic string build-up for big photos. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const nodeBuffer = (globalThis as { Buffer?: { from(b: ArrayBufferLike, o: number, l: number): { toString(e: string): string } } }).Buffer;
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

export class ImageUtils {
  constructor(private readonly deps: { files?: FileStore; codec?: ImageCodec } = {}) {}

  /** "data:image/" + the extension as written (case kept) + ";base64," + the file's bytes. */
  async convertToBase64(path: string): Promise<string> {
    try {
      const extension = FileHelper.extensionOf(path).slice(1);
      if (extension === '') throw new Error(`The photo has no extension: ${path}`);
      const bytes = await this.files().readBytes(path);
      return `data:image/${extension};base64,${bytesToBase64(bytes)}`;
    } catch (error) {
      console.log('888 IMG cannot be encoded as base64');
      throw error;
    }
  }

  /**
   * The picture's size once it has decoded, or null at once when the load cannot be set up.
   * A file that does not decode gives a null size rather than a wait without end.
   */
  calculateImageSize(path: string): Promise<ImageSize | null> | null {
    let files: FileStore;
    let codec: ImageCodec;
    try {
      files = this.files();
      codec = this.codec();
    } catch {
      return null;
    }
    return (async () => {
      try {
        const image = await codec.decode(await files.read(path));
        codec.release(image);
        return { width: image.width, height: image.height };
      } catch {
        return null;
      }
    })();
  }

  private files(): FileStore {
    return this.deps.files ?? locator.get(FileStore);
  }

  private codec(): ImageCodec {
    return this.deps.codec ?? locator.get(ImageCodec);
  }
}
