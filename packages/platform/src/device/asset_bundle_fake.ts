/*
 * Serves assets from a map filled by exact path.
 */
import { AssetBundle } from './asset_bundle';

export class AssetBundleFake extends AssetBundle {
  readonly assets = new Map<string, Uint8Array>();

  override url(path: string): string {
    return `/${path.replace(/^\/+/, '')}`;
  }

  override async load(path: string): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
    // A copy, so callers changing the bytes leave the stored asset intact.
    return bytes.slice();
  }
}
