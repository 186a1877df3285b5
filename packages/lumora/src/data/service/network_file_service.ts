// Downloads of output pictures into the temporary folder, all through one client.
import { locator } from 'platform/locator/locator';
import { HttpManager } from '../manager/http_manager';
import { FileHelper } from '../../helper/file_helper';

/**
 * The extension a download keeps: from the last segment of the address's path only, and only
 * when it is 1 to 5 letters or digits. Anything else (a query, slashes, dots) gives none, so no
 * address can steer where the file lands.
 */
export function downloadExtension(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://base.invalid/').pathname;
  } catch {
    return '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? `.${extension}` : '';
}

export class NetworkFileService {
  readonly httpManager = new HttpManager();

  constructor(private readonly deps: { fileHelper?: FileHelper } = {}) {}

  /** The local path of the downloaded file, or null. */
  async downloadImageFromUrl(address: string): Promise<string | null> {
    try {
      const fileHelper = this.deps.fileHelper ?? locator.get(FileHelper);
      const target = fileHelper.createFilePathWithTimestamp(`download${downloadExtension(address)}`);
      await this.httpManager.client.download(address, target);
      return target;
    } catch (error) {
      console.log(`888 ERROR DOWNLOAD IMAGE FROM URL ${error}`);
      return null;
    }
  }
}
