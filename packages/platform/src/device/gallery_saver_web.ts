import { FileStore } from './file_store';
import { GallerySaver, type GallerySaveReply } from './gallery_saver';

/** Browsers have no photo gallery: the picture is handed to the browser as a download. */
export class GallerySaverWeb extends GallerySaver {
  constructor(private readonly files: FileStore) {
    super();
  }

  async saveImage(path: string): Promise<GallerySaveReply> {
    try {
      const blob = await this.files.read(path);
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1) || 'picture.jpg';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click ran; later revocation only frees memory.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true, filePath: link.download };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }
}
