/*
 * Fills the shared locator with the app's services and state holders, building each one and
 * registering it under its class as the key. Every factory runs at once, so the order of the calls
 * is also the order of construction, and whatever a constructor is handed has to exist by then.
 * The platform pieces (file store, compressor, codec, database factory, image cache) are only
 * looked up here, so they must be registered before this runs.
 */
import { locator, type LocatorKey } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { ImageCompressor } from 'platform/device/image_compressor';
import { ImageCodec } from 'platform/device/image_codec';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { SqlDatabaseFactory } from 'platform/device/sql_database';
import { BlocLocalization } from './bloc/localization/bloc_localization';
import { BlocGenerateImage } from './bloc/generate_image/bloc_generate_image';
import { BlocRecents } from './bloc/recents/bloc_recents';
import { BlocExplore } from './bloc/explore/bloc_explore';
import { BlocPublish } from './bloc/publish/bloc_publish';
import { GlobalConstants } from './config/global_constants';
import { ApiReplicateService } from './data/service/api_replicate_service';
import { FirebaseService } from './data/service/firebase_service';
import { RemoteConfigService } from './data/service/remote_config_service';
import { RepositoryApiReplicate } from './data/repository/repository_api_replicate';
import { RepositoryRecents } from './data/repository/repository_recents';
import { AdHelper } from './helper/ad_helper';
import { DBHelper } from './helper/db_helper';
import { FileHelper } from './helper/file_helper';
import { ProxyHelper } from './helper/proxy_helper';
import { ImageUtils } from './util/image_utils';

/**
 * Calls make immediately, not on first use, and returns the registered instance with its type, so
 * a caller can keep it in a constant and pass it to a later constructor.
 */
function register<T>(key: LocatorKey<T>, make: () => T): T {
  return locator.registerSingleton(key, make());
}

/**
 * The app's process-wide services and holders, one instance each. Holders that need a service
 * registered later in the list take it at their first event.
 */
export function setupLocators(): void {
  register(BlocLocalization, () => new BlocLocalization());
  register(FileHelper, () => new FileHelper(locator.get(FileStore), locator.get(ImageCompressor), locator.get(ImageCodec)));
  // Kept in a constant because BlocPublish, at the end of the list, takes this same service as its
  // moderation.
  const replicate = register(ApiReplicateService, () => new ApiReplicateService());
  register(RepositoryApiReplicate, () => new RepositoryApiReplicate());
  register(RemoteConfigService, () => new RemoteConfigService());
  register(GlobalConstants, () => new GlobalConstants());
  register(BlocGenerateImage, () => new BlocGenerateImage());
  const firebase = register(FirebaseService, () => new FirebaseService({ imageUtils: new ImageUtils() }));
  register(AdHelper, () => new AdHelper());
  // The history holder and its repository share one database helper.
  const db = new DBHelper(locator.get(SqlDatabaseFactory));
  // One repository instance goes to BlocRecents, to the locator and to BlocPublish, so all three
  // work on the same database helper. It is built ahead of its own registration because
  // BlocRecents needs it first.
  const recents = new RepositoryRecents(db);
  register(BlocRecents, () => new BlocRecents(recents));
  register(RepositoryRecents, () => recents);
  register(DBHelper, () => db);
  register(BlocExplore, () => new BlocExplore(firebase, locator.get(NetworkImageCache)));
  register(ProxyHelper, () => new ProxyHelper());
  register(BlocPublish, () => new BlocPublish({ moderation: replicate, firebase, recents }));
}
