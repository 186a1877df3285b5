import { locator } from 'platform/locator/locator';
import { Share, type ShareOrigin, type ShareResult } from 'platform/device/share';

/** Shares through the platform sheet, pointing from the view its wrapper draws. */
export class KXShareController {
  /** Set by KXShareWrapper once it is drawn. */
  anchor: Element | null = null;

  /** The anchor's box on screen, or none when there is no anchor or it is not drawn. */
  originRect(): ShareOrigin | undefined {
    const anchor = this.anchor;
    if (!anchor || !anchor.isConnected || anchor.getClientRects().length === 0) return undefined;
    const box = anchor.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }

  shareFiles(paths: readonly string[]): Promise<ShareResult> {
    return locator.get(Share).shareFiles(paths, this.originRect());
  }

  shareText(text: string): Promise<ShareResult> {
    return locator.get(Share).shareText(text, this.originRect());
  }
}
