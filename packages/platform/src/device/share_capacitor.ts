/*
 * Opens the system share sheet for files or text, through the Capacitor plugin on a native
 * platform and through the browser's own share function elsewhere. Both ways end in one result
 * form: a sheet the user closes resolves as dismissed, while other errors go on to the caller. In
 * a browser, files are first read from the file store, because the sheet needs their contents and
 * not their paths.
 */
import { Capacitor } from '@capacitor/core';
import { Share as CapacitorShare } from '@capacitor/share';
import { locator } from '../locator/locator';
import { basenameOf, FileStore } from './file_store';
import { Share, ShareUnavailableError, type ShareOrigin, type ShareResult } from './share';

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

function mimeOf(name: string): string {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "README" is looked up whole
  // as "readme" and falls back to the general binary type.
  return mimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

function isDismissal(error: unknown): boolean {
  const e = error as { name?: string; message?: string };
  // Browsers reject with an AbortError when the user closes the sheet; the plugin is recognised by
  // "cancel" in its message.
  return e?.name === 'AbortError' || /cancel/i.test(e?.message ?? '');
}

interface WebShareNavigator {
  share?: (data: { files?: File[]; text?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/** @capacitor/share on Android; the Web Share API in a browser. */
export class ShareCapacitor extends Share {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly nav: WebShareNavigator = globalThis.navigator as WebShareNavigator,
  ) {
    super();
  }

  override async shareFiles(paths: readonly string[], _origin?: ShareOrigin): Promise<ShareResult> {
    if (this.native) {
      return this.nativeShare({ files: paths.map((p) => (p.startsWith('/') ? `file://${p}` : p)) });
    }
    if (typeof this.nav?.share !== 'function' || typeof this.nav.canShare !== 'function') {
      throw new ShareUnavailableError('This browser cannot share files');
    }
    const store = locator.get(FileStore);
    // One failing read rejects the whole call before a sheet opens.
    const files = await Promise.all(
      paths.map(async (path) => {
        const name = basenameOf(path);
        return new File([await store.read(path)], name, { type: mimeOf(name) });
      }),
    );
    // canShare judges the actual files, including their types, so it can only be asked once they
    // are built.
    if (!this.nav.canShare({ files })) throw new ShareUnavailableError('This browser cannot share these files');
    return this.webShare({ files });
  }

  override async shareText(text: string, _origin?: ShareOrigin): Promise<ShareResult> {
    if (this.native) return this.nativeShare({ text });
    if (typeof this.nav?.share !== 'function') throw new ShareUnavailableError('This browser cannot share');
    return this.webShare({ text });
  }

  private async nativeShare(options: { files?: string[]; text?: string }): Promise<ShareResult> {
    try {
      const { activityType } = await CapacitorShare.share(options);
      return { status: 'success', activityType };
    } catch (error) {
      if (isDismissal(error)) return { status: 'dismissed' };
      throw error;
    }
  }

  private async webShare(data: { files?: File[]; text?: string }): Promise<ShareResult> {
    try {
      await this.nav.share!(data);
      return { status: 'success' };
    } catch (error) {
      if (isDismissal(error)) return { status: 'dismissed' };
      throw error;
    }
  }
}
