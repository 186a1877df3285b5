/*
 * Carries out uploads, address lookups and deletes on the storage service of the given app. SDK
 * failures pass through one mapping, so callers see an `ObjectStoreError` with a small set of
 * codes. The constructor points the service at an emulator before any request is made.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import { ObjectStore, ObjectStoreError, type ObjectUpload, type UploadOptions } from './object_store';

/**
 * `getStorage` returns the same instance for the same app, so a second adapter finds it here and
 * does not connect it again. Being weak, the set does not keep unused instances alive.
 */
const connected = new WeakSet<FirebaseStorage>();

function mapError(error: unknown): ObjectStoreError {
  if (error instanceof ObjectStoreError) return error;
  // The optional chaining copes with a thrown null or a value without a code: the code is then an
  // empty string and ends up as `other`.
  const code = String((error as { code?: unknown })?.code ?? '');
  const message = (error as { message?: unknown })?.message;
  const text = typeof message === 'string' ? message : String(error);
  switch (code) {
    case 'storage/canceled':
      return new ObjectStoreError('canceled', text);
    // Callers get one code whether the user lacks the right or is not signed in.
    case 'storage/unauthorized':
    case 'storage/unauthenticated':
      return new ObjectStoreError('unauthorized', text);
    case 'storage/object-not-found':
      return new ObjectStoreError('not-found', text);
    case 'storage/retry-limit-exceeded':
    case 'storage/server-file-wrong-size':
      return new ObjectStoreError('unavailable', text);
    default:
      return new ObjectStoreError('other', text);
  }
}

export class ObjectStoreFirebase extends ObjectStore {
  private readonly storage: FirebaseStorage;

  constructor(app: FirebaseApp, emulator?: { host: string; port: number }) {
    super();
    this.storage = getStorage(app);
    if (emulator && !connected.has(this.storage)) {
      connectStorageEmulator(this.storage, emulator.host, emulator.port);
      connected.add(this.storage);
    }
  }

  upload(path: string, data: Blob | Uint8Array, options: UploadOptions = {}): ObjectUpload {
    // The SDK sends one request up to 256 KB and the resumable protocol above that.
    const task = uploadBytesResumable(ref(this.storage, path), data, options.contentType ? { contentType: options.contentType } : undefined);
    const done = new Promise<void>((resolve, reject) => {
      // The transfer has already begun at this point. The three callbacks are progress, failure
      // and completion, and the last two settle `done`.
      task.on(
        'state_changed',
        (snapshot) => options.onProgress?.({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
        (error) => reject(mapError(error)),
        () => resolve(),
      );
    });
    // Cancelling makes the SDK call the failure callback with `storage/canceled`, so `done`
    // rejects with `canceled` through `mapError`.
    return { done, cancel: () => void task.cancel() };
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw mapError(error);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await deleteObject(ref(this.storage, path));
    } catch (error) {
      throw mapError(error);
    }
  }
}
