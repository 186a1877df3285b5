/*
 * Renders the result screen for one decorated picture: an app bar with a watermark switch, then
 * the picture with its room, style and action buttons, or an error body with a retry button.
 * PagePreview builds one PagePreviewState on mount and passes it down; the parts call its handlers
 * and subscribe to its notifiers. makeHost supplies that object with navigation, dialogs, toasts
 * and logging, which keeps React hooks out of it. States of the generate, recents and publish
 * blocs reach it through listeners that live as long as the page is mounted, while some components
 * also watch a bloc directly to decide what to draw.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocState } from 'platform/bloc/bloc_react';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { StringExtensions } from 'karvex_utils/extensions/string_extensions';
import { KXWatermarkPositioned } from 'karvex_utils/models/kx_watermark_positioned';
import { KXWatermarkWrapper } from 'karvex_utils/widgets/kx_watermark_wrapper';
import { KXShareWrapper } from 'karvex_utils/widgets/kx_share_wrapper';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXSpacing } from 'karvex_ui/constants/kx_spacing';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXErrorEmptyStates } from 'karvex_ui/data/enums/kx_error_empty_states';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ColorExtension as KitColors, KXSystemColors, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXAppBar } from 'karvex_ui/presentation/components/kx_appbar';
import { KXButton, zeroInsets } from 'karvex_ui/presentation/components/kx_button';
import { KXErrorEmptyState } from 'karvex_ui/presentation/components/kx_error_empty_state';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { KXSwitch } from 'karvex_ui/presentation/components/kx_switch';
import { KXDialog } from 'karvex_ui/presentation/components/dialogs/kx_dialog';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXUIManager } from 'karvex_ui/managers/kx_ui_manager';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { StateGenerateImageFailure, StateGenerateImageSuccess } from '../../../bloc/generate_image/state_generate_image';
import { BlocPublish } from '../../../bloc/publish/bloc_publish';
import { StatePublishProcessing } from '../../../bloc/publish/state_publish';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import type { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import type { DecorationResult } from '../../../data/model/decoration_result';
import { ColorExtension, LumoraColors } from '../../../extension/color_extension';
import { LoggerHelper } from '../../../helper/logger_helper';
import { DialogUtils } from '../../../util/dialog_utils';
import { AppBarButton } from '../../component/app_bar_button';
import { SubtitleInfo } from '../../component/subtitle_info';
import { TitleInfo } from '../../component/title_info';
import { useNotifier } from '../generate/use_notifier';
import { PagePreviewState, type PagePreviewHost } from './page_preview_state';

/**
 * Vertical spacer of scaled height. Without flexShrink 0 a crowded flex column could squeeze it
 * away.
 */
const gap = (h: number) => <span aria-hidden style={{ display: 'block', height: sp(h), flexShrink: 0 }} />;

// Both ends of the theme gradient are the same in light and dark.
function fixedGradient(): string {
  // A constant context lets the gradient be computed in the host, outside any component, where
  // useColorContext can't be called. It holds only while both colours resolve alike in light and
  // dark; otherwise the dialog button would stay on the light variant.
  const c = { brightness: 'light', highContrast: false, elevated: false } as const;
  return `linear-gradient(to right, ${LumoraColors.gradientStart.resolve(c)} 0%, ${LumoraColors.gradientEnd.resolve(c)} 100%)`;
}

/**
 * Takes a ref instead of the navigator itself because the host is created once and outlives the
 * render that made it.
 */
function makeHost(nav: { current: ReturnType<typeof useNavigator> }): PagePreviewHost {
  const dialogs = new DialogUtils();
  const logger = new LoggerHelper();
  return {
    // A getter, so each access reads the ref anew. A plain property would freeze the navigator of
    // the first render.
    get navigator() {
      return nav.current;
    },
    // Looked up on access, so KXRouter has to be registered by the time the state object
    // navigates, not when the page mounts.
    get router() {
      return locator.get(KXRouter);
    },
    // The result is discarded: the state object carries on without waiting for the toast. The
    // delete warning below works the same way and reports back through onDelete alone.
    showToast: (type) => void dialogs.showToast(nav.current, type),
    showDeleteWarning: (onDelete) => void dialogs.showDeleteWarning(nav.current, onDelete),
    // The same retry goes to the dialog and to the onTap of its action button, so a change to one
    // has to be made to the other as well.
    showNoInternetDialog: (retry) =>
      void KXDialog.noInternetConnectionDialog(nav.current, retry, {
        backgroundColor: KXSystemColors.secondarySystemBackground,
        actionButton: {
          type: KXButtonType.large,
          text: new KXText({ text: AppLocalization.getString('tryAgain'), style: { color: '#ffffff' } }),
          gradient: fixedGradient(),
          border: { width: 0, color: 'transparent' },
          margin: zeroInsets,
          childAlignment: KXButtonChildAlignment.textCenter,
          hapticStyle: KXHapticStyle.light,
          onTap: retry,
        },
      }),
    sendFirstImageCreatedLog: () => logger.sendFirstImageCreatedLog(),
    showReviewDialog: () => KXUIManager.showReviewDialog(),
  };
}

/** The result screen: one decorated picture, its room and style, and the actions on it. */
export function PagePreview({ args }: { args: PagePreviewArgs }) {
  const navigator = useNavigator();
  // Reassigned on every render, which is what keeps the host's navigator getter current.
  const nav = useRef(navigator);
  nav.current = navigator;
  // The initializer form runs on mount, not on each render. That matters because constructing the
  // state with a record already starts the countdown to the review prompt. It also means that new
  // args on a mounted page do not replace the state object, and that the three watermark measures
  // keep the scale they had at mount.
  const [state] = useState(
    () => new PagePreviewState(args, makeHost(nav), new KXWatermarkPositioned(sp(12), sp(12), sp(97))),
  );
  const ctx = useColorContext();
  // This subscription re-renders the page to choose a body; the listener on the same bloc in the
  // effect below feeds the state object. Neither replaces the other.
  const generation = useBlocState(locator.get(BlocGenerateImage));

  // The three blocs come from the locator and can outlive the page, so each listener has to be
  // stopped on unmount. Otherwise a closed page would go on reacting, for instance by popping
  // routes when a deletion finishes.
  useEffect(() => {
    const stops = [
      locator.get(BlocGenerateImage).listen((s) => state.onGenerateState(s)),
      locator.get(BlocRecents).listen((s) => state.onRecentsState(s)),
      locator.get(BlocPublish).listen((s) => state.onPublishState(s)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [state]);

  // Stays null while a generation is neither successful nor failed, leaving an empty area under
  // the app bar.
  let body: ReactNode = null;
  // fromRecents is tested first, so a picture opened from history shows its main body even when
  // the last generation in the shared bloc failed.
  if (args.fromRecents || generation instanceof StateGenerateImageSuccess) body = <MainBody state={state} />;
  else if (generation instanceof StateGenerateImageFailure) body = <ErrorBody state={state} />;

  return (
    <div
      data-testid="page-preview"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: LumoraColors.background.resolve(ctx) }}
    >
      <KXAppBar
        leading={<AppBarButton icon={KXIconCodePoints.back} label="back" onTap={() => navigator.pop()} />}
        actions={generation instanceof StateGenerateImageFailure ? [] : [<WatermarkPill key="watermark" state={state} />]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/**
 * Capping the label at half the screen width keeps a long translation from pushing the switch out:
 * on a 390 wide screen the text is cut with an ellipsis at 195. The component subscribes to none
 * of the state's notifiers, so showWatermark is read at render time.
 */
function WatermarkPill({ state }: { state: PagePreviewState }) {
  const ctx = useColorContext();
  const metrics = useMediaQuery();
  return (
    <div
      data-testid="watermark-pill"
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${LumoraColors.border.resolve(ctx)}`,
        borderRadius: sp(64),
        padding: `0 ${sp(8)}px`,
        gap: sp(12),
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          ...KXTypography.thin.caption1,
          fontWeight: 500,
          color: LumoraColors.text.resolve(ctx),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: metrics.width / 2,
        }}
      >
        {AppLocalization.getString('watermark')}
      </span>
      <span style={{ padding: `${sp(4)}px 0`, display: 'flex' }}>
        <KXSwitch label="watermark" value={state.showWatermark} inactiveColor={LumoraColors.border} onToggle={state.toggleWatermark} />
      </span>
    </div>
  );
}

function MainBody({ state }: { state: PagePreviewState }) {
  const ctx = useColorContext();
  // Re-renders when a new generation replaces the record. The picture doesn't depend on this
  // value, since it is drawn from the watermark controller; a null record therefore hides just the
  // info section. In the layout below, minHeight 0 lets the middle part shrink and scroll while
  // the action row keeps its place.
  const record = useNotifier(state.result);
  return (
    <>
      {gap(8)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ margin: `0 ${sp(16)}px`, display: 'flex', justifyContent: 'center' }}>
          <div data-testid="preview-picture" style={{ borderRadius: sp(16), overflow: 'hidden', maxWidth: '100%' }}>
            <KXWatermarkWrapper controller={state.watermarkController} />
          </div>
        </div>
        {gap(24)}
        {record && <InfoSection state={state} record={record} />}
        {gap(24)}
      </div>
      <div style={{ height: 1, background: LumoraColors.border.resolve(ctx), flexShrink: 0 }} />
      <ActionRow state={state} />
    </>
  );
}

/**
 * The room yields a key that is translated here, whereas styleLine returns text ready to show,
 * which may be the user's own prompt and must not go through the localization lookup.
 */
function InfoSection({ state, record }: { state: PagePreviewState; record: DecorationResult }) {
  const room = state.infoRoom(record);
  return (
    <div data-testid="info-section" style={{ margin: `0 ${KXSpacing.lg}px` }}>
      <TitleInfo iconName={room.icon} titleKey="room" />
      {gap(8)}
      <SubtitleInfo text={AppLocalization.getString(room.key)} />
      {gap(24)}
      <TitleInfo iconName="create.svg" titleKey="style" />
      {gap(8)}
      <SubtitleInfo text={state.styleLine(record)} />
    </div>
  );
}

/**
 * Four subscriptions keep the row in step with the state object, whose methods are plain calls
 * that trigger no render themselves. Two of them are made for the re-render alone and their values
 * are dropped.
 */
function ActionRow({ state }: { state: PagePreviewState }) {
  useNotifier(state.result);
  const sharing = useNotifier(state.isSharing);
  const publishState = useBlocState(locator.get(BlocPublish));
  // Signals changes that neither the record nor the sharing flag carries. Dropping the call
  // because its value is unused could leave the row stale.
  useNotifier(state.changes);
  const publishBusy = publishState instanceof StatePublishProcessing;
  // The busy test comes first so that the button stays, with its spinner, as long as publishing
  // runs. Once idle, a picture already published in this run loses it: offered true, busy false
  // and published true give true && (false || false), so it is hidden.
  const showPublish = state.publishOffered() && (publishBusy || !state.publishedThisRun());
  // Regenerate is left out for history pictures. The row scrolls sideways because on phones five
  // buttons at 0.2 of the width already fill the screen before margins and padding are added.
  return (
    <div data-testid="action-row" style={{ display: 'flex', overflowX: 'auto', padding: `${sp(16)}px ${sp(16)}px 0`, flexShrink: 0 }}>
      {!state.args.fromRecents && <PreviewBottomButton labelKey="regenerate" glyph={KXIconCodePoints.regenerate} action={state.tryGenerate} />}
      <PreviewBottomButton labelKey="save" glyph={KXIconCodePoints.save} action={state.saveTapped} />
      <PreviewBottomButton labelKey="delete" glyph={KXIconCodePoints.delete} action={state.deleteTapped} />
      {showPublish && (
        <PreviewBottomButton labelKey="publish" glyph={KXIconCodePoints.publish} action={state.publishTapped} isProcessingState={publishBusy} />
      )}
      <KXShareWrapper controller={state.watermarkController.shareController}>
        <PreviewBottomButton labelKey="share" glyph={KXIconCodePoints.share} action={() => void state.shareTapped()} isProcessingState={sharing} />
      </KXShareWrapper>
    </div>
  );
}

/**
 * Eight bars stand 45 degrees apart, each 0.11 fainter than the one before, from opacity 1 down to
 * 0.23 for the last. steps(8) turns the drawing by exactly one bar at a time, so the number of
 * bars, the angle and the steps must change together. The keyframes name is global to the page,
 * and each spinner repeats the identical rule.
 */
function Spinner() {
  return (
    <span role="progressbar" style={{ width: sp(24), height: sp(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={20} height={20} viewBox="0 0 20 20" style={{ animation: 'lumora-spinner 0.9s steps(8) infinite' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <rect key={i} x="9" y="1" width="2" height="5.5" rx="1" fill="currentColor" opacity={1 - i * 0.11} transform={`rotate(${-i * 45} 10 10)`} />
        ))}
      </svg>
      <style>{'@keyframes lumora-spinner{to{transform:rotate(360deg)}}'}</style>
    </span>
  );
}

function PreviewBottomButton({
  labelKey,
  glyph,
  action,
  isProcessingState = false,
}: {
  /**
   * Serves three purposes: translation key of the visible label, aria-label of the button and
   * suffix of the test id. Renaming it affects all three.
   */
  labelKey: string;
  glyph: number;
  action: () => void;
  /**
   * Swaps the icon for the spinner and holds back the action. The button element itself isn't
   * disabled.
   */
  isProcessingState?: boolean;
}) {
  const ctx = useColorContext();
  const metrics = useMediaQuery();
  const label = KitColors.label(ctx);
  // With a bottom inset, such as 34 for a home indicator, the padding is 34 plus sp(8); without
  // one it is sp(16), so the label never touches the screen edge.
  const bottom = metrics.padding.bottom > 0 ? metrics.padding.bottom + sp(8) : sp(16);
  // Width is a share of the screen: 78 on a 390 wide phone, 120 on an 800 wide tablet.
  return (
    <div
      data-testid={`action-${labelKey}`}
      data-busy={isProcessingState}
      style={{
        width: metrics.width * (AppConfig.isTablet ? 0.15 : 0.2),
        marginRight: sp(4),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: bottom,
      }}
    >
      <button
        type="button"
        aria-label={labelKey}
        onClick={() => {
          // Haptic feedback comes before the busy check, so a tap on a busy button is still felt
          // although its action is skipped. This check covers the button's own work only; the
          // state object itself ignores the other actions while a share renders.
          void KXHapticStyle.medium.use();
          if (!isProcessingState) action();
        }}
        style={{
          border: 'none',
          borderRadius: '50%',
          padding: sp(16),
          background: LumoraColors.badge.resolve(ctx),
          color: label,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        {isProcessingState ? (
          <Spinner />
        ) : (
          <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(glyph), color: label, size: { width: 24, height: 24 } })} />
        )}
      </button>
      {gap(8)}
      <span
        style={{
          ...KXTypography.thin.caption1,
          color: label,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {StringExtensions.capitalize(AppLocalization.getString(labelKey))}
      </span>
    </div>
  );
}

/**
 * Two equal flexible spacers centre the error picture in the space above the button, and the
 * bottom inset is added to the padding so the button clears the system area. Retrying runs the
 * same tryGenerate as the regenerate button, including its offline dialog. Unlike the dialog's
 * button, this one can use the live colour context for its gradient.
 */
function ErrorBody({ state }: { state: PagePreviewState }) {
  const ctx = useColorContext();
  const metrics = useMediaQuery();
  return (
    <div data-testid="error-body" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <span style={{ flex: 1 }} />
      <KXErrorEmptyState kind={KXErrorEmptyStates.errorState} />
      <span style={{ flex: 1 }} />
      <div style={{ padding: `0 ${sp(16)}px`, paddingBottom: sp(16) + metrics.padding.bottom }}>
        <KXButton
          type={KXButtonType.large}
          text={new KXText({ text: AppLocalization.getString('tryAgain'), style: { ...KXTypography.regular.body, color: '#ffffff' } })}
          icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.regenerate), color: '#ffffff' })}
          gradient={ColorExtension.gradient(ctx)}
          borderRadius={100}
          margin={zeroInsets}
          childAlignment={KXButtonChildAlignment.textCenterIconLeft}
          hapticStyle={KXHapticStyle.light}
          onTap={state.tryGenerate}
        />
      </div>
    </div>
  );
}
