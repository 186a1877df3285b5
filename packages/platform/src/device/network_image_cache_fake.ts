import { NetworkImageCache } from './network_image_cache';

/** Answers at once; addresses in `failing` reject. `requested` lists every precache in order. */
export class NetworkImageCacheFake extends NetworkImageCache {
  readonly requested: string[] = [];
  readonly failing = new Set<string>();
  /** Sizes of the pictures; any other arrives as `defaultSize`. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  defaultSize = { width: 640, height: 480 };
  private readonly ready = new Set<string>();

  override async precache(url: string): Promise<void> {
    this.requested.push(url);
    if (this.failing.has(url)) throw new Error(`could not load ${url}`);
    this.ready.add(url);
  }

  override isCached(url: string): boolean {
    return this.ready.has(url);
  }

  override sizeOf(url: string): { width: number; height: number } | null {
    return this.ready.has(url) ? (this.sizes.get(url) ?? this.defaultSize) : null;
  }
}
