// Firebase Storage as the app uses it: uploads with progress and cancel, download addresses,
// deletes. Paths are object names inside the app's bucket ("explore/<uid>/<name>").

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadOptions {
  contentType?: string;
  onProgress?: (progress: UploadProgress) => void;
}

export interface ObjectUpload {
  /** Resolves when the object is stored; rejects with an ObjectStoreError ("canceled" after cancel). */
  readonly done: Promise<void>;
  cancel(): void;
}

export type ObjectStoreErrorCode = 'canceled' | 'unauthorized' | 'not-found' | 'unavailable' | 'other';

export class ObjectStoreError extends Error {
  constructor(
    readonly code: ObjectStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ObjectStoreError';
  }
}

export abstract class ObjectStore {
  abstract upload(path: string, data: Blob | Uint8Array, options?: UploadOptions): ObjectUpload;
  abstract downloadUrl(path: string): Promise<string>;
  abstract delete(path: string): Promise<void>;
}
