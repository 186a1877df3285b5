/// <reference lib="webworker" />
// The codec's worker: decoded pictures stay here as ImageBitmaps, so only blobs cross threads.

export type CodecRequest =
  | { op: 'decode'; id: number; data: Blob }
  | { op: 'encode'; id: number; image: number; width: number; height: number; mimeType: string; quality: number }
  | { op: 'release'; id: number; image: number }
  | { op: 'resize'; id: number; image: number; width: number; height: number; sampling: 'nearest' | 'smooth' }
  | { op: 'composite'; id: number; base: number; overlay: number; x: number; y: number };

/**
 * `id` echoes the request so the caller can match the two; `image` is the separate number of a
 * kept picture, set after decode, resize and composite.
 */
export type CodecReply =
  | { id: number; ok: true; width?: number; height?: number; image?: number; blob?: Blob }
  | { id: number; ok: false; error: string };

/**
 * A bitmap stays here until a `release` request closes it; resize and composite add new entries
 * that need their own release.
 */
const bitmaps = new Map<number, ImageBitmap>();
let nextImage = 1;

function held(image: number): ImageBitmap {
  const bitmap = bitmaps.get(image);
  if (!bitmap) throw new Error('The image was released.');
  return bitmap;
}

/**
 * Call it only once drawing is finished: `transferToImageBitmap` moves the pixels out and leaves
 * the canvas blank. `id` is the request's number, not the picture's.
 */
function keep(id: number, canvas: OffscreenCanvas): CodecReply {
  const bitmap = canvas.transferToImageBitmap();
  const image = nextImage++;
  bitmaps.set(image, bitmap);
  return { id, ok: true, image, width: bitmap.width, height: bitmap.height };
}

function canvasOf(width: number, height: number): [OffscreenCanvas, OffscreenCanvasRenderingContext2D] {
  // Negated so that NaN is refused too: `NaN >= 1` is false, but so is `NaN < 1`, which would let
  // it through.
  if (!(width >= 1 && height >= 1)) throw new Error(`Not a picture size: ${width}x${height}`);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context in the worker.');
  return [canvas, context];
}

async function handle(request: CodecRequest): Promise<CodecReply> {
  switch (request.op) {
    case 'decode': {
      // "from-image" applies the EXIF orientation, so sizes are those of the upright picture.
      const bitmap = await createImageBitmap(request.data, { imageOrientation: 'from-image' });
      const image = nextImage++;
      bitmaps.set(image, bitmap);
      return { id: request.id, ok: true, image, width: bitmap.width, height: bitmap.height };
    }
    case 'encode': {
      const bitmap = bitmaps.get(request.image);
      if (!bitmap) throw new Error('The image was released.');
      const canvas = new OffscreenCanvas(request.width, request.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D context in the worker.');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, request.width, request.height);
      // Quality 80 becomes 0.8, on the 0-1 scale `convertToBlob` expects. For a type it cannot
      // write, the browser falls back to PNG, which shows in the blob's type.
      const blob = await canvas.convertToBlob({ type: request.mimeType, quality: request.quality / 100 });
      return { id: request.id, ok: true, blob };
    }
    case 'resize': {
      const bitmap = held(request.image);
      const [canvas, context] = canvasOf(request.width, request.height);
      context.imageSmoothingEnabled = request.sampling === 'smooth';
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, request.width, request.height);
      return keep(request.id, canvas);
    }
    case 'composite': {
      const base = held(request.base);
      const overlay = held(request.overlay);
      // The canvas takes the base's size, so overlay parts beyond its edges are cut off; both
      // source bitmaps are only read.
      const [canvas, context] = canvasOf(base.width, base.height);
      context.drawImage(base, 0, 0);
      context.drawImage(overlay, request.x, request.y);
      return keep(request.id, canvas);
    }
    case 'release': {
      // `close` frees the pixels without waiting for garbage collection. An id that is not held
      // passes quietly and still gets an ok reply.
      bitmaps.get(request.image)?.close();
      bitmaps.delete(request.image);
      return { id: request.id, ok: true };
    }
  }
}

self.onmessage = (event: MessageEvent<CodecRequest>) => {
  const request = event.data;
  // Decoding and encoding are awaited, so a later request can be answered first. A throw inside
  // `handle` arrives as a rejection and goes back as text, with the error's name standing in for
  // an empty message.
  handle(request).then(
    (reply) => self.postMessage(reply),
    (error: unknown) =>
      self.postMessage({ id: request.id, ok: false, error: error instanceof Error ? error.message || error.name : String(error) }),
  );
};
