/*
 * Stands in for the device's picker in tests. Both methods add to one shared call list before they
 * answer from a field the test may replace, so a call that ends in an error or a null is recorded
 * too.
 */
import { MediaPicker, type FilePickOptions, type PickedFile } from './media_picker';

/** Answers planted by the test; an Error is thrown. */
export class MediaPickerFake extends MediaPicker {
  photo: string | null | Error = '/cache/picked/photo.jpg';
  files: PickedFile[] | null | Error = [{ path: '/cache/picked/file.jpg', size: 1234 }];
  readonly calls: ({ kind: 'photo'; direction: string } | ({ kind: 'files' } & FilePickOptions))[] = [];

  override async takePhoto(options: { direction: 'rear' | 'front' }): Promise<string | null> {
    this.calls.push({ kind: 'photo', direction: options.direction });
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }

  override async pickFiles(options: FilePickOptions): Promise<PickedFile[] | null> {
    this.calls.push({ kind: 'files', ...options });
    if (this.files instanceof Error) throw this.files;
    return this.files;
  }
}
