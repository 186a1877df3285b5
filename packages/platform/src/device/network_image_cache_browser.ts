import { NetworkImageCache } from './network_image_cache';

/** The browser's own image cache: a decoded Image keeps the picture in memory and on disk. */
export class NetworkImageCacheBrowser extends NetworkImageCache {
  private readonly loads = new Map<string, Promise<void>>();
  private readonly ready = new Set<string>();
  // Held so the decoded pictures stay in the memory cache.
  private readonly images = new Map<string, HTMLImageElement>();

  override precache(url: string): Promise<void> {
    const running = this.loads.get(url);
    if (running) return running;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    const load = image.decode().then(
      () => {
        this.ready.add(url);
        this.images.set(url, image);
      },
      (error: unknown) => {
        // A failed address may be tried again later.
        this.loads.delete(url);
        throw error instanceof Error ? error : new Error(`could not load ${url}`);
      },
    );
    this.loads.set(url, load);
    return load;
  }

  override isCached(url: string): boolean {
    return this.ready.has(url);
  }

  override sizeOf(url: string): { width: number; height: number } | null {
    const image = this.ready.has(url) ? this.images.get(url) : undefined;
    return image ? { width: image.naturalWidth, height: image.naturalHeight } : null;
  }
}
