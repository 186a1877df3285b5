// The public gallery: publishing a picture with its document, and the gallery query.
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { FileStore, basenameOf } from 'platform/device/file_store';
import { AuthClient } from 'platform/firebase/auth_client';
import { DocumentStore, type StoredDocument } from 'platform/firebase/document_store';
import { ObjectStore } from 'platform/firebase/object_store';
import { Config } from 'karvex_ui/config/config';
import type { Room } from '../../constant/enums';
import type { PublishArguments } from '../argument/publish_arguments';
import { ExploreItem } from '../model/explore_item';
import { ImageUtils, type ImageSize } from '../../util/image_utils';

export const exploreCollection = 'explore';

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

export interface FirebaseServiceDeps {
  auth?: AuthClient;
  documents?: DocumentStore;
  objects?: ObjectStore;
  files?: FileStore;
  clock?: Clock;
  imageUtils?: ImageUtils;
}

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

export class FirebaseService {
  /** True while a gallery query runs; one flag for the whole process. */
  static exploreFetchInProgress = false;

  static readonly uploadTimeoutMs = 30_000;
  static readonly downloadUrlTimeoutMs = 30_000;
  static readonly writeTimeoutMs = 30_000;
  static readonly imageSizeTimeoutMs = 10_000;
  static readonly pageSize = 25;

  readonly imageUtils: ImageUtils;

  constructor(private readonly deps: FirebaseServiceDeps = {}) {
    this.imageUtils = deps.imageUtils ?? new ImageUtils({ files: deps.files });
  }

  /**
   * Uploads the picture and writes its gallery document with both moderation flags false.
   * True only once the document is written: a rejected write removes the picture again; a
   * write that does not answer in time keeps it (the write may still land) and gives false.
   */
  async publishResult(args: PublishArguments): Promise<boolean> {
    let storagePath: string | null = null;
    try {
      const uploaded = await this.upload(args.imageFilePath);
      console.log(`8888 storageUrl ${uploaded?.url ?? null}`);
      if (!uploaded) return false;
      storagePath = uploaded.path;

      const size = await this.imageSize(args.imageFilePath);
      const item = new ExploreItem({
        styleName: args.styleName,
        roomName: args.roomName,
        stylePrompt: args.stylePrompt,
        imageUrl: uploaded.url,
        publishTimeMsEpoch: this.clock().now(),
        // Until the kit runtime keeps the id, the signed-in user is the publisher.
        publisherUserId: Config.userId ?? this.auth().currentUserId,
        imageHeight: size?.height ?? null,
        imageWidth: size?.width ?? null,
        styleKey: args.styleKey,
        itemPassedFromModeration: false,
        canBePublished: false,
      });

      const documents = this.documents();
      const id = documents.newDocumentId(exploreCollection);
      try {
        await this.bounded(documents.set(exploreCollection, id, item.toJson()), FirebaseService.writeTimeoutMs, 'The document write');
      } catch (error) {
        console.log(`Error writing document: ${error}`);
        if (error instanceof TimeoutError) {
          console.log('8888 picture kept: the document write may still land');
        } else {
          await this.removeUploaded(storagePath);
        }
        return false;
      }
      return true;
    } catch (error) {
      console.log(`8888 error when publishing result ${error}`);
      return false;
    }
  }

  /** The picture's download address, or null when the file does not exist; errors are passed on. */
  async uploadImageToExploreDir(imagePath: string): Promise<string | null> {
    return (await this.upload(imagePath))?.url ?? null;
  }

  /** One page of moderated gallery documents, newest first, after `cursor` when given. */
  async getExploreItems(filter: Room | null, cursor: StoredDocument | null): Promise<StoredDocument[]> {
    FirebaseService.exploreFetchInProgress = true;
    try {
      return await this.documents().query({
        collection: exploreCollection,
        where: [
          ...(filter ? [{ field: 'roomName', equals: filter.name }] : []),
          { field: 'canBePublished', equals: true },
          { field: 'itemPassedFromModeration', equals: true },
        ],
        orderBy: { field: 'publishTimeMsEpoch', descending: true },
        // The cursor is the snapshot kept with the last item, not a fresh read of its
        // document: a document deleted since would otherwise stop the paging for good.
        startAfter: cursor,
        limit: FirebaseService.pageSize,
      });
    } catch (error) {
      console.log(`8888 error when getting explore items from firebase ${error}`);
      throw error;
    }
  }

  private async upload(imagePath: string): Promise<{ path: string; url: string } | null> {
    try {
      const name = basenameOf(imagePath);
      const path = `explore/${this.auth().currentUserId ?? 'null'}/${this.clock().now()}-${name}`;
      const files = this.files();
      if (!(await files.exists(imagePath))) return null;
      const bytes = await files.readBytes(imagePath);
      const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
      const objects = this.objects();
      const upload = objects.upload(path, bytes, { contentType: pictureTypes[extension] ?? 'application/octet-stream' });
      try {
        await this.bounded(upload.done, FirebaseService.uploadTimeoutMs, 'The upload');
      } catch (error) {
        // A timed-out upload would otherwise go on in the background with nobody waiting.
        if (error instanceof TimeoutError) upload.cancel();
        throw error;
      }
      const url = await this.bounded(objects.downloadUrl(path), FirebaseService.downloadUrlTimeoutMs, 'The download address');
      return { path, url };
    } catch (error) {
      console.log(`8888 uploadImageToExploreDir error ${error}`);
      throw error;
    }
  }

  /** The size, or null when it cannot be read within the bound. */
  private async imageSize(imagePath: string): Promise<ImageSize | null> {
    const pending = this.imageUtils.calculateImageSize(imagePath);
    if (!pending) return null;
    try {
      return await this.bounded(pending, FirebaseService.imageSizeTimeoutMs, 'Reading the picture size');
    } catch {
      return null;
    }
  }

  private async removeUploaded(path: string): Promise<void> {
    try {
      await this.objects().delete(path);
    } catch (error) {
      console.log(`8888 error when removing the uploaded picture ${error}`);
    }
  }

  private bounded<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
    let expired = false;
    const timer = this.clock()
      .delay(ms)
      .then(() => {
        expired = true;
      });
    return Promise.race([
      work,
      timer.then(() => {
        throw new TimeoutError(what, ms);
      }),
    ]).finally(() => {
      // A late outcome of `work` is ignored; keep it from surfacing as unhandled.
      if (expired) work.catch(() => {});
    }) as Promise<T>;
  }

  private auth(): AuthClient {
    return this.deps.auth ?? locator.get(AuthClient);
  }

  private documents(): DocumentStore {
    return this.deps.documents ?? locator.get(DocumentStore);
  }

  private objects(): ObjectStore {
    return this.deps.objects ?? locator.get(ObjectStore);
  }

  private files(): FileStore {
    return this.deps.files ?? locator.get(FileStore);
  }

  private clock(): Clock {
    return this.deps.clock ?? locator.get(Clock);
  }
}
