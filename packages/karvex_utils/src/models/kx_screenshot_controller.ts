import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { KXFileUtils } from '../utils/kx_file_utils';
import { errorStack } from '../utils/kx_error_text';
import { captureView } from '../utils/kx_view_capture';

/** Saves pictures of the view drawn by its KXScreenshotWrapper. */
export class KXScreenshotController {
  static readonly pixelRatio = 3.0;

  /** The wrapper's box; set while the wrapper is drawn. */
  readonly key: { current: HTMLElement | null } = { current: null };
  private directoryPath: string | null = null;
  /** Settles once the screenshots folder exists (or could not be made). */
  readonly folderReady: Promise<void>;

  constructor() {
    this.folderReady = this.createFolder();
  }

  /** The saved PNG's path, or none. */
  async takeScreenshotAndSave(): Promise<string | null> {
    const boundary = this.key.current;
    if (!boundary || !boundary.isConnected) return null;
    try {
      const picture = await captureView(boundary, KXScreenshotController.pixelRatio);
      if (!picture || picture.size === 0) return null;
      return await this.saveImage(new Uint8Array(await picture.arrayBuffer()));
    } catch (error) {
      console.log(`>>>>> KXScreenshotController: takeScreenshotAndSave error: ${error} ${errorStack(error)}`);
      return null;
    }
  }

  private async saveImage(bytes: Uint8Array): Promise<string | null> {
    try {
      if (this.directoryPath === null) throw new Error('The screenshots folder is not known yet.');
      const path = `${this.directoryPath}${Date.now()}.png`;
      return await KXFileUtils.writeFileOnIsolate({ path, bytes });
    } catch (error) {
      console.log(`>>>>> KXScreenshotController: _saveImage error: ${error} ${errorStack(error)}`);
      return null;
    }
  }

  private async createFolder(): Promise<void> {
    try {
      const store = locator.get(FileStore);
      await store.ready();
      const folder = `${store.cacheRoot}/screenshots`;
      await store.mkdirs(folder);
      this.directoryPath = `${folder}/`;
    } catch {
      // A later save reports the missing folder.
    }
  }
}
