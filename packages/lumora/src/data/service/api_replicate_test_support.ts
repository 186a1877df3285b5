// Tests of the generation client and pipeline: the stand-in behind the dev proxy on loopback,
// in-memory files and remote configuration, a fake clock, and the console captured.
import { vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { HttpTransport } from 'platform/device/http_client';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecFake, fakeImageBytes } from 'platform/device/image_codec_fake';
import { ImageCompressorFake } from 'platform/device/image_compressor_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { startProxiedStandIn } from '../../../../../tools/predictions_stand_in/harness.mjs';
import { FileHelper } from '../../helper/file_helper';
import { RemoteConfigService } from './remote_config_service';
import { ApiReplicateService, forgetGenerationHeader } from './api_replicate_service';

export const standInToken = 'r8_standin_token_0123456789';

export type ProxiedStandIn = Awaited<ReturnType<typeof startProxiedStandIn>>;

export function startStack(): Promise<ProxiedStandIn> {
  return startProxiedStandIn({ token: standInToken });
}

export interface World {
  clock: ClockFake;
  files: FileStoreFake;
  remote: RemoteConfigGatewayFake;
  fileHelper: FileHelper;
  service: ApiReplicateService;
  /** Every console line of the test, in order. */
  printed: string[];
}

/** A fresh run: new locator entries, a new generation header, folders prepared. */
export async function newWorld(baseUrl: string, token: string = standInToken): Promise<World> {
  locator.reset();
  forgetGenerationHeader();
  const clock = new ClockFake({ start: 1_767_225_600_000 });
  const files = new FileStoreFake();
  const remote = new RemoteConfigGatewayFake();
  remote.activate({ apiToken: token });
  locator.registerSingleton(Clock, clock);
  locator.registerSingleton(FileStore, files);
  locator.registerSingleton(HttpTransport, new AxiosHttpTransport({ timeoutCapMs: 300, native: false }));
  locator.registerSingleton(ImageCodec, new ImageCodecFake());
  locator.registerSingleton(RemoteConfigGateway, remote);
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  const fileHelper = new FileHelper(files, new ImageCompressorFake(files), locator.get(ImageCodec), () => clock.now());
  locator.registerSingleton(FileHelper, fileHelper);
  await fileHelper.initTempPath();
  await fileHelper.initResultDirectory();
  const service = new ApiReplicateService({ baseUrl });
  locator.registerSingleton(ApiReplicateService, service);
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  return { clock, files, remote, fileHelper, service, printed };
}

/** A small photo the fake codec can read. */
export async function writePhoto(files: FileStoreFake, path = '/cache/photo.jpg'): Promise<string> {
  await files.write(path, fakeImageBytes(40, 30, 'photo'));
  return path;
}

/** What the stand-in serves as the output: a "picture" the fake codec decodes. */
export const outputPicture = {
  outputBytes: Buffer.from(fakeImageBytes(768, 768, 'output')).toString('base64'),
};
