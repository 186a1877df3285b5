import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { FileStore } from './file_store';
import { MediaPicker, type FilePickOptions, type PickedFile } from './media_picker';

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** A file name from outside reduced to letters, digits, ".", "-" and "_", so it cannot name another folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(-100);
  return cleaned === '' ? 'file' : cleaned;
}

/** The accept list of a file input for the options. */
export function acceptFor(options: FilePickOptions): string {
  if (options.type === 'image') return 'image/*';
  return (options.allowedExtensions ?? []).map((e) => `.${e.replace(/^\.+/, '').toLowerCase()}`).join(',');
}

/**
 * The camera plugin for photos (a capture file input in a browser) and the web view's own file
 * chooser for files, which Android's web view also opens. What is picked is copied into
 * "picked/" of the temporary folder.
 */
export class MediaPickerCapacitor extends MediaPicker {
  private counter = 0;

  constructor(private readonly files: FileStore) {
    super();
  }

  override async takePhoto(options: { direction: 'rear' | 'front' }): Promise<string | null> {
    let webPath: string | undefined;
    let format = 'jpeg';
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: options.direction === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        quality: 100,
        saveToGallery: false,
        webUseInput: true,
      });
      webPath = photo.webPath;
      format = photo.format || format;
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      // The web plugin's cancellation carries no code, only its message.
      if ((code && cancelCodes.has(code)) || /cancel/i.test(message ?? '')) return null;
      throw error;
    }
    if (!webPath) return null;
    const answer = await fetch(webPath);
    if (!answer.ok) throw new Error(`The photo cannot be read (${answer.status}).`);
    const blob = await answer.blob();
    if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
    return this.keep(blob, `photo.${format === 'jpeg' ? 'jpg' : safeFileName(format)}`);
  }

  override async pickFiles(options: FilePickOptions): Promise<PickedFile[] | null> {
    const chosen = await chooseFiles(acceptFor(options), options.allowMultiple);
    if (!chosen || chosen.length === 0) return null;
    const picked: PickedFile[] = [];
    for (const file of chosen) picked.push({ path: await this.keep(file, file.name), size: file.size });
    return picked;
  }

  private async keep(data: Blob, name: string): Promise<string> {
    await this.files.ready();
    const path = `${this.files.cacheRoot}/picked/${Date.now()}-${this.counter++}-${safeFileName(name)}`;
    await this.files.write(path, data);
    return path;
  }
}

/** Opens the file chooser of a hidden input; none when the user cancels. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.multiple = multiple;
    if (accept) input.accept = accept;
    input.dataset.kxFilePicker = '';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
