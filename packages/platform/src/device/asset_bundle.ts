// Files bundled with the app (pictures, overlays), by their path under the app's base.

export abstract class AssetBundle {
  /** The address the page can load the asset from. */
  abstract url(path: string): string;
  /** Rejects when the asset is not there. */
  abstract load(path: string): Promise<Uint8Array>;
}
