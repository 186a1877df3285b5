/*
 * Builds asset addresses under a base and fetches their bytes.
 */
import { AssetBundle } from './asset_bundle';

/** Assets served with the app, under the build's base address. */
export class AssetBundleWeb extends AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {
    super();
  }

  override url(path: string): string {
    // Exactly one slash joins the parts: `/app` and `/img/a.png` give `/app/img/a.png`.
    const base = this.base.endsWith('/') ? this.base : `${this.base}/`;
    return base + path.replace(/^\/+/, '');
  }

  override async load(path: string): Promise<Uint8Array> {
    const answer = await fetch(this.url(path));
    // `fetch` resolves on a 404 too, so the status needs its own check.
    if (!answer.ok) throw new Error(`Unable to load asset: "${path}" (${answer.status})`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}
