/*
 * Keeps uploaded objects in a map and records cancels and deletes, so tests can inspect what
 * happened. Each upload takes the next scripted behaviour from a queue, and succeeds when the
 * queue is empty. Addresses and deletes work on the same map and reject with `not-found` for an
 * unknown path.
 */
import { ObjectStore, ObjectStoreError, type ObjectUpload, type UploadOptions } from './object_store';

export interface FakeObject {
  bytes: Uint8Array;
  contentType?: string;
}

/** What the next upload does: fail, or never finish until cancelled. */
export type FakeUploadBehaviour = { reject: ObjectStoreError } | 'hang';

/** In-memory bucket. Download addresses are "fake-storage://<path>". */
export class ObjectStoreFake extends ObjectStore {
  readonly objects = new Map<string, FakeObject>();
  readonly cancelled: string[] = [];
  readonly deleted: string[] = [];
  private readonly uploads: FakeUploadBehaviour[] = [];
  failDelete: ObjectStoreError | null = null;

  /**
   * Behaviours are used in order, one per upload: scripting a rejection and then 'hang' affects
   * the next two uploads, and the third succeeds.
   */
  scriptUpload(...behaviours: FakeUploadBehaviour[]): void {
    this.uploads.push(...behaviours);
  }

  upload(path: string, data: Blob | Uint8Array, options: UploadOptions = {}): ObjectUpload {
    const behaviour = this.uploads.shift();
    let cancel: () => void = () => {};
    let settled = false;
    const done = new Promise<void>((resolve, reject) => {
      cancel = () => {
        if (settled) return;
        settled = true;
        this.cancelled.push(path);
        reject(new ObjectStoreError('canceled', 'upload cancelled'));
      };
      // `settled` stays false, so the promise remains pending until `cancel` rejects it.
      if (behaviour === 'hang') return;
      if (behaviour) {
        reject(behaviour.reject);
        return;
      }
      void (async () => {
        // Copies a byte array, so later changes by the caller do not reach the stored object. No
        // await happens on this branch, so the object is stored before `upload` returns and a
        // later cancel does nothing. A Blob is awaited, which leaves time to cancel.
        const bytes = data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
        options.onProgress?.({ bytesTransferred: bytes.length, totalBytes: bytes.length });
        // A cancel during the Blob read or from within the progress callback has already rejected;
        // storing now would contradict it.
        if (settled) return;
        settled = true;
        this.objects.set(path, { bytes, contentType: options.contentType });
        resolve();
      })();
    });
    return { done, cancel: () => cancel() };
  }

  async downloadUrl(path: string): Promise<string> {
    if (!this.objects.has(path)) throw new ObjectStoreError('not-found', `no object ${path}`);
    return `fake-storage://${path}`;
  }

  async delete(path: string): Promise<void> {
    // Stays in force for each delete until a test sets it back to null, and the object is kept.
    if (this.failDelete) throw this.failDelete;
    if (!this.objects.delete(path)) throw new ObjectStoreError('not-found', `no object ${path}`);
    this.deleted.push(path);
  }
}
