/*
 * Renders the onboarding boards one at a time and fades between them. KXOnBoarding creates one
 * KXOnBoardingFlow, hands it the dialogs and navigation it may call, and mirrors its currentBoard
 * into React state; Continue and background taps go back to the flow. A change of board reaches
 * two FadeLayers, one for backgrounds and one for foregrounds, which keep the outgoing board
 * mounted until its fade is over. Large parts are placed by shares of the page taken from Layout,
 * while gaps and small parts use sp units.
 */
import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { PopScope, useNavigator } from 'platform/toolkit/navigator_view';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { argbToCss } from 'karvex_utils/extensions/color_extensions';
import { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import { AppLocalization } from '../../../config/app_localization';
import { Config } from '../../../config/config';
import { KXTypography, type KXTextStyle } from '../../../constants/kx_typography';
import { KXBoardType } from '../../../data/enums/kx_board_type';
import { KXButtonChildAlignment } from '../../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../../data/enums/kx_button_type';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import type { KXOnBoardingPageArguments } from '../../../data/models/arguments/kx_onboarding_arguments';
import type { KXBoard } from '../../../data/models/kx_board';
import { KXText } from '../../../data/models/kx_text';
import { ModelOnboardingAssetData } from '../../../data/models/onboarding/model_onboarding_asset_data';
import { DeviceType } from '../../../data/models/screen_details';
import { InputDialogAction } from '../../../data/models/dialog_action';
import { ColorExtension, ThemeModeExtension, useColorContext, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXUIManager } from '../../../managers/kx_ui_manager';
import { KXAppBar } from '../../components/kx_appbar';
import { KXAssets } from '../../components/kx_assets';
import { KXButton } from '../../components/kx_button';
import { KXIcon, KXIconView } from '../../components/kx_icon';
import { KXDialog } from '../../components/dialogs/kx_dialog';
import { kxTextCss, ScaleDown } from '../../components/kx_text_parts';
import { KXOnBoardingFlow } from './kx_onboarding_flow';

/**
 * Sets both the length of the CSS animation and the delay before an outgoing layer is removed. The
 * two must agree, or a layer would vanish in mid-fade or linger after it.
 */
export const boardFadeMs = 480;

/** The word that switches a device into test-device mode; a build setting. */
export const KXOnBoardingSettings = {
  testDeviceAccessWord: (import.meta.env.VITE_TEST_DEVICE_ACCESS_WORD as string | undefined) ?? '',
};

// Inline styles can name keyframes but not define them, so a style sheet is needed. The id keeps a
// second evaluation of the module from adding it again, and without a document nothing is done.
if (typeof document !== 'undefined' && !document.getElementById('kx-onboarding-fade')) {
  const sheet = document.createElement('style');
  sheet.id = 'kx-onboarding-fade';
  sheet.textContent =
    `@keyframes kx-onboarding-in{from{opacity:0}to{opacity:1}}` + `@keyframes kx-onboarding-out{from{opacity:1}to{opacity:0}}`;
  document.head.appendChild(sheet);
}

/**
 * Plain pixels, not design units. The top and bottom fields are the screen's insets, which the
 * boards add to their own gaps.
 */
interface Layout {
  width: number;
  height: number;
  top: number;
  bottom: number;
  tablet: boolean;
  /**
   * True only when the page is wider than it is high, so a square page counts as portrait.
   */
  landscape: boolean;
}

/** A text drawn over the page's style for it; the text's own style wins, centred unless it says otherwise. */
function BoardText({ text, base, color, testId }: { text: KXText; base: KXTextStyle; color: string; testId: string }) {
  const css: CSSProperties = { ...kxTextCss(text, base, color, 'center'), display: 'block' };
  return (
    <p data-testid={testId} style={css}>
      {text.text}
    </p>
  );
}

/**
 * A fixed gap in a column. It refuses to shrink, so a page that is too short overflows instead of
 * squeezing the distances.
 */
const space = (h: number) => <span aria-hidden style={{ display: 'block', height: h, flexShrink: 0 }} />;

function ContinueButton({ layout, onTap }: { layout: Layout; onTap: () => void }) {
  const ctx = useColorContext();
  // The margin is a share of the screen; the button takes design units.
  const marginPx = !layout.tablet ? 0 : Config.screenDetails.orientation === 'portrait' ? layout.width / 6 : layout.width / 4;
  // On a landscape tablet 960 wide the margin is 240 px; with sp(1) at 1.5 that is passed on as
  // 160 units.
  const margin = marginPx / sp(1);
  return (
    <div data-testid="onboarding-continue">
      <KXButton
        type={KXButtonType.large}
        text={
          new KXText({
            text: AppLocalization.getString('continue'),
            textAlign: 'center',
            style: { ...KXTypography.regular.title3, color: ColorExtension.systemBackground(ctx) },
          })
        }
        color={ColorExtension.label(ctx)}
        borderRadius={8}
        hapticStyle={KXHapticStyle.light}
        enabled
        filled
        childAlignment={KXButtonChildAlignment.textCenter}
        margin={{ top: 0, right: margin, bottom: 0, left: margin }}
        onTap={onTap}
      />
    </div>
  );
}

function LegalLine({ args }: { args: KXOnBoardingPageArguments }) {
  const ctx = useColorContext();
  const base = KXTypography.regular.caption2;
  const secondary: CSSProperties = { ...base, color: ColorExtension.secondaryLabel(ctx) };
  const strong: CSSProperties = { ...base, color: ColorExtension.label(ctx), cursor: 'pointer' };
  // Builds the click handler for one address.
  const open = (url: string) => (e: MouseEvent) => {
    // Without this the click would bubble up to the page's own handler, which counts taps on the
    // background.
    e.stopPropagation();
    void KXHapticStyle.light.use();
    // Nobody waits for the result, so a failure is caught and logged here instead of surfacing as
    // an unhandled rejection.
    void KXUrlLauncherUtils.openUrl(url).catch((error: unknown) => console.log(`KXOnBoarding: openUrl error: ${String(error)}`));
  };
  return (
    <div data-testid="onboarding-legal" style={{ display: 'flex', justifyContent: 'center', minWidth: 0, width: '100%' }}>
      <ScaleDown align="center">
        <span style={secondary}>{`${AppLocalization.getString('agreeTermsText')} `}</span>
        <a role="link" data-kx-link="privacy" style={strong} onClick={open(args.privacyUrl)}>
          {AppLocalization.getString('privacyPolicy')}
        </a>
        <span style={secondary}>{` ${AppLocalization.getString('and')} `}</span>
        <a role="link" data-kx-link="terms" style={strong} onClick={open(args.termsUrl)}>
          {AppLocalization.getString('termsOfUse')}
        </a>
      </ScaleDown>
    </div>
  );
}

function Background({ board, layout }: { board: KXBoard; layout: Layout }) {
  const ctx = useColorContext();
  if (board.type === KXBoardType.landing) {
    // The circles are worked out from the page's size and device type on each render, so they
    // follow a resize.
    const balls = new ModelOnboardingAssetData(
      { width: layout.width, height: layout.height },
      layout.tablet ? DeviceType.tablet : DeviceType.mobile,
    ).getBackgroundData();
    const fill = argbToCss(ThemeModeExtension.isDarkMode(ctx) ? 0xff434343 : 0xffdadada);
    return (
      <>
        {balls.map((b) => (
          <span
            key={b.id}
            data-ball={b.id}
            style={{
              position: 'absolute',
              left: b.position.dx,
              top: b.position.dy,
              width: b.size,
              height: b.size,
              borderRadius: '50%',
              background: fill,
              opacity: b.opacity,
            }}
          />
        ))}
      </>
    );
  }
  const path = board.type.getAssetPath(
    ctx,
    layout.landscape ? 'landscape' : 'portrait',
    layout.tablet ? DeviceType.tablet : DeviceType.mobile,
  );
  // The top is a share of the illustration's height, not of the page's. On a phone 844 high the
  // picture is 396.68 high, starts at 297.51 and ends near 694, behind the lower part of the
  // foreground.
  const h = layout.height * (layout.tablet ? 0.57 : 0.47);
  const top = (layout.tablet ? 0.5 : 0.75) * h;
  // A board type without a picture for this theme and device draws no background at all.
  return path ? (
    <img
      data-testid="onboarding-illustration"
      data-asset={path}
      src={KXAssets.url(path)}
      alt=""
      style={{ position: 'absolute', top, left: 0, width: '100%', height: h, objectFit: 'cover' }}
    />
  ) : null;
}

function Foreground({
  board,
  layout,
  args,
  onContinue,
}: {
  board: KXBoard;
  layout: Layout;
  args: KXOnBoardingPageArguments;
  onContinue: () => void;
}) {
  const ctx = useColorContext();
  // The builders run on every render with the colour context, so a board's texts can follow a
  // change of theme.
  const title = board.titleBuilder(ctx);
  const subtitle = board.subtitleBuilder(ctx);
  const label = ColorExtension.label(ctx);
  const secondary = ColorExtension.secondaryLabel(ctx);
  const column: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    padding: `0 ${sp(16)}px`,
    boxSizing: 'border-box',
  };
  // Shared end of both board layouts. The growing span takes the height left over and so pushes
  // the button to the bottom, where the last gap keeps it clear of the inset: 34 + 16 = 50 px on a
  // phone with sp(1) at 1.
  const bottom = (
    <>
      <span style={{ flex: '1 1 0' }} />
      {board.type === KXBoardType.landing ? (
        <>
          <LegalLine args={args} />
          {space(sp(16))}
        </>
      ) : (
        space(sp(16))
      )}
      <ContinueButton layout={layout} onTap={onContinue} />
      {space(layout.bottom + sp(16))}
    </>
  );

  if (board.type === KXBoardType.landing) {
    // The landing content starts at a share of the whole height and does not add the top inset:
    // 0.23 × 844 ≈ 194 px on an upright phone.
    const y0 = layout.height * (!layout.tablet ? 0.23 : layout.landscape ? 0.15 : 0.2);
    // The subtitle's own style goes over the body style; without one it is the call-out style.
    const subtitleBase = subtitle.style ? KXTypography.regular.body : KXTypography.regular.callOut;
    return (
      <div style={column}>
        {space(y0 + sp(4))}
        <img
          data-testid="onboarding-app-icon"
          src={KXAssets.url(board.imagePath)}
          alt=""
          style={{ width: sp(80), height: sp(80), objectFit: 'cover', borderRadius: sp(8), alignSelf: 'center', flexShrink: 0 }}
        />
        {space(sp(16))}
        <BoardText testId="onboarding-title" text={title} base={KXTypography.bold.title2} color={label} />
        {space(sp(8))}
        <BoardText testId="onboarding-subtitle" text={subtitle} base={subtitleBase} color={secondary} />
        {space(sp(32))}
        <div style={{ display: 'flex', justifyContent: 'center', gap: sp(16) }}>
          <img data-testid="onboarding-download-badge" src={KXAssets.url(args.downloadBadge.getAssetPath(ctx))} alt="" style={{ height: sp(65) }} />
          <img data-testid="onboarding-rating-badge" src={KXAssets.url(args.ratingBadge.getAssetPath(ctx))} alt="" style={{ height: sp(65) }} />
        </div>
        {bottom}
      </div>
    );
  }

  // Other boards start just below the top inset instead. In the tile, 56 less 10.5 of padding on
  // both sides leaves 35, the size given to the icon.
  return (
    <div style={column}>
      {space(layout.top + sp(24))}
      <div
        data-testid="onboarding-tile"
        style={{
          width: sp(56),
          height: sp(56),
          borderRadius: sp(8),
          background: argbToCss(board.type.getBoardColor(ctx)),
          alignSelf: 'center',
          boxSizing: 'border-box',
          padding: sp(10.5),
          display: 'flex',
          flexShrink: 0,
        }}
      >
        {board.iconPath && (
          <KXIconView
            icon={new KXIcon({ assetPath: board.iconPath, color: '#ffffff', fit: 'contain', size: { width: 35, height: 35 } })}
          />
        )}
      </div>
      {space(sp(16))}
      <BoardText testId="onboarding-title" text={title} base={KXTypography.bold.title2} color={label} />
      {space(sp(8))}
      <BoardText testId="onboarding-subtitle" text={subtitle} base={KXTypography.regular.body} color={secondary} />
      {bottom}
    </div>
  );
}

interface LayerEntry {
  board: KXBoard;
  /**
   * Set once another board has taken over. An entry never turns back; a board that returns gets a
   * new entry.
   */
  leaving: boolean;
  /** Distinguishes a board shown twice in a row of fades. */
  serial: number;
}

/** Cross-fades between boards; the outgoing and incoming layers stack at the top centre. */
function FadeLayers({ board, prefix, render }: { board: KXBoard; prefix: 'bg' | 'fg'; render: (b: KXBoard) => ReactNode }) {
  const [layers, setLayers] = useState<LayerEntry[]>(() => [{ board, leaving: false, serial: 0 }]);
  // Exactly one entry is not leaving, because each change marks all the others and the timer
  // removes only marked ones.
  const current = layers.find((l) => !l.leaving);
  // Setting state during render makes React render again before it paints, so no frame shows the
  // old layers with the new board. The second pass finds the boards equal and stops. They are
  // compared by identity, so an equal copy would start a fade too.
  if (current && current.board !== board) {
    // The current entry holds the highest serial, so one more is never a reused number, and the
    // new key mounts a fresh element whose animation starts from the beginning.
    const serial = Math.max(...layers.map((l) => l.serial)) + 1;
    // A board that returns while still fading out loses its old entry first. Going from A to B and
    // back leaves B with serial 1 on its way out and A with serial 2 coming in.
    setLayers([...layers.filter((l) => l.board !== board).map((l) => ({ ...l, leaving: true })), { board, leaving: false, serial }]);
  }
  // Joined into a string so that the effect compares it by content; a new array on each render
  // would restart the timer every time.
  const leaving = layers.filter((l) => l.leaving).map((l) => l.serial).join(',');
  useEffect(() => {
    if (leaving === '') return;
    const gone = new Set(leaving.split(',').map(Number));
    // If another board leaves before this fires, the timer is replaced by one for both. With
    // changes at 0 and 200 ms, the first layer stays until 680, already transparent because the
    // animation holds its end state.
    const timer = setTimeout(() => setLayers((all) => all.filter((l) => !(l.leaving && gone.has(l.serial)))), boardFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  // The very first layer appears without a fade. Outgoing layers ignore the pointer, so a quick
  // second press cannot hit the old Continue button.
  return (
    <>
      {layers.map((l) => (
        <div
          key={`${prefix}-${l.board.name}-${l.serial}`}
          data-layer={`${prefix}-${l.board.name}`}
          data-leaving={l.leaving || undefined}
          style={{
            position: 'absolute',
            inset: 0,
            animation: !l.leaving && l.serial === 0 ? undefined : `${l.leaving ? 'kx-onboarding-out' : 'kx-onboarding-in'} ${boardFadeMs}ms linear both`,
            pointerEvents: l.leaving ? 'none' : undefined,
          }}
        >
          {render(l.board)}
        </div>
      ))}
    </>
  );
}

/** The onboarding page: one board at a time, Continue on each. */
export function KXOnBoarding({ args }: { args: KXOnBoardingPageArguments }) {
  const navigator = useNavigator();
  const ctx = useColorContext();
  const metrics = useMediaQuery();
  // The initialiser runs once, so the flow keeps the arguments, services and access word of the
  // first render for as long as the page is mounted.
  const [flow] = useState(
    () =>
      new KXOnBoardingFlow(args, {
        bloc: locator.get(BlocOnBoarding),
        clock: locator.get(Clock),
        showReviewDialog: () => KXUIManager.showReviewDialog(),
        showInput: (onSubmit) =>
          void KXDialog.showInput(navigator, new InputDialogAction({ text: new KXText({ text: 'Ok' }), onSubmit })),
        closeTop: () => navigator.pop(),
        runFinal: () => void args.finalFunction({ navigator }),
        testDeviceAccessWord: KXOnBoardingSettings.testDeviceAccessWord,
      }),
  );
  const [board, setBoard] = useState(flow.currentBoard.value);

  useEffect(() => {
    // Listening comes before open, so a board change made while opening is not missed.
    const off = flow.currentBoard.addListener(setBoard);
    // A remount right after an unmount (development double effects) is the same page.
    const pending = closeTimers.get(flow);
    if (pending !== undefined) clearTimeout(pending);
    closeTimers.delete(flow);
    flow.open();
    // The close waits for a zero timeout, which gives an immediate remount the chance to cancel
    // it. In that case open runs a second time on the same flow; after a real unmount the timer
    // fires and closes it.
    return () => {
      off();
      closeTimers.set(
        flow,
        setTimeout(() => {
          closeTimers.delete(flow);
          flow.close();
        }, 0),
      );
    };
  }, [flow]);

  const tablet = Config.screenDetails.deviceType === DeviceType.tablet;
  const layout: Layout = {
    width: metrics.width,
    height: metrics.height,
    top: metrics.padding.top,
    bottom: metrics.padding.bottom,
    tablet,
    landscape: metrics.width > metrics.height,
  };
  const onPageTap = (e: MouseEvent) => {
    // Looks upwards from the element that was hit, so a tap on a button's label or icon is also
    // left out of the count.
    if ((e.target as Element).closest('button, a, [data-kx-link]')) return;
    flow.onBackgroundTap();
  };
  // Bound to the board its layer shows, not to whichever board is current at the time of the
  // press. The lookup is by identity and gives the first match, so one board object should not be
  // listed twice.
  const onContinue = (b: KXBoard) => () => void flow.onContinue(args.boards.indexOf(b));

  // Back actions are held off; the way out is the last board's final function. Both FadeLayers get
  // the same board in the same render, so their fades run in step, with the background underneath.
  return (
    <PopScope canPop={false}>
      <div
        data-testid="kx-onboarding"
        data-board={board.name}
        onClick={onPageTap}
        style={pageStyle(ctx)}
      >
        {KXAppBar.adaptiveStatusBar()}
        <FadeLayers board={board} prefix="bg" render={(b) => <Background board={b} layout={layout} />} />
        <FadeLayers
          board={board}
          prefix="fg"
          render={(b) => <Foreground board={b} layout={layout} args={args} onContinue={onContinue(b)} />}
        />
      </div>
    </PopScope>
  );
}

/**
 * Closes still waiting, by flow. It lives outside the component so that it outlasts an unmount,
 * and the weak keys do not keep a finished flow in memory.
 */
const closeTimers = new WeakMap<KXOnBoardingFlow, ReturnType<typeof setTimeout>>();

/**
 * Being positioned makes the page the frame for its absolute layers, and the hidden overflow cuts
 * off circles that reach past its edges.
 */
function pageStyle(ctx: KXColorContext): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background: ColorExtension.systemBackground(ctx),
    WebkitTapHighlightColor: 'transparent',
  };
}
