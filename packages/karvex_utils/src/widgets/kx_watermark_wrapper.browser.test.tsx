/*
 * Runs the watermark and screenshot controllers in a browser with actual layout and image
 * decoding, and judges them by the pixels and sizes of the files they write. Watermark tests that
 * need a drawn picture go through show(), which stores it, renders the wrapper at a chosen width
 * and waits for the images; they then compare the returned path, the busy changes and the log
 * lines. Host, root, file store and captured lines are renewed for each test, while one image
 * codec serves them all.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { AssetBundle } from 'platform/device/asset_bundle';
import { AssetBundleWeb } from 'platform/device/asset_bundle_web';
import { makePicture, pixelAt, sizeOf } from 'platform/device/image_fixtures';
import { KXWatermarkController } from '../models/kx_watermark_controller';
import { KXWatermarkOptions } from '../models/kx_watermark_options';
import { KXWatermarkPositioned } from '../models/kx_watermark_positioned';
import { KXScreenshotController } from '../models/kx_screenshot_controller';
import { KXWatermarkWrapper } from './kx_watermark_wrapper';
import { KXScreenshotWrapper } from './kx_screenshot_wrapper';

// The app's own overlay (600x180), served from its public folder by the test server.
const overlayAsset = 'assets/images/watermark-overlay.png';
const appAssets = '/packages/lumora/public/';
/**
 * Registered again before each test, so it may only be disposed after the last one.
 */
const codec = new ImageCodecBrowser();
afterAll(() => codec.dispose());

let host: HTMLElement;
let root: Root;
let files: FileStoreFake;
let lines: string[];

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  files = new FileStoreFake();
  locator.registerSingleton(FileStore, files);
  locator.registerSingleton(ImageCodec, codec);
  locator.registerSingleton(AssetBundle, new AssetBundleWeb(appAssets));
  lines = [];
  // The controllers report their steps and errors through console.log, so the captured lines show
  // which path a call took.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)));
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  locator.reset();
  // Puts back console.log and whatever a test spied on itself, such as the bundle's load.
  vi.restoreAllMocks();
});

/**
 * 16 from the right, 16 from the bottom and 100 wide; the pixel positions expected below are
 * worked out from these numbers.
 */
const position = new KXWatermarkPositioned(16, 16, 100);

/** Stores the picture, draws the wrapper `shownWidth` wide and waits until both pictures are there. */
async function show(picture: Blob, name: string, shownWidth: number, showWatermark = true) {
  const path = `/data/Results/${name}`;
  await files.write(path, picture);
  const controller = new KXWatermarkController(new KXWatermarkOptions(path, overlayAsset, showWatermark, position));
  // A screenshot cannot be saved before its folder is known, so the fallback tests depend on this
  // wait.
  await controller.screenshotController.folderReady;
  await act(async () =>
    root.render(
      <div style={{ width: shownWidth, background: '#ffffff' }}>
        <KXWatermarkWrapper controller={controller} />
      </div>,
    ),
  );
  // act does not wait for images to load. `complete` is also true for a broken image, so the
  // natural width is checked as well; measuring earlier could give a box without its final height.
  await vi.waitFor(() => {
    const image = controller.imageKey.current as HTMLImageElement | null;
    const overlay = controller.watermarkKey.current as HTMLImageElement | null;
    expect(image?.complete && image.naturalWidth > 0).toBe(true);
    if (showWatermark) expect(overlay?.complete && overlay.naturalWidth > 0).toBe(true);
  });
  // Listening starts after the setup, so the list holds only the changes caused by the test's own
  // calls.
  const busy: boolean[] = [];
  controller.busy.addListener((b) => busy.push(b));
  return { controller, path, busy };
}

const prefixed = (text: string) => `>>>>> KXWatermarkController: ${text}`;
/**
 * JPEG compression shifts colours a little, so these checks accept ranges instead of exact values.
 */
const isRed = ([r, g, b]: number[]) => r > 150 && g < 90 && b < 90;
const isBlue = ([r, g, b]: number[]) => b > 150 && r < 90 && g < 90;
const isLight = ([r, g, b]: number[]) => r > 200 && g > 200 && b > 200;

describe('KXWatermarkController', () => {
  it('returns the picture itself when the watermark is off, without becoming busy', async () => {
    // 2048 pixels shown at 1024 would be enough for burning in, so it is the switch alone that
    // makes the call return the stored path.
    const { controller, path, busy } = await show(await makePicture(2048, 2048), 'off.jpg', 1024, false);
    expect(controller.watermarkKey.current).toBeNull();
    expect(await controller.addWatermarkToImage()).toBe(path);
    expect(busy).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('burns the overlay in at full resolution where the screen shows it (ratio exactly 2.0)', async () => {
    const { controller, busy } = await show(await makePicture(2048, 2048), '123.jpg', 1024);
    const result = await controller.addWatermarkToImage();
    expect(result).toBe('/data/Results/123_watermarked.jpg');
    expect(busy).toEqual([true, false]);
    // 2048 pixels over 1024 shown gives a scale of 2. The overlay grows from 100x30 to 200x60 and
    // its margins from 16 to 32, so x = 2048 - 200 - 32 = 1816 and y = 2048 - 60 - 32 = 1956.
    expect(lines).toEqual([
      prefixed('Filled UI sizes: Base image: Size(1024.0, 1024.0) Watermark image: Size(100.0, 30.0)'),
      prefixed('Image extension: .jpg'),
      prefixed('Created base image: Image(2048, 2048)'),
      prefixed('Created scaled watermark image: Image(200, 60)'),
      prefixed('Final watermark position: [1816, 1956]'),
      prefixed('Created watermarked image: Image(2048, 2048)'),
    ]);
    const output = await files.read(result!);
    // JPEG data starts with FF D8 FF, so the contents match the .jpg name.
    expect([...new Uint8Array(await output.slice(0, 3).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    expect(await sizeOf(output)).toEqual([2048, 2048]);
    // The overlay's white border sits 2 px inside its box (6 px stroke at 600 px → ~2 px at 200).
    expect(isLight(await pixelAt(output, 1816 + 100, 1956 + 1))).toBe(true);
    // Outside the overlay the picture is unchanged.
    expect(isBlue(await pixelAt(output, 1700, 1956 + 30))).toBe(true);
    // A second colour far from the overlay rules out an output filled with a single colour.
    expect(isRed(await pixelAt(output, 200, 1000))).toBe(true);
    // The same request again replaces the same file.
    expect(await controller.addWatermarkToImage()).toBe(result);
    expect(files.listFiles().filter((f) => f.includes('_watermarked'))).toEqual([result]);
  });

  // The first row gives 2048 / 1025 = 1.998, just under the ratio of 2 that the test above
  // accepts. The second has plenty of scale, 1023 / 300 = 3.41, but is one pixel short of 1024 in
  // width.
  it.each([
    ['drawn at less than half its pixel width', 2048, 2048, 1025, 'Either image size(2048 & 2048) or scale(1.9980487804878049) is too small'],
    ['narrower than 1024 pixels whatever the ratio', 1023, 1400, 300, 'Either image size(1023 & 1400) or scale(3.41) is too small'],
  ])('falls back to a screenshot of what the screen shows when %s', async (_case, w, h, shown, line) => {
    const { controller, busy } = await show(await makePicture(w, h), `small-${w}.jpg`, shown);
    const result = await controller.addWatermarkToImage();
    // The second argument of expect prints the whole log if the line is missing.
    expect(lines, lines.join('\n')).toContain(prefixed(`${line}, falling back to create a screenshot..`));
    expect(result).toMatch(/^\/cache\/screenshots\/\d+\.png$/);
    expect(busy).toEqual([true, false]);
    const shot = await files.read(result!);
    // The picture keeps its proportions: 300 * 1400 / 1023 is about 410.56 points high, and three
    // pixels per point make 1231.67, rounded up to 1232.
    const shownHeight = (shown * h) / w;
    expect(await sizeOf(shot)).toEqual([Math.ceil(shown * 3), Math.ceil(shownHeight * 3)]);
    // Pixel 30, 30 of the shot lies 10 points in from the top left corner.
    expect(isRed(await pixelAt(shot, 30, 30))).toBe(true);
    // The overlay's border, 16 px from the right and bottom edges, at three pixels per point.
    expect(isLight(await pixelAt(shot, Math.round((shown - 16 - 50) * 3), Math.round((shownHeight - 16 - 30) * 3) + 1))).toBe(true);
  });

  it('answers nothing before the wrapper is drawn', async () => {
    await files.write('/data/Results/1.jpg', await makePicture(64, 64));
    const controller = new KXWatermarkController(new KXWatermarkOptions('/data/Results/1.jpg', overlayAsset, true, position));
    const busy: boolean[] = [];
    controller.busy.addListener((b) => busy.push(b));
    // No view has rendered this controller, so both image keys are empty and there is nothing to
    // measure. The error is logged and becomes null, and busy still goes back to false.
    expect(await controller.addWatermarkToImage()).toBeNull();
    expect(lines[0]).toBe(prefixed('Filled UI sizes: Base image: null Watermark image: null'));
    expect(lines[1]).toMatch(
      /^>>>>> KXWatermarkController: addWatermarkToImage error: Error: UI sizes are empty\. Be sure to use KXWatermarkWrapper and create watermark after the /,
    );
    expect(busy).toEqual([true, false]);
  });

  // Pictures are given as functions so that they are made inside the test, not while tests are
  // collected. The fourth entry of a row breaks something after the wrapper is drawn. The first
  // row needs no such step, since its contents and its .png name already disagree.
  it.each([
    [
      'a picture that is not what its name says',
      async () => new Blob([await makePicture(2048, 2048)], { type: 'image/jpeg' }),
      'fake.png',
      () => {},
      'Base image is empty.',
    ],
    [
      'an overlay that cannot be loaded',
      () => makePicture(2048, 2048),
      'no-overlay.jpg',
      () => {
        // The wrapper shows the overlay through url(), so a failing load() leaves the drawing
        // intact and breaks only the burning in.
        const bundle = locator.get(AssetBundle);
        vi.spyOn(bundle, 'load').mockRejectedValue(new Error('Unable to load asset'));
      },
      'Scaled watermark image is empty.',
    ],
  ])('answers nothing for %s, after the step’s own line', async (_case, picture, name, breakIt, message) => {
    const { controller, busy } = await show(await picture(), name, 1024);
    breakIt();
    expect(await controller.addWatermarkToImage()).toBeNull();
    expect(lines.some((l) => l.startsWith(prefixed('executeCommand error: ')))).toBe(true);
    // Each message holds a single dot, so one replace is enough to escape it for the pattern.
    expect(lines.at(-1)).toMatch(new RegExp(`^>>>>> KXWatermarkController: addWatermarkToImage error: Error: ${message.replace('.', '\\.')} `));
    expect(busy).toEqual([true, false]);
    expect(files.listFiles().some((f) => f.includes('_watermarked'))).toBe(false);
  });

  it('redraws when the options change', async () => {
    const { controller } = await show(await makePicture(200, 100), 'a.jpg', 300);
    // Kept to tell the old address from the new one after the path changes.
    const firstUrl = (controller.imageKey.current as HTMLImageElement).src;
    await act(async () => {
      controller.showWatermark = false;
    });
    expect(controller.watermarkKey.current).toBeNull();
    // Stored before the path changes, because the wrapper asks the store for an address as soon as
    // it sees a new path.
    await files.write('/data/Results/b.jpg', await makePicture(100, 100));
    await act(async () => {
      controller.imageFilePath = '/data/Results/b.jpg';
    });
    await vi.waitFor(() => expect((controller.imageKey.current as HTMLImageElement | null)?.src).not.toBe(firstUrl));
    // A square picture shown 300 wide is 300 high, while the first one, 200x100, was 150 high.
    await vi.waitFor(() => expect(controller.imageKey.current?.getBoundingClientRect().height).toBe(300));
  });
});

describe('KXScreenshotController', () => {
  it('answers nothing when its wrapper is not drawn', async () => {
    const controller = new KXScreenshotController();
    await controller.folderReady;
    // The folder is ready by now, so null is due to the missing element alone.
    expect(await controller.takeScreenshotAndSave()).toBeNull();
  });

  it('saves a PNG at three pixels per point under the screenshots folder', async () => {
    const controller = new KXScreenshotController();
    await controller.folderReady;
    await act(async () =>
      root.render(
        <KXScreenshotWrapper controller={controller} style={{ width: 40, height: 20, background: 'rgb(0, 200, 0)' }}>
          <div style={{ marginLeft: 20, width: 20, height: 20, background: 'rgb(0, 0, 230)' }} />
        </KXScreenshotWrapper>,
      ),
    );
    const path = await controller.takeScreenshotAndSave();
    expect(path).toMatch(/^\/cache\/screenshots\/\d+\.png$/);
    const shot = await files.read(path!);
    // 40x20 points at three pixels each make 120x60. The inner box starts at 20 points, pixel 60,
    // so x 10 falls on the wrapper's own green and x 100 on the blue.
    expect(await sizeOf(shot)).toEqual([120, 60]);
    // PNG is lossless, so exact colours can be compared here.
    expect(await pixelAt(shot, 10, 30)).toEqual([0, 200, 0]);
    expect(await pixelAt(shot, 100, 30)).toEqual([0, 0, 230]);
  });

  it('reports a save before its folder is known', async () => {
    // The controller is built while the locator is empty, so folderReady settles without a folder.
    // The store registered afterwards comes too late for it, and the save has to log its error and
    // answer null.
    locator.reset();
    const controller = new KXScreenshotController();
    await controller.folderReady;
    locator.registerSingleton(FileStore, files);
    await act(async () =>
      root.render(
        <KXScreenshotWrapper controller={controller} style={{ width: 10, height: 10, background: 'red' }}>
          {null}
        </KXScreenshotWrapper>,
      ),
    );
    expect(await controller.takeScreenshotAndSave()).toBeNull();
    expect(lines[0]).toMatch(/^>>>>> KXScreenshotController: _saveImage error: Error: /);
    expect(files.listFiles()).toEqual([]);
  });
});
