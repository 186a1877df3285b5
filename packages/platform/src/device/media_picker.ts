// The device's camera and file chooser. Picked files are copied into the app's temporary
// folder, so every path answered here is a FileStore path.

export interface PickedFile {
  /** None when the platform gives the file no path. */
  readonly path: string | null;
  readonly size: number;
}

export interface FilePickOptions {
  /** "image": pictures of any kind; "custom": files whose names end with one of `allowedExtensions`. */
  readonly type: 'image' | 'custom';
  readonly allowedExtensions?: readonly string[];
  readonly allowMultiple: boolean;
}

export abstract class MediaPicker {
  /** The photo's path, or none when the user closed the camera without taking one. */
  abstract takePhoto(options: { direction: 'rear' | 'front' }): Promise<string | null>;
  /** The picked files, or none when the user cancelled. */
  abstract pickFiles(options: FilePickOptions): Promise<PickedFile[] | null>;
}
