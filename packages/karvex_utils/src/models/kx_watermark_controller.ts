/*
 * Produces the file to share for one shown picture. When the watermark is on, it measures the
 * drawn picture and overlay, decodes the picture, and derives the ratio between its pixels and its
 * layout width. A picture that passes the size limits gets the overlay scaled, composited and
 * written as a JPEG beside the source, while a smaller one is replaced by a screenshot of the
 * view. The views must be on screen before the call, since the sizes come from them. Failures are
 * logged and end as null.
 */
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { ImageCodec, type DecodedImage } from 'platform/device/image_codec';
import { KXFileUtils } from '../utils/kx_file_utils';
import { errorStack } from '../utils/kx_error_text';
import { ValueNotifier } from './value_notifier';
import { KXScreenshotController } from './kx_screenshot_controller';
import { KXShareController } from './kx_share_controller';
import type { KXWatermarkOptions } from './kx_watermark_options';

export interface KXSize {
  readonly width: number;
  readonly height: number;
}

const prefix = '>>>>> KXWatermarkController: ';
const log = (text: string) => console.log(prefix + text);

export const minimumWatermarkSide = 1024;
/**
 * Picture pixels per layout pixel; below this the screenshot is used instead.
 */
export const minimumWatermarkRatio = 2.0;

/** Rounds halves away from zero, as the overlay's size and place are rounded. */
export function roundHalfAway(value: number): number {
  // Math.round sends -2.5 to -2, so the rounding is done on the absolute value and the sign put
  // back: -2.5 gives -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The lower-cased ending of the file name from its last dot (".jpg"), or "" when it has none. */
export function imageExtension(path: string): string {
  // The folder part is cut off first, so a dot in a folder name cannot pass for an extension.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** The path of the watermarked copy: the file name's ending replaced by "_watermarked.jpg". */
export function watermarkedPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  // A last dot before the last slash belongs to a folder, and then the whole path is kept as the
  // base.
  const base = dot > slash ? path.slice(0, dot) : path;
  return `${base}_watermarked.jpg`;
}

/** True when the picture is large enough, and drawn small enough, to burn the overlay in at full size. */
export function canComposite(width: number, height: number, ratio: number): boolean {
  return width >= minimumWatermarkSide && height >= minimumWatermarkSide && ratio >= minimumWatermarkRatio;
}

/** Size and top-left corner of the overlay in the picture's own pixels. */
export function overlayPlacement(
  picture: KXSize,
  overlayOnScreen: KXSize,
  position: { right: number; bottom: number },
  ratio: number,
): { width: number; height: number; x: number; y: number } {
  // Size and margins are rounded separately, so all results are whole pixels when the picture's
  // size is. A 2048 by 2048 picture drawn 512 wide has ratio 4: an overlay of 100 by 30 with
  // margins of 16 becomes 400 by 120, at x = 2048 - 400 - 64 = 1584 and y = 2048 - 120 - 64 =
  // 1864.
  const width = roundHalfAway(overlayOnScreen.width * ratio);
  const height = roundHalfAway(overlayOnScreen.height * ratio);
  const x = picture.width - width - roundHalfAway(position.right * ratio);
  const y = picture.height - height - roundHalfAway(position.bottom * ratio);
  return { width, height, x, y };
}

/** A number as the log lines show it: whole numbers keep one decimal ("2.0"). */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function formatSize(size: KXSize | null): string {
  return size ? `Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})` : 'null';
}

function formatImage(image: DecodedImage | null): string {
  return image ? `Image(${image.width}, ${image.height})` : 'null';
}

/**
 * Leading bytes expected for a file, keyed by the lower-cased ending from imageExtension. Endings
 * without an entry skip the check and go straight to the decoder.
 */
const signatures: Record<string, { name: string; bytes: number[] }> = {
  '.png': { name: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  '.jpg': { name: 'JPEG', bytes: [0xff, 0xd8, 0xff] },
  '.jpeg': { name: 'JPEG', bytes: [0xff, 0xd8, 0xff] },
};

/** The layout size of a drawn view (transforms such as page transitions left out), or none. */
export function measureView(element: Element | null): KXSize | null {
  // A connected element that is not rendered, for example under display: none, has no client
  // rects.
  if (!element || !element.isConnected || element.getClientRects().length === 0) return null;
  const style = getComputedStyle(element);
  const width = parseFloat(style.width);
  const height = parseFloat(style.height);
  // A computed size of "auto", as inline elements report, parses to NaN and counts as not
  // measurable.
  return Number.isFinite(width) && Number.isFinite(height) ? { width, height } : null;
}

/** Holds the options of one shown picture and burns its watermark in when asked. */
export class KXWatermarkController extends ValueNotifier<KXWatermarkOptions> {
  readonly busy = new ValueNotifier(false);
  readonly screenshotController = new KXScreenshotController();
  readonly shareController = new KXShareController();
  readonly imageKey: { current: HTMLElement | null } = { current: null };
  readonly watermarkKey: { current: HTMLElement | null } = { current: null };
  /**
   * Both sizes are measured anew in each watermarking run and stay null until the first one, or
   * when the view is not drawn.
   */
  imageUISize: KXSize | null = null;
  watermarkUISize: KXSize | null = null;

  constructor(options: KXWatermarkOptions) {
    // Passes the options' own equality to the notifier, so assigning an equal copy does not alert
    // listeners.
    super(options, (a, b) => a.equals(b));
  }

  get imageFilePath(): string {
    return this.value.imageFilePath;
  }

  set imageFilePath(path: string) {
    // The options are immutable, so a change goes through a copy and the value setter, which is
    // what notifies listeners.
    this.value = this.value.copyWith({ imageFilePath: path });
  }

  get showWatermark(): boolean {
    return this.value.showWatermark;
  }

  set showWatermark(show: boolean) {
    this.value = this.value.copyWith({ showWatermark: show });
  }

  /** The file to share: the picture itself, its watermarked copy, or a screenshot; none on failure. */
  async addWatermarkToImage(): Promise<string | null> {
    // Taken once, so a path or switch changed during the awaits below does not affect this run.
    const options = this.value;
    if (!options.showWatermark) return options.imageFilePath;
    this.busy.value = true;
    const codec = locator.get(ImageCodec);
    // Collects the decoded pictures so that the finally block can release them on success, on
    // failure and on the screenshot path alike.
    const held: DecodedImage[] = [];
    const keep = (image: DecodedImage | null) => {
      if (image) held.push(image);
      return image;
    };
    try {
      // Measured before the first await, so the sizes belong to the layout at the time of the
      // call.
      this.imageUISize = measureView(this.imageKey.current);
      this.watermarkUISize = measureView(this.watermarkKey.current);
      log(`Filled UI sizes: Base image: ${formatSize(this.imageUISize)} Watermark image: ${formatSize(this.watermarkUISize)}`);
      const imageUISize = this.imageUISize;
      const watermarkUISize = this.watermarkUISize;
      if (!imageUISize || !watermarkUISize) {
        throw new Error(
          'UI sizes are empty. Be sure to use KXWatermarkWrapper and create watermark after the wrapper has been drawn on screen.',
        );
      }
      const store = locator.get(FileStore);
      const ext = imageExtension(options.imageFilePath);
      log(`Image extension: ${ext}`);

      const base = keep(
        await this.executeCommand(async () => {
          const data = await store.read(options.imageFilePath);
          const signature = signatures[ext];
          if (signature) {
            // Reads just the leading bytes. A file shorter than the signature yields undefined at
            // the missing places and fails the comparison.
            const head = new Uint8Array(await data.slice(0, signature.bytes.length).arrayBuffer());
            if (!signature.bytes.every((b, i) => head[i] === b)) throw new Error(`The file is not a ${signature.name} picture.`);
          }
          return codec.decode(data);
        }),
      );
      log(`Created base image: ${formatImage(base)}`);
      if (!base) throw new Error('Base image is empty.');

      // Taken from the widths alone and also applied to heights, which relies on the picture being
      // drawn undistorted across the measured box. A width of 3000 drawn at 1000 gives 3.
      const ratio = base.width / imageUISize.width;
      if (!canComposite(base.width, base.height, ratio)) {
        log(
          `Either image size(${base.width} & ${base.height}) or scale(${formatReal(ratio)}) is too small, falling back to create a screenshot..`,
        );
        // The await keeps busy set until the screenshot is saved; returning the bare promise would
        // run the finally block first.
        return await this.screenshotController.takeScreenshotAndSave();
      }

      const place = overlayPlacement(base, watermarkUISize, options.watermarkPositioned, ratio);
      const overlay = keep(
        await this.executeCommand(async () => {
          const file = await KXFileUtils.convertAssetToFile();
          // The full-size overlay is held before resizing, so it is released even if the resize
          // fails. The assertion holds because keep returns what it was given.
          const decoded = keep(await codec.decode(await store.read(file)))!;
          return codec.resize(decoded, place.width, place.height, 'nearest');
        }),
      );
      log(`Created scaled watermark image: ${formatImage(overlay)}`);
      if (!overlay) throw new Error('Scaled watermark image is empty.');

      log(`Final watermark position: [${place.x}, ${place.y}]`);
      // The base and overlay must still be unreleased here, which is why releasing waits for the
      // finally block.
      const composited = keep(await this.executeCommand(() => codec.composite(base, overlay, place.x, place.y)));
      log(`Created watermarked image: ${formatImage(composited)}`);
      if (!composited) throw new Error('Watermarked image is empty.');

      const jpeg = await codec.encode(composited, { mimeType: 'image/jpeg', quality: 100 });
      // Checked before writing, so that data of another type is not stored under a name ending in
      // ".jpg".
      if (jpeg.type !== 'image/jpeg') throw new Error(`JPEG encoding is not available (got ${jpeg.type || 'no type'}).`);
      const target = watermarkedPath(options.imageFilePath);
      await store.write(target, jpeg);
      return target;
    } catch (error) {
      log(`addWatermarkToImage error: ${error} ${errorStack(error)}`);
      return null;
    } finally {
      for (const image of held) codec.release(image);
      this.busy.value = false;
    }
  }

  /** One picture step on the codec's worker; a failure is printed and yields no picture. */
  private async executeCommand(command: () => Promise<DecodedImage>): Promise<DecodedImage | null> {
    try {
      // The await is needed for the catch to see a rejected command. The null returned then makes
      // the caller throw its own message for the step, so one failure leaves two log entries.
      return await command();
    } catch (error) {
      log(`executeCommand error: ${error} ${errorStack(error)}`);
      return null;
    }
  }
}
