import { GallerySaver, type GallerySaveReply } from './gallery_saver';

/** Records every saved path; `reply` decides the answer. */
export class GallerySaverFake extends GallerySaver {
  readonly saved: string[] = [];
  reply: (path: string) => Promise<GallerySaveReply> = async () => ({ isSuccess: true });

  saveImage(path: string): Promise<GallerySaveReply> {
    this.saved.push(path);
    return this.reply(path);
  }
}
