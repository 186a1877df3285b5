// Pre-loading of pictures by address, so a view that shows one later finds it ready.

export abstract class NetworkImageCache {
  /** Starts loading the address; resolves once the picture has arrived and decoded, rejects when it cannot. */
  abstract precache(url: string): Promise<void>;
  /** True once a precache of the address has succeeded. */
  abstract isCached(url: string): boolean;
  /** The pixel size of a cached picture, or null when it has not arrived. */
  abstract sizeOf(url: string): { width: number; height: number } | null;
}
