/*
 * Turns each codec operation into a message to a worker and the reply into a settled promise.
 * `call` numbers the request, parks its promise in `pending` and posts it; the worker's message
 * handler finds the promise by that number. The worker starts on first use and lives until
 * `dispose` or a worker error, both of which reject whatever is still waiting. Decoded pixels stay
 * in the worker; callers hold only ids and sizes.
 */
import { ImageCodec, type DecodedImage, type EncodeOptions, type ImageSampling } from './image_codec';
import type { CodecReply, CodecRequest } from './image_codec_worker';

type Pending = { resolve: (reply: CodecReply & { ok: true }) => void; reject: (error: Error) => void };
/**
 * The conditional type applies `Omit` to each member of the union in turn; a plain `Omit` on the
 * union would keep only the fields common to all requests.
 */
type Payload<R> = R extends CodecRequest ? Omit<R, 'id'> : never;

/** The codec in a Web Worker (createImageBitmap + OffscreenCanvas), so the UI never waits on pixels. */
export class ImageCodecBrowser extends ImageCodec {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async decode(data: Blob): Promise<DecodedImage> {
    try {
      const reply = await this.call({ op: 'decode', data });
      return { id: reply.image!, width: reply.width!, height: reply.height! };
    } catch (error) {
      throw new Error(`The source image cannot be decoded: ${(error as Error).message}`);
    }
  }

  async encode(image: DecodedImage, options: EncodeOptions): Promise<Blob> {
    const reply = await this.call({
      op: 'encode',
      image: image.id,
      width: options.width ?? image.width,
      height: options.height ?? image.height,
      mimeType: options.mimeType,
      quality: options.quality,
    });
    return reply.blob!;
  }

  async resize(image: DecodedImage, width: number, height: number, sampling: ImageSampling): Promise<DecodedImage> {
    const reply = await this.call({ op: 'resize', image: image.id, width, height, sampling });
    return { id: reply.image!, width: reply.width!, height: reply.height! };
  }

  async composite(base: DecodedImage, overlay: DecodedImage, x: number, y: number): Promise<DecodedImage> {
    const reply = await this.call({ op: 'composite', base: base.id, overlay: overlay.id, x, y });
    return { id: reply.image!, width: reply.width!, height: reply.height! };
  }

  release(image: DecodedImage): void {
    // Nobody waits for this reply, so a rejection, such as the one from `dispose`, is swallowed
    // instead of surfacing as unhandled.
    this.call({ op: 'release', image: image.id }).catch(() => {});
  }

  /** Stops the worker; the next call starts a new one. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    // A terminated worker never replies, so these promises would hang without this.
    for (const p of this.pending.values()) p.reject(new Error('The image codec was stopped.'));
    this.pending.clear();
  }

  private call(payload: Payload<CodecRequest>): Promise<CodecReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.ensureWorker().postMessage({ ...payload, id } as CodecRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./image_codec_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CodecReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      this.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply);
      else pending.reject(new Error(reply.error));
    };
    // Failed operations come back as `ok: false` replies; this handles an uncaught error or a
    // script that did not load. The event names no request, so every waiting call fails, and
    // clearing `worker` lets the next call start a new one.
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`Image codec worker failed: ${event.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      this.worker?.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
