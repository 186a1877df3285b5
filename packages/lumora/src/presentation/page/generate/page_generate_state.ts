/*
 * Holds the choices of the generate screen and turns them into one request for the generation
 * holder. Picking a photo, room or style updates a notifier for the view and copies the choice
 * into the immutable-style request. A generate tap checks connection and choices, waits for the
 * running photo compression and then sends the request tagged with this screen's source. States
 * coming back with the same tag open the waiting screen or the preview. The current compression
 * completion is shared by picking, removing, generating and opening the preview, and its identity
 * decides whether a finished compression still counts.
 */
import { locator } from 'platform/locator/locator';
import { withName } from 'platform/toolkit/route';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { ValueNotifier } from 'karvex_utils/models/value_notifier';
import { FileConfig } from 'karvex_ui/data/models/media_picker/file_config';
import { KXMediaPickerListItem } from 'karvex_ui/data/models/media_picker/kx_media_picker_list_item';
import {
  KXMediaPickerResultError,
  KXMediaPickerResultSuccess,
  type KXMediaPickerResult,
} from 'karvex_ui/data/models/media_picker/kx_media_picker_result';
import { KXMediaPickerErrorType } from 'karvex_ui/data/enums/kx_media_picker_error_type';
import { KXPermissionRequiredType } from 'karvex_ui/data/enums/kx_permission_required_type';
import type { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { AppConfig } from '../../../config/app_config';
import { Room } from '../../../constant/enums';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { EventGenerateImageStart } from '../../../bloc/generate_image/event_generate_image';
import {
  StateGenerateImageFailure,
  StateGenerateImageProcessing,
  StateGenerateImageSuccess,
  type StateGenerateImage,
} from '../../../bloc/generate_image/state_generate_image';
import { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import type { DecorationResult } from '../../../data/model/decoration_result';
import type { ExploreItem } from '../../../data/model/explore_item';
import { GenerateRequest } from '../../../data/model/generate_request';
import { RcStyle } from '../../../data/model/rc_style';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { FileHelper } from '../../../helper/file_helper';
import { StyleHelper } from '../../../helper/style_helper';

/**
 * Sent along with each generation started here and compared again in onGenerateState, so that
 * states started from elsewhere, such as 'preview', are ignored by this screen.
 */
export const generateSource = 'main';
export const customStyleKey = 'custom';

/** Extensions the file choice offers for a room photo. */
export const photoFileExtensions = ['JPEG', 'JPG', 'PNG', 'GIF', 'TIFF', 'PSD', 'BMP', 'SVG', 'WEBP', 'HEIC'] as const;

/** A one-shot completion that can be awaited any number of times. */
export class Completer {
  private _done = false;
  private resolve!: () => void;
  readonly future: Promise<void>;

  constructor(completed = false) {
    // The executor runs synchronously inside the Promise constructor, so `resolve` is set before
    // the next line may call complete(). The definite assignment mark on the field relies on this.
    this.future = new Promise<void>((r) => (this.resolve = r));
    if (completed) this.complete();
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(): void {
    if (this._done) return;
    this._done = true;
    this.resolve();
  }
}

/** What the screen's state needs from the views and services around it. */
export interface PageGenerateHost {
  readonly navigator: NavigatorState;
  readonly router: KXRouter;
  /** The page is still shown. */
  isMounted(): boolean;
  getString(key: string): string;
  pickMedia(items: KXMediaPickerListItem[]): Promise<KXMediaPickerResult | undefined>;
  showPermissionError(type: KXPermissionRequiredType): void;
  /** Error toast for 3 s over a touch-blocking layer. */
  showErrorToast(message: string): void;
  showNoInternetDialog(onTryAgain: () => void): void;
  /** Completes however the sheet is closed. */
  openPromptSheet(): Promise<void>;
  sendFirstImageCreatedLog(): Promise<void>;
  lightHaptic(): void;
}

/** The generate screen's choices and its reactions; the view draws it. */
export class PageGenerateState {
  /**
   * -1 means that no room is chosen, since 0 is a valid room index.
   */
  readonly selectedRoomIndex = new ValueNotifier<number>(-1);
  readonly selectedStyle = new ValueNotifier<RcStyle | null>(null);
  readonly photoPath = new ValueNotifier<string>('');
  /**
   * The confirmed prompt that goes into the request. It differs from promptText, which follows the
   * sheet and is copied here only when the sheet closes or a gallery item is applied.
   */
  readonly customPrompt = new ValueNotifier<string>('');
  /** The prompt sheet's text, kept between openings. */
  readonly promptText = new ValueNotifier<string>('');
  /**
   * Starts out completed, because without a photo there is nothing to wait for; a pending one here
   * would block goToPreviewPage until a photo had been compressed.
   */
  private _compressCompleter = new Completer(true);
  private _request = GenerateRequest.initial();
  /** Where the room grid and style strip should scroll once laid out (the item in the middle). */
  initialRoomScrollIndex: number | null = null;
  initialStyleScrollIndex: number | null = null;
  private readonly styleHelper = new StyleHelper();

  constructor(
    private readonly host: PageGenerateHost,
    exploreItem: ExploreItem | null = null,
  ) {
    if (exploreItem) this.applyExploreItem(exploreItem);
  }

  get request(): GenerateRequest {
    return this._request;
  }

  get compressCompleter(): Completer {
    return this._compressCompleter;
  }

  get remoteStyles(): RcStyle[] {
    return locator.get(RemoteConfigService).styles;
  }

  private applyExploreItem(item: ExploreItem): void {
    // The key is tried first and the name serves as a fallback, so an item whose key has left the
    // remote list can still find its style.
    const style = this.styleHelper.getRcStyleByKey(item.styleKey) ?? this.styleHelper.getRcStyleByName(item.styleName);
    if (style) {
      this.selectedStyle.value = style;
      if (style.key === customStyleKey) {
        // Must be set before the styleTapped call below, which ignores the custom style while the
        // confirmed prompt is empty and otherwise copies this text into the request.
        this.customPrompt.value = item.stylePrompt;
        this.promptText.value = item.stylePrompt;
      }
      this.styleTapped(style);
      const index = this.remoteStyles.findIndex((s) => s.name === style.name);
      if (index >= 0) this.initialStyleScrollIndex = index;
    }
    const room = Room.values.find((r) => r.name === item.roomName);
    if (room) {
      this.selectRoomFunc(room.index);
      this.initialRoomScrollIndex = room.index;
    }
  }

  async addMediaTapped(): Promise<void> {
    const result = await this.host.pickMedia([
      KXMediaPickerListItem.camera(),
      KXMediaPickerListItem.photos(new FileConfig('image', false)),
      KXMediaPickerListItem.files(new FileConfig('custom', false, photoFileExtensions)),
    ]);
    if (result instanceof KXMediaPickerResultSuccess) {
      // A success can still carry null or an empty list, for instance after a cancelled file
      // choice. Both give undefined here, and the current photo stays as it is.
      const path = result.result?.[0];
      if (path) await this.compressPicked(path);
      return;
    }
    // The picker may return after the page has gone, so the mounted check guards the permission
    // message. Closing the sheet or any other error ends silently.
    if (result instanceof KXMediaPickerResultError && result.error === KXMediaPickerErrorType.noPermission && this.host.isMounted()) {
      this.host.showPermissionError(result.pickerType === 0 ? KXPermissionRequiredType.camera : KXPermissionRequiredType.photos);
    }
  }

  /**
   * Shows the original at once and swaps in the compressed copy later. Each run owns a completion
   * of its own: if '/b.jpg' is picked while '/a.jpg' is compressing, the field holds b's
   * completion and a's result is dropped.
   */
  private async compressPicked(path: string): Promise<void> {
    this.photoPath.value = path;
    const completer = new Completer();
    // Has to be installed before the await, so that a generate tap made during compression waits
    // for this photo.
    this._compressCompleter = completer;
    // Falls back to the picked file, so a failed compression still yields a usable path.
    let compressed = path;
    try {
      compressed = await locator.get(FileHelper).getCompressedImagePath(path);
    } catch (error) {
      // A throw would leave the completion pending and every generate tap waiting for ever.
      console.log(`compress image error ${error}`);
    }
    // Removed or replaced meanwhile: this outcome belongs to a photo no longer chosen.
    if (this._compressCompleter === completer) {
      this.photoPath.value = compressed;
      this._request = this._request.copyWith({ image: compressed });
    }
    // Runs for an outdated photo too, since callers may already be awaiting this particular
    // completion and would otherwise never continue.
    completer.complete();
  }

  removePhoto(): void {
    this.host.lightHaptic();
    // The photo check goes by this path, so emptying it makes the next generate tap end with the
    // photo message.
    this.photoPath.value = '';
    // Replacing the completion disowns a compression still in progress: its identity check fails,
    // and nobody has to wait for it.
    this._compressCompleter = new Completer(true);
  }

  completeCompressCompleter(): void {
    this._compressCompleter.complete();
  }

  selectRoomFunc(index: number): void {
    this.selectedRoomIndex.value = index;
    const room = Room.values[index];
    if (room) this._request = this._request.copyWith({ room });
  }

  /** A fresh object on each read, carrying the sheet's current text as its prompt. */
  get customStyle(): RcStyle {
    const remote = this.remoteStyles.find((s) => s.key === customStyleKey);
    const base = remote ?? new RcStyle(customStyleKey, 'Custom', '', '');
    return new RcStyle(base.key, base.name, this.promptText.value, base.imageUrl);
  }

  styleTapped(style: RcStyle): void {
    const custom = style.key === customStyleKey;
    // The custom style has no prompt of its own, so it stays unselectable until editCustomPrompt
    // or a gallery item has supplied one.
    if (custom && this.customPrompt.value === '') return;
    this.selectedStyle.value = style;
    this._request = this._request.copyWith({
      styleIdKey: style.key,
      styleName: style.name,
      stylePrompt: custom ? this.customPrompt.value : style.prompt,
    });
  }

  customPromptTapped(): Promise<void> {
    return this.editCustomPrompt();
  }

  async editCustomPrompt(): Promise<void> {
    await this.host.openPromptSheet();
    // Compared without trimming, so spaces count as a prompt. The confirmed text is stored before
    // styleTapped, which would otherwise turn the custom style away; an empty text clears the
    // selection, even of another style.
    const text = this.promptText.value;
    if (text !== '') {
      this.customPrompt.value = text;
      this.styleTapped(this.customStyle);
    } else {
      this.selectedStyle.value = null;
      this.customPrompt.value = '';
    }
  }

  /**
   * Returns the message for the first missing choice, in the order photo, room, style. An empty
   * string means that the order is complete.
   */
  toastReturnValue(): string {
    if (this.photoPath.value === '') return this.host.getString('addPhotoAlert');
    if (this.selectedRoomIndex.value === -1) return this.host.getString('selectRoomAlert');
    if (this.selectedStyle.value === null) return this.host.getString('selectStyleAlert');
    return '';
  }

  /**
   * An arrow property, so that `this` survives when the function itself is handed to the dialog as
   * its retry. Each retry therefore repeats everything from the pop onwards, including the
   * connection check.
   */
  generateTapped = (): void => {
    this.host.navigator.popUntil(withName('/main'));
    if (!AppConfig.hasInternet) {
      this.host.showNoInternetDialog(this.generateTapped);
      return;
    }
    const message = this.toastReturnValue();
    if (message !== '') {
      this.host.showErrorToast(message);
      return;
    }
    void this.continueToGenerate();
  };

  async continueToGenerate(): Promise<void> {
    await this._compressCompleter.future;
    // The request is read only after the wait, because the compressed path is written into it just
    // before the completion ends.
    void locator.get(BlocGenerateImage).add(new EventGenerateImageStart(this._request, generateSource));
  }

  async goToPreviewPage(result: DecorationResult | null, request: GenerateRequest): Promise<void> {
    await this._compressCompleter.future;
    // Checked after the wait and not before it, since the page can go while the compression is
    // running.
    if (!this.host.isMounted()) return;
    void this.host.router.navigateTo(this.host.navigator, '/preview', {
      arguments: new PagePreviewArgs(false, result, request),
    });
  }

  /** Each new state of the generation holder, while the page is shown. */
  async onGenerateState(state: StateGenerateImage): Promise<void> {
    if (state instanceof StateGenerateImageProcessing && state.source === generateSource) {
      void this.host.router.navigateTo(this.host.navigator, 'processing');
    } else if (state instanceof StateGenerateImageSuccess && state.source === generateSource) {
      this.host.navigator.popUntil(withName('/main'));
      // Awaited before the preview opens, so the log is finished first and a rejection here would
      // keep the preview from opening.
      await this.host.sendFirstImageCreatedLog();
      await this.goToPreviewPage(state.result, state.request);
    } else if (state instanceof StateGenerateImageFailure && state.source === generateSource) {
      this.host.navigator.popUntil(withName('/main'));
      await this.goToPreviewPage(null, state.request);
    }
  }
}
