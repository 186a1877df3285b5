// Stores a picture file in the device's photo gallery.

/** The saver's reply; "isSuccess" tells whether the picture was stored. */
export type GallerySaveReply = Record<string, unknown> & { isSuccess: boolean };

export abstract class GallerySaver {
  abstract saveImage(path: string): Promise<GallerySaveReply>;
}
