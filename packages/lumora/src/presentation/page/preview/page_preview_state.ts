/*
 * Keeps what the result screen shows and turns its button taps into events for the generation,
 * publish and recents holders. Taps leave through `locator` services or the host, and the outcomes
 * come back through `onGenerateState`, `onRecentsState` and `onPublishState`, which the owner must
 * feed with those holders' states. The tap handlers share one gate, `canContinueToOperation`,
 * built from the publishing and sharing marks. A shared picture is rendered lazily and kept until
 * the watermark switch or a new result makes it stale. The info getters choose between the stored
 * record and the request, depending on whether the screen was opened from the history.
 */
import { locator } from 'platform/locator/locator';
import { withName } from 'platform/toolkit/route';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { Clock } from 'platform/device/clock';
import { GallerySaver } from 'platform/device/gallery_saver';
import { ValueNotifier } from 'karvex_utils/models/value_notifier';
import { StringExtensions } from 'karvex_utils/extensions/string_extensions';
import { KXWatermarkController } from 'karvex_utils/models/kx_watermark_controller';
import { KXWatermarkOptions } from 'karvex_utils/models/kx_watermark_options';
import { KXWatermarkPositioned } from 'karvex_utils/models/kx_watermark_positioned';
import { AppConfig } from '../../../config/app_config';
import { PublishStatus, Room, Style } from '../../../constant/enums';
import { InfoType } from '../../../constant/info_type';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { EventGenerateImageStart } from '../../../bloc/generate_image/event_generate_image';
import { StateGenerateImageProcessing, StateGenerateImageSuccess, type StateGenerateImage } from '../../../bloc/generate_image/state_generate_image';
import { BlocPublish } from '../../../bloc/publish/bloc_publish';
import { EventPublishResult } from '../../../bloc/publish/event_publish';
import { StatePublishProcessing, type StatePublish } from '../../../bloc/publish/state_publish';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import { EventRecentsDelete } from '../../../bloc/recents/event_recents';
import { StateRecentsFetched, type StateRecents } from '../../../bloc/recents/state_recents';
import { PublishArguments } from '../../../data/argument/publish_arguments';
import type { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import type { DecorationResult } from '../../../data/model/decoration_result';
import { RcStyle } from '../../../data/model/rc_style';
import { FileHelper } from '../../../helper/file_helper';
import { StyleHelper } from '../../../helper/style_helper';

export const previewSource = 'preview';
export const watermarkAssetPath = 'assets/images/watermark-overlay.png';

/** What the result screen's state needs from the views and services around it. */
export interface PagePreviewHost {
  readonly navigator: NavigatorState;
  readonly router: { navigateTo(context: NavigatorState, path: string): Promise<unknown> };
  showToast(type: InfoType): void;
  /** `onDelete` runs on the destructive action. */
  showDeleteWarning(onDelete: () => void): void;
  showNoInternetDialog(onTryAgain: () => void): void;
  sendFirstImageCreatedLog(): Promise<void>;
  showReviewDialog(): Promise<void>;
}

/** The result screen's record, watermark, busy marks and actions; the view draws it. */
export class PagePreviewState {
  readonly result: ValueNotifier<DecorationResult | null>;
  /**
   * True while a share copy is being rendered. Together with `_isPublishing` it closes the gate in
   * `canContinueToOperation`.
   */
  readonly isSharing = new ValueNotifier(false);
  /** Bumped when `_isPublishing` or the original file changes, for views that show them. */
  readonly changes = new ValueNotifier(0);
  readonly watermarkController: KXWatermarkController;
  private _originalFile: string;
  private _showWatermark = false;
  private _isPublishing = false;
  /**
   * Starts true so that the first share renders a file. `toggleWatermark` and a successful
   * generation set it again, because `_renderedFile` then shows the old switch position or the old
   * picture.
   */
  private _needsRender = true;
  private _renderedFile: string | null = null;
  private readonly styleHelper = new StyleHelper();

  constructor(
    readonly args: PagePreviewArgs,
    private readonly host: PagePreviewHost,
    positioned: KXWatermarkPositioned = new KXWatermarkPositioned(12, 12, 97),
  ) {
    // With a result, the picture is the decorated file in the results directory. Without one, the
    // screen starts on the image the request was made from, until `onGenerateState` replaces it.
    this._originalFile = args.result
      ? locator.get(FileHelper).resultAbsolutePath(args.result.decoratedImageLocalName)
      : args.request.image;
    if (args.result) this.startTimerToShowRateDialog();
    this.result = new ValueNotifier<DecorationResult | null>(args.result);
    this.watermarkController = new KXWatermarkController(
      new KXWatermarkOptions(this._originalFile, watermarkAssetPath, false, positioned),
    );
  }

  get originalFile(): string {
    return this._originalFile;
  }

  get showWatermark(): boolean {
    return this._showWatermark;
  }

  get isPublishing(): boolean {
    return this._isPublishing;
  }

  get needsRender(): boolean {
    return this._needsRender;
  }

  get canContinueToOperation(): boolean {
    // Saving, sharing, deleting, publishing and generating again all check this first and return
    // silently while either mark is set, so two of these actions do not overlap a render or a
    // publish.
    return !this._isPublishing && !this.isSharing.value;
  }

  /** The switch's answer: the new value. */
  toggleWatermark = async (): Promise<boolean> => {
    // The flag flips first, since both the controller's options and the returned answer are taken
    // from it. Marking the render stale makes the next share produce a file that matches the
    // switch.
    this._showWatermark = !this._showWatermark;
    this.watermarkController.value = this.watermarkController.value.copyWith({ showWatermark: this._showWatermark });
    this._needsRender = true;
    return this._showWatermark;
  };

  saveTapped = (): void => {
    if (!this.canContinueToOperation) return;
    // The picture as stored: the watermark only goes into shared copies.
    void locator
      .get(GallerySaver)
      .saveImage(this._originalFile)
      .then((reply) => {
        if (reply.isSuccess === true) this.host.showToast(InfoType.saveDone);
      });
  };

  /**
   * Renders when needed, then shares the file. For example, a first tap renders and shares, a
   * second tap shares the same file without rendering, and a tap after the watermark switch was
   * flipped renders again.
   */
  shareTapped = async (): Promise<void> => {
    if (!this.canContinueToOperation) return;
    if (this._needsRender) {
      this.isSharing.value = true;
      try {
        this._renderedFile = await this.watermarkController.addWatermarkToImage();
      } catch (error) {
        console.log(`share render error ${error}`);
        // Clearing the path keeps a file from an earlier render, with another picture or watermark
        // setting, from being shared in place of the failed one.
        this._renderedFile = null;
      }
      this._needsRender = false;
      // The busy mark covers the rendering and is lifted before the share call, so the other
      // actions are open again while `shareFiles` is pending.
      this.isSharing.value = false;
    }
    if (this._renderedFile) await this.watermarkController.shareController.shareFiles([this._renderedFile]);
  };

  deleteTapped = (): void => {
    if (!this.canContinueToOperation) return;
    // Nothing is deleted here. `confirmDeletion` is an arrow property, so it keeps its `this` when
    // the host calls it later from the warning.
    this.host.showDeleteWarning(this.confirmDeletion);
  };

  confirmDeletion = (): void => {
    // The record is read when the user confirms, not when the warning opens. With no record this
    // does nothing; leaving the screen is left to `onRecentsState`, once the deletion has been
    // reported.
    const record = this.result.value;
    if (record) void locator.get(BlocRecents).add(new EventRecentsDelete(record));
  };

  publishTapped = (): void => {
    if (!this.canContinueToOperation) return;
    // The connection and the record are both checked before the busy mark is set, because these
    // early returns send no event and so no publish state would follow to clear it.
    if (!AppConfig.hasInternet) {
      this.host.showToast(InfoType.connectionError);
      return;
    }
    const record = this.result.value;
    if (!record) return;
    // Set before the event goes out, so a second tap is already refused. `onPublishState` clears
    // it, and `changes` is bumped because a plain field notifies nobody.
    this._isPublishing = true;
    this.changes.value++;
    // The local style fills in for names the record lacks. A record with neither `styleName` nor
    // `styleIdKey` is published under the title-cased local name for both, or as 'Custom' and
    // 'custom' when no local style matches. An empty string counts as present, since `??` replaces
    // null and undefined only.
    const local = this.styleHelper.getStyleByTextKey(record.styleKey);
    const titled = local ? StringExtensions.toTitleCase(local.name) : null;
    const request = this.args.request;
    const args = new PublishArguments(
      record.id,
      record.styleName ?? titled ?? 'Custom',
      request.stylePrompt,
      record.styleIdKey ?? titled ?? 'custom',
      request.room.name,
      this._originalFile,
    );
    void locator.get(BlocPublish).add(new EventPublishResult(args));
  };

  tryGenerate = (): void => {
    if (!this.canContinueToOperation) return;
    // Returns to this screen first, closing what lies above it. Offline, the dialog receives this
    // same method as its retry, so each retry checks the gate and the connection anew.
    this.host.navigator.popUntil(withName('/preview'));
    if (AppConfig.hasInternet) this.startGenerateOperation();
    else this.host.showNoInternetDialog(this.tryGenerate);
  };

  startGenerateOperation(): void {
    // Until there is a result, the request object itself is sent. Once one exists, the same order
    // is repeated through `copyWith()` without changes.
    const order = this.result.value ? this.args.request.copyWith() : this.args.request;
    void locator.get(BlocGenerateImage).add(new EventGenerateImageStart(order, previewSource));
  }

  /** Asks for the review prompt 3 s later, on a timer the page does not own. */
  startTimerToShowRateDialog(): void {
    const clock = locator.get(Clock);
    void (async () => {
      for (let tick = 0; tick < 3; tick++) await clock.delay(1000);
      await this.host.showReviewDialog();
    })();
  }

  /** Any state of the generation holder, whatever its source. */
  onGenerateState(state: StateGenerateImage): void {
    // Popping comes before the branches: it removes a processing page left from an earlier state,
    // so a new processing state does not stack a second one, and a state that is neither
    // processing nor success simply uncovers this screen.
    this.host.navigator.popUntil(withName('/preview'));
    if (state instanceof StateGenerateImageProcessing) {
      void this.host.router.navigateTo(this.host.navigator, 'processing');
    } else if (state instanceof StateGenerateImageSuccess) {
      this.startTimerToShowRateDialog();
      // The path, the controller's image and the stale mark are updated before `result` is
      // assigned, so a listener reacting to the new record already reads the matching picture.
      this._originalFile = locator.get(FileHelper).resultAbsolutePath(state.result.decoratedImageLocalName);
      this.watermarkController.imageFilePath = this._originalFile;
      this._needsRender = true;
      this.result.value = state.result;
      this.changes.value++;
      void this.host.sendFirstImageCreatedLog();
    }
  }

  onRecentsState(state: StateRecents): void {
    // Other list states, such as one fetched for another reason, leave the screen open. Only a
    // fetched list whose source is 'fromDeletion' sends the user back to the main page.
    if (state instanceof StateRecentsFetched && state.source === 'fromDeletion') {
      this.host.navigator.popUntil(withName('/main'));
    }
  }

  onPublishState(state: StatePublish): void {
    // Any state other than processing ends the busy mark, whatever the outcome, so the action
    // cannot stay locked after a publish that did not succeed.
    if (state instanceof StatePublishProcessing) return;
    this._isPublishing = false;
    this.changes.value++;
  }

  /** Whether the publish action is offered for the record shown (busy aside). */
  publishOffered(): boolean {
    // No record yet counts as offered; `publishTapped` then stops by itself because it finds
    // nothing to publish.
    const record = this.result.value;
    if (record && record.publishStatus !== PublishStatus.notPublished) return false;
    return true;
  }

  /** The publish action is absent once this record was published during this run. */
  publishedThisRun(): boolean {
    const record = this.result.value;
    return record !== null && locator.get(BlocPublish).publishedResultIds.includes(record.id);
  }

  /** The room shown in the info section. */
  infoRoom(record: DecorationResult): Room {
    // A fresh result takes the room of the request. A history record takes its own room, then the
    // room matching `roomKey`, and finally the living room, so a null room with an unknown key
    // still gives a value.
    if (!this.args.fromRecents) return this.args.request.room;
    return record.room ?? Room.values.find((r) => r.key === record.roomKey) ?? Room.livingRoom;
  }

  /** The style shown in the info section. */
  infoStyle(record: DecorationResult): RcStyle {
    if (this.args.fromRecents) {
      // History records try the style found under `styleIdKey`, then the local style with the
      // record's `styleKey`, then `Style.custom`. The local one is wrapped in an `RcStyle` so that
      // callers handle a single type.
      const remote = this.styleHelper.getRcStyleByKey(record.styleIdKey);
      if (remote) return remote;
      const local = Style.values.find((s) => s.key === record.styleKey) ?? Style.custom;
      return new RcStyle(local.name.toLowerCase(), local.name, local.text, '');
    }
    // For a fresh result the lookup goes by key, then by name. If both miss, the request's own
    // values form the style, so the caller never gets null.
    const request = this.args.request;
    return (
      this.styleHelper.getRcStyleByKey(request.styleIdKey) ??
      this.styleHelper.getRcStyleByName(request.styleName) ??
      new RcStyle(request.styleIdKey, request.styleName, request.stylePrompt, '')
    );
  }

  /** The text under the "style" title. */
  styleLine(record: DecorationResult): string {
    const style = this.infoStyle(record);
    // A custom style shows its prompt instead of its name. The prompt comes from the record the
    // screen was opened with, if it has one, and otherwise from the style chosen by `infoStyle`.
    if (style.key === 'custom') return this.args.result?.stylePrompt ?? style.prompt;
    return style.name;
  }
}
