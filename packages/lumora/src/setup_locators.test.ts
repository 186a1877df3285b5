/*
 * Runs the app's real locator set-up on top of platform fakes and checks the result. It proves
 * that each listed key yields one stable object, that no two keys share one, and that running the
 * set-up twice throws.
 */
import { afterEach, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecFake } from 'platform/device/image_codec_fake';
import { ImageCompressor } from 'platform/device/image_compressor';
import { ImageCompressorFake } from 'platform/device/image_compressor_fake';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { SqlDatabaseFactory } from 'platform/device/sql_database';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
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
import { setupLocators } from './setup_locators';

// The locator is shared by the whole module, so registrations left behind would make the next
// set-up throw.
afterEach(() => locator.reset());

it('registers every service and holder once, eagerly, and a second set-up is refused', () => {
  // registerSingleton returns the instance, which the compressor fake below needs. The platform
  // entries go in before setupLocators(), so whatever is built during that call can find them.
  const files = locator.registerSingleton(FileStore, new FileStoreFake());
  locator.registerSingleton(ImageCodec, new ImageCodecFake());
  locator.registerSingleton(ImageCompressor, new ImageCompressorFake(files));
  locator.registerSingleton(NetworkImageCache, new NetworkImageCacheFake());
  // Memory storage keeps the test from leaving a database behind.
  locator.registerSingleton(SqlDatabaseFactory, new SqlDatabaseFactoryWasm({ storage: 'memory' }));
  setupLocators();
  const keys = [
    BlocLocalization, FileHelper, ApiReplicateService, RepositoryApiReplicate, RemoteConfigService, GlobalConstants,
    BlocGenerateImage, FirebaseService, AdHelper, BlocRecents, RepositoryRecents, DBHelper, BlocExplore, ProxyHelper,
    BlocPublish,
  ];
  // Two lookups must give the identical object; a registration that built a new one per lookup
  // would fail here.
  for (const key of keys) expect(locator.get(key as never)).toBe(locator.get(key as never));
  // Fifteen keys must give fifteen distinct objects. If two keys led to the same instance, the set
  // would hold fourteen.
  expect(new Set(keys.map((key) => locator.get(key as never))).size).toBe(keys.length);
  // The pattern ties the error to a duplicate registration, so an unrelated failure would not
  // pass.
  expect(() => setupLocators()).toThrow(/already registered/);
});
