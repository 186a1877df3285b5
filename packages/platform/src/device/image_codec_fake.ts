import { ImageCodec, type DecodedImage, type EncodeOptions, type ImageMimeType } from './image_codec';

const MAGIC = 'FAKEIMG ';

/** Bytes that the fake codec decodes as a picture of the given size. */
export function fakeImageBytes(width: number, height: number, note = ''): Uint8Array {
  return new TextEncoder().encode(`${MAGIC}${width}x${height}${note ? ' ' + note : ''}`);
}

/** Reads what the fake codec wrote: size, type and quality. */
export async function readFakeImage(data: Blob | Uint8Array): Promise<{ width: number; height: number; note: string } | null> {
  const text = new TextDecoder().decode(data instanceof Uint8Array ? data : await data.arrayBuffer());
  const match = /^FAKEIMG (\d+)x(\d+)(?: (.*))?$/s.exec(text);
  return match ? { width: Number(match[1]), height: Number(match[2]), note: match[3] ?? '' } : null;
}

/** A codec for Node tests: "pictures" are short texts made by `fakeImageBytes`. */
export class ImageCodecFake extends ImageCodec {
  /** Formats this fake cannot write; they come back as PNG, as in Chromium. */
  readonly unwritable = new Set<ImageMimeType>(['image/heic']);
  private nextId = 1;
  private readonly live = new Set<number>();

  async decode(data: Blob): Promise<DecodedImage> {
    const image = await readFakeImage(data);
    if (!image) throw new Error('The source image cannot be decoded.');
    const id = this.nextId++;
    this.live.add(id);
    return { id, width: image.width, height: image.height };
  }

  async encode(image: DecodedImage, options: EncodeOptions): Promise<Blob> {
    if (!this.live.has(image.id)) throw new Error('The image was released.');
    const type = this.unwritable.has(options.mimeType) ? 'image/png' : options.mimeType;
    const width = options.width ?? image.width;
    const height = options.height ?? image.height;
    return new Blob([fakeImageBytes(width, height, `${type} q${options.quality}`).slice()], { type });
  }

  release(image: DecodedImage): void {
    this.live.delete(image.id);
  }

  /** Test helper: pictures decoded and not yet released. */
  get liveCount(): number {
    return this.live.size;
  }
}
