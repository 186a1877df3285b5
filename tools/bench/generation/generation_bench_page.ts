// Runs in Chromium: one generation order at a time, with the app's own adapters (IndexedDB
// files, the codec worker, axios through the dev proxy) and a clock whose waits cost nothing,
// so what is left is the client's work plus the stand-in's. Results go to window.__bench.
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { FileStore } from 'platform/device/file_store';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { HttpTransport } from 'platform/device/http_client';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ImageCompressorCodec } from 'platform/device/image_compressor_codec';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { Room } from 'lumora/constant/enums';
import { GenerateRequest } from 'lumora/data/model/generate_request';
import { RepositoryApiReplicate } from 'lumora/data/repository/repository_api_replicate';
import { ApiReplicateService } from 'lumora/data/service/api_replicate_service';
import { RemoteConfigService } from 'lumora/data/service/remote_config_service';
import { FileHelper } from 'lumora/helper/file_helper';
import { ImageUtils, bytesToBase64 } from 'lumora/util/image_utils';
import { defaultGenerationBody } from 'lumora/constant/request_bodies';

declare global {
  interface Window {
    __bench?: unknown;
    __benchError?: string;
    __runOrder?: (quiet: boolean) => Promise<Record<string, number>>;
    __runFloor?: () => Promise<Record<string, number>>;
  }
}

/**
 * Builds the app's object graph by hand. The adapters are registered before the services and the
 * repository that are built without them as arguments, so a lookup through the locator finds them;
 * keep that order when adding one.
 */
async function setUp() {
  const files = new FileStoreCapacitor();
  const codec = new ImageCodecBrowser();
  const remote = new RemoteConfigGatewayFake();
  remote.activate({ apiToken: 'r8_bench' });
  locator.registerSingleton(Clock, new ClockFake());
  locator.registerSingleton(FileStore, files);
  locator.registerSingleton(ImageCodec, codec);
  locator.registerSingleton(HttpTransport, new AxiosHttpTransport());
  locator.registerSingleton(RemoteConfigGateway, remote);
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  const fileHelper = new FileHelper(files, new ImageCompressorCodec(files, codec), codec);
  locator.registerSingleton(FileHelper, fileHelper);
  await fileHelper.initTempPath();
  await fileHelper.initResultDirectory();
  // A relative base address keeps the requests on the dev server, whose middleware passes them on
  // and times them.
  locator.registerSingleton(ApiReplicateService, new ApiReplicateService({ baseUrl: '/replicate/' }));
  const photo = new Uint8Array(await (await fetch('/__bench/photo.jpg')).arrayBuffer());
  const photoPath = `${fileHelper.tempPath}/photo.jpg`;
  // The photo goes into the file store once, before any order, so each order reads it from there
  // and the fetch is not part of the time.
  await files.write(photoPath, photo);
  return { files, fileHelper, photoPath, photoBytes: photo.byteLength, repository: new RepositoryApiReplicate() };
}

try {
  const world = await setUp();
  const request = new GenerateRequest(Room.kitchen, world.photoPath, 'zen', 'Zen', 'Zen');
  const imageUtils = new ImageUtils();
  window.__runOrder = async (quiet: boolean) => {
    const log = console.log;
    // Printing large bodies has a cost of its own; replacing console.log lets the runner compare
    // orders with and without it. The finally block puts it back even when the order fails.
    if (quiet) console.log = () => {};
    try {
      const t0 = performance.now();
      // The first call starts the order and yields the address of its status; the second follows
      // that address and saves the picture. totalMs ends at t2, so the separate measurements
      // further down do not count towards it.
      const statusUrl = await world.repository.getDecoratedImageUrl(world.photoPath, request);
      const t1 = performance.now();
      const name = await world.repository.downloadDecoratedImageViaUrl(statusUrl);
      const t2 = performance.now();
      // Throwing rejects the runner's evaluate call, so a failed order ends the benchmark instead
      // of adding a short time to the median.
      if (!name) throw new Error('the order failed');
      // The two pieces of pure client work, measured apart on the same data.
      const b0 = performance.now();
      await imageUtils.convertToBase64(world.photoPath);
      const base64Ms = performance.now() - b0;
      const copy = `${world.fileHelper.tempPath}/again.png`;
      // The conversion works on a copy and writes under another name, leaving the order's own
      // result alone. Copying happens before c0, so its file access is not counted as conversion.
      await world.files.write(copy, await world.files.read(world.fileHelper.resultAbsolutePath(name)));
      const c0 = performance.now();
      await world.fileHelper.getJpgImageFileNameFromPng(copy, world.fileHelper.resultAbsolutePath(`again-${name}`));
      const conversionMs = performance.now() - c0;
      return { totalMs: t2 - t0, startMs: t1 - t0, pollAndSaveMs: t2 - t1, base64Ms, conversionMs };
    } finally {
      console.log = log;
    }
  };
  // The same three exchanges with bare fetch and nothing else: what moving these bodies costs
  // in this browser, whatever the client.
  window.__runFloor = async () => {
    const t0 = performance.now();
    const body = defaultGenerationBody() as { input: Record<string, unknown> };
    // Reading the photo and encoding it happen after t0, so the floor includes them.
    body.input.image = `data:image/jpg;base64,${bytesToBase64(await world.files.readBytes(world.photoPath))}`;
    const headers = { Authorization: 'Token r8_bench', 'Content-Type': 'application/json' };
    const started = await (await fetch('/replicate/v1/predictions', { method: 'POST', headers, body: JSON.stringify(body) })).json();
    const done = await (await fetch(started.urls.get, { headers })).json();
    await (await fetch(done.output)).arrayBuffer();
    return { totalMs: performance.now() - t0 };
  };
  // Set last, as the runner takes its presence to mean that both run functions can be called.
  window.__bench = { photoBytes: world.photoBytes };
} catch (error) {
  window.__benchError = String((error as Error)?.stack ?? error);
}
