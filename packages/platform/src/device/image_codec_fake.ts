import { ImageCodec, type DecodedImage, type EncodeOptions, type ImageMimeType, type ImageSampling } from './image_codec';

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
  /** Held pictures with what was done to them, written into encoded bytes so tests can read it. */
  private readonly live = new Map<number, string>();

  async decode(data: Blob): Promise<DecodedImage> {
    const image = await readFakeImage(data);
    if (!image) throw new Error('The source image cannot be decoded.');
    return this.hold(image.width, image.height, '');
  }

  async resize(image: DecodedImage, width: number, height: number, sampling: ImageSampling): Promise<DecodedImage> {
    this.requireLive(image);
    if (!(width >= 1 && height >= 1)) throw new Error(`Not a picture size: ${width}x${height}`);
    return this.hold(width, height, `resized(${sampling})`);
  }

  async composite(base: DecodedImage, overlay: DecodedImage, x: number, y: number): Promise<DecodedImage> {
    this.requireLive(base);
    this.requireLive(overlay);
    return this.hold(base.width, base.height, `overlay ${overlay.width}x${overlay.height} at ${x},${y}`);
  }

  private hold(width: number, height: number, history: string): DecodedImage {
    const id = this.nextId++;
    this.live.set(id, history);
    return { id, width, height };
  }

  private requireLive(image: DecodedImage): void {
    if (!this.live.has(image.id)) throw new Error('The image was released.');
  }

  async encode(image: DecodedImage, options: EncodeOptions): Promise<Blob> {
    this.requireLive(image);
    const history = this.live.get(image.id);
    const type = this.unwritable.has(options.mimeType) ? 'image/png' : options.mimeType;
    const width = options.width ?? image.width;
    const height = options.height ?? image.height;
    return new Blob([fakeImageBytes(width, height, `${type} q${options.quality}${history ? ` ${history}` : ''}`).slice()], { type });
  }

  release(image: DecodedImage): void {
    this.live.delete(image.id);
  }

  /** Test helper: pictures decoded and not yet released. */
  get liveCount(): number {
    return this.live.size;
  }
}
