// The kit gallery: every component of the kit in every kind and state, to look at in light and
// dark mode. Test build modes only.
import { useEffect, useState, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { Haptics } from 'platform/device/haptics';
import { HapticsCapacitor } from 'platform/device/haptics_capacitor';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarCapacitor } from 'platform/device/status_bar_capacitor';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { Config } from 'karvex_ui/config/config';
import { registerKitFont } from 'karvex_ui/config/kit_font';
import { AppLocalization } from 'karvex_ui/config/app_localization';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXErrorEmptyStates } from 'karvex_ui/data/enums/kx_error_empty_states';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { KXLoadingAnimation } from 'karvex_ui/data/enums/kx_loading_animation';
import { screenDetailsFromMetrics } from 'karvex_ui/data/models/screen_details';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ColorExtension, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXAppBar } from 'karvex_ui/presentation/components/kx_appbar';
import { KXAssets } from 'karvex_ui/presentation/components/kx_assets';
import { KXButton, zeroInsets } from 'karvex_ui/presentation/components/kx_button';
import { KXErrorEmptyState } from 'karvex_ui/presentation/components/kx_error_empty_state';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { KXListItem } from 'karvex_ui/presentation/components/kx_list_item';
import { KXSplash } from 'karvex_ui/presentation/components/kx_splash';
import { KXSwitch } from 'karvex_ui/presentation/components/kx_switch';
import { KXLocale } from 'karvex_utils/models/kx_locale';

/**
 * This runs when the module loads, before any component renders. An answer equal to the path
 * itself is taken to mean that no file is registered under it.
 */
const splashIcon = 'assets/images/splash_icon.png';
// The app's own icon may not be bundled in every mode; the gallery draws a stand-in.
if (KXAssets.url(splashIcon) === splashIcon) {
  // btoa accepts only characters up to U+00FF and throws on others, which here would stop the
  // module from loading, so the markup must stay plain ASCII.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="14" fill="#007AFF"/>' +
    '<path d="M16 34 L32 20 L48 34 V48 H16 Z" fill="#fff"/></svg>';
  KXAssets.registerGlob({ [splashIcon]: `data:image/svg+xml;base64,${btoa(svg)}` }, '', '');
}

/**
 * KitGalleryView calls this on each render, so the isRegistered checks keep one adapter per port
 * and leave in place any that was registered earlier. It runs in the render body, ahead of the
 * child components, so both ports are in the locator before a kit component mounts.
 */
function ensurePorts() {
  if (!locator.isRegistered(Haptics)) locator.registerSingleton(Haptics, new HapticsCapacitor());
  if (!locator.isRegistered(StatusBar)) locator.registerSingleton(StatusBar, new StatusBarCapacitor());
}

/** Stands in for the app frame: measures the screen before anything sized is drawn. */
function useMeasuredScreen(): boolean {
  // A counter rather than a flag, because React skips a render when a state is set to the value it
  // already has. The first measurement takes it from 0 to 1, a later size change from 1 to 2, and
  // each step redraws the gallery with the new details.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const apply = () => {
      // Stored before the counter moves, so the render that follows finds the new details in
      // place.
      Config.screenDetails = screenDetailsFromMetrics(ScreenMetrics.instance.current);
      // The updater form is needed because this closure belongs to the first effect run, where
      // version is 0; version + 1 would give 1 every time.
      setVersion((v) => v + 1);
    };
    // Measures at once instead of waiting for the first change, which might not come. What
    // subscribe returns becomes the effect's cleanup on unmount.
    apply();
    return ScreenMetrics.instance.subscribe(apply);
  }, []);
  // False on the first render, since effects run only after it has been committed.
  return version > 0;
}

/**
 * The padding is vertical only, so app bars and list rows can reach both screen edges. Children
 * that need a side margin bring their own, as Caption does with the same 16 as the heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const ctx = useColorContext();
  return (
    <section style={{ padding: `${sp(12)}px 0`, borderBottom: `1px solid ${ColorExtension.systemGrey5(ctx)}` }}>
      <h2 style={{ ...KXTypography.bold.headline, color: ColorExtension.label(ctx), margin: `0 ${sp(16)}px ${sp(8)}px` }}>{title}</h2>
      {children}
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  const ctx = useColorContext();
  return <div style={{ ...KXTypography.thin.caption1, color: ColorExtension.secondaryLabel(ctx), margin: `${sp(6)}px ${sp(16)}px 0` }}>{children}</div>;
}

const edge = { top: 4, right: 16, bottom: 4, left: 16 };
/**
 * A function, so each button gets its own KXIcon; used for the circle and rectangle kinds, which
 * show an icon in place of text.
 */
const plus = () => new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.add) });
const text = (t: string) => new KXText({ text: t });

/**
 * Draws each button kind filled, outlined and disabled, then the child arrangements, then a few
 * special cases. The kinds come from KXButtonType.values, so a new one appears by itself, but the
 * comparisons with circle, rectangle, medium and large decide whether it gets text or an icon, a
 * row or a stack. Medium and large leave expand undefined to get the component's own default. The
 * buttons share one tap handler, disabled ones included, so the count at the bottom shows which of
 * them really fire.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // The updater form counts each tap even when several arrive before the next render.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Section title="KXButton">
      {KXButtonType.values.map((type) => (
        <div key={type.name} data-gallery-button={type.name}>
          <Caption>{type.name}: filled, outlined, disabled</Caption>
          {/* Full-width kinds stack; the others share a row. */}
          <div style={type === KXButtonType.medium || type === KXButtonType.large ? {} : { display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
            {[true, false].map((filled) => (
              <KXButton
                key={String(filled)}
                type={type}
                filled={filled}
                margin={edge}
                childAlignment={KXButtonChildAlignment.textCenter}
                expand={type === KXButtonType.medium || type === KXButtonType.large ? undefined : false}
                text={type === KXButtonType.circle || type === KXButtonType.rectangle ? undefined : text(type.name)}
                icon={type === KXButtonType.circle || type === KXButtonType.rectangle ? plus() : undefined}
                shape={type === KXButtonType.circle ? 'circle' : 'rectangle'}
                onTap={tap}
              />
            ))}
            <KXButton
              type={type}
              margin={edge}
              enabled={false}
              expand={false}
              childAlignment={KXButtonChildAlignment.textCenter}
              text={type === KXButtonType.circle || type === KXButtonType.rectangle ? undefined : text('disabled')}
              icon={type === KXButtonType.circle || type === KXButtonType.rectangle ? plus() : undefined}
              onTap={tap}
            />
          </div>
        </div>
      ))}
      <Caption>arrangements (large, with icon)</Caption>
      {KXButtonChildAlignment.values.map((childAlignment) => (
        <KXButton
          key={childAlignment.name}
          type={KXButtonType.large}
          margin={edge}
          childAlignment={childAlignment}
          text={text(childAlignment.name)}
          icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.regenerate) })}
          onTap={tap}
        />
      ))}
      <Caption>text only, full width: textLeft, textRight</Caption>
      <KXButton type={KXButtonType.medium} margin={edge} childAlignment={KXButtonChildAlignment.textLeft} text={text('textLeft')} onTap={tap} />
      <KXButton type={KXButtonType.medium} margin={edge} childAlignment={KXButtonChildAlignment.textRight} text={text('textRight')} onTap={tap} />
      <Caption>gradient, fully rounded, medium haptic; long text scaled down</Caption>
      <KXButton
        type={KXButtonType.large}
        margin={edge}
        childAlignment={KXButtonChildAlignment.textCenterIconLeft}
        gradient="linear-gradient(to right, #7f5af0, #2cb1bc)"
        borderRadius={100}
        hapticStyle={KXHapticStyle.medium}
        text={text('Try again')}
        icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.regenerate) })}
        onTap={tap}
      />
      <KXButton
        type={KXButtonType.medium}
        margin={edge}
        childAlignment={KXButtonChildAlignment.textCenter}
        text={text('A label that is far too long for the width of this button')}
        onTap={tap}
      />
      <Caption>
        <span data-gallery-taps>{taps}</span> taps
      </Caption>
    </Section>
  );
}

/**
 * Draws the whole glyph table once per weight, then one icon for each other way of building a
 * KXIcon: asset path, tinted or not, coloured glyph, and ready-made element. The hover title gives
 * the code point in hex, so a glyph with code 57344 reads "U+E000".
 */
function Icons() {
  const ctx = useColorContext();
  const points = Object.entries(KXIconCodePoints);
  return (
    <Section title="KXIcon">
      {(['regular', 'bold', 'fill'] as const).map((weight) => (
        <div key={weight}>
          <Caption>glyphs, {weight}</Caption>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: sp(8), padding: `${sp(4)}px ${sp(16)}px` }}>
            {points.map(([name, code]) => (
              <span key={name} title={`${name} U+${code.toString(16).toUpperCase()}`}>
                <KXIconView icon={new KXIcon({ iconData: new KXIconData(code, weight) })} />
              </span>
            ))}
          </div>
        </div>
      ))}
      <Caption>tinted vector (".SVG" and ".svg"), vector untinted, coloured glyph, view</Caption>
      <div style={{ display: 'flex', gap: sp(12), padding: `${sp(4)}px ${sp(16)}px`, alignItems: 'center' }}>
        <KXIconView
          icon={new KXIcon({ assetPath: 'packages/karvex_ui/assets/images/error_empty_states/light/error-state.svg', color: ColorExtension.systemRed(ctx), size: { width: 40, height: 40 } })}
        />
        <KXIconView icon={new KXIcon({ assetPath: 'gallery/tint.SVG', color: ColorExtension.systemGreen(ctx), size: { width: 40, height: 40 } })} />
        <KXIconView icon={new KXIcon({ assetPath: 'packages/karvex_ui/assets/images/error_empty_states/light/empty-space.svg', size: { width: 40, height: 40 } })} />
        <KXIconView icon={new KXIcon({ iconData: KXIconData.filled(KXIconCodePoints.star), color: ColorExtension.systemOrange(ctx), size: { width: 40, height: 40 } })} />
        <KXIconView icon={new KXIcon({ asset: <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: 8, background: ColorExtension.systemBlue(ctx) }} /> })} />
      </div>
    </Section>
  );
}

/**
 * The triangle is filled black while Icons asks for it in systemGreen, so a tint that works is
 * plain to see. Standing below Icons does no harm: the module body has finished before Icons first
 * renders.
 */
const tint =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><path d="M12 2 L22 22 H2 Z" fill="#000"/></svg>';
// The key must match the assetPath used in Icons letter for letter, capital extension included, as
// that spelling is the case being shown.
KXAssets.registerGlob({ 'gallery/tint.SVG': `data:image/svg+xml;base64,${btoa(tint)}` }, '', '');

/**
 * Held outside the component so that a render does not reset it. The first toggle is answered with
 * true, the next with false, and so on for as long as the module stays loaded.
 */
let slowValue = false;

/**
 * The value props are constants, so a switch can change only through what onToggle resolves to.
 * The first two resolve to the value they started with and so stay put; the third waits before it
 * answers, which shows the switch while a toggle is pending.
 */
function Switches() {
  const ctx = useColorContext();
  return (
    <Section title="KXSwitch">
      <div style={{ display: 'flex', gap: sp(16), padding: `0 ${sp(16)}px`, alignItems: 'center' }}>
        <KXSwitch label="on" value={true} inactiveColor={ColorExtension.systemGrey3(ctx)} onToggle={async () => true} />
        <KXSwitch label="off" value={false} inactiveColor={ColorExtension.systemGrey3(ctx)} onToggle={async () => false} />
        <KXSwitch
          label="slow toggle"
          value={false}
          inactiveColor={ColorExtension.systemGrey3(ctx)}
          onToggle={() =>
            new Promise<boolean>((resolve) =>
              setTimeout(() => {
                // Flipped when the timer fires, not when the switch is tapped, so the change and
                // the answer happen together. Two toggles that overlap still get different
                // answers, true and then false.
                slowValue = !slowValue;
                resolve(slowValue);
              }, 400),
            )
          }
        />
      </div>
      <Caption>on, off (answers keep them), a toggle answered after 400 ms</Caption>
    </Section>
  );
}

/**
 * Shows three layouts: back button with title, centred title with an action, and a leading widget
 * alone.
 */
function AppBars() {
  const ctx = useColorContext();
  // The key is there because the element goes into the actions array, where React expects one.
  // Both insets and margin are zero, so the fixed 40 by 40 size is not added to, and label
  // supplies a name for a button that shows only an icon.
  const settings = (
    <KXButton
      key="settings"
      type={KXButtonType.circle}
      shape="circle"
      margin={zeroInsets}
      fixedSize={{ width: 40, height: 40 }}
      insets={zeroInsets}
      color={ColorExtension.secondarySystemBackground(ctx)}
      icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.settings), color: ColorExtension.label(ctx) })}
      childAlignment={KXButtonChildAlignment.textCenter}
      label="settings"
    />
  );
  return (
    <Section title="KXAppBar">
      <KXAppBar showBackButton title={<span style={{ ...KXTypography.regular.title3, color: ColorExtension.label(ctx) }}>Back and title</span>} />
      <KXAppBar centerTitle title={<span style={{ ...KXTypography.regular.title3, color: ColorExtension.label(ctx) }}>Centred</span>} actions={[settings]} />
      <KXAppBar leading={<KXIconView icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.explore) })} />} />
    </Section>
  );
}

/**
 * The two rows differ in onTap: the first passes an empty handler just to be tappable, the second
 * passes none. The chevron and globe elements are used in both rows, which works because a React
 * element is only a description and each place mounts its own copy.
 */
function Rows() {
  const ctx = useColorContext();
  const chevron = <KXIconView icon={new KXIcon({ iconData: KXIconData.bold(KXIconCodePoints.caretRight), size: { width: 16, height: 16 }, color: ColorExtension.systemGrey3(ctx) })} />;
  const globe = <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.language) })} />;
  return (
    <Section title="KXListItem">
      <KXListItem title={text('Tappable row')} leading={globe} trailing={chevron} backgroundColor={ColorExtension.secondarySystemBackground(ctx)} insets={{ top: 12, right: 16, bottom: 12, left: 16 }} onTap={() => {}} />
      <KXListItem
        title={new KXText({ text: 'A plain row whose long title is cut after one line with an ellipsis', maxLines: 1, textOverflow: 'ellipsis' })}
        leading={globe}
        trailing={chevron}
        backgroundColor={ColorExtension.secondarySystemBackground(ctx)}
        insets={{ top: 12, right: 16, bottom: 12, left: 16 }}
      />
    </Section>
  );
}

/**
 * Driven by the enum's values, so a new kind shows up here without an edit. The name serves as the
 * React key and must be unique.
 */
function States() {
  return (
    <Section title="KXErrorEmptyState">
      {KXErrorEmptyStates.values.map((kind) => (
        <div key={kind.name} style={{ padding: `${sp(12)}px ${sp(16)}px` }}>
          <KXErrorEmptyState kind={kind} />
        </div>
      ))}
    </Section>
  );
}

/**
 * The first image takes its path from the current colour context and so follows light and dark
 * mode. The other two are fixed files on fixed backgrounds, light on black and dark on white, so
 * both can be seen in either mode. For the splash, a CSS transform makes the box the containing
 * block even for fixed-position descendants, so they are laid out in its 320 high frame instead of
 * the viewport, and overflow clips them to the rounded corners.
 */
function Loading() {
  const ctx = useColorContext();
  return (
    <Section title="KXLoadingAnimation and KXSplash">
      <div style={{ display: 'flex', gap: sp(16), padding: `0 ${sp(16)}px`, alignItems: 'center' }}>
        <img src={KXAssets.url(KXLoadingAnimation.adaptive.getAssetPath(ctx))} alt="" style={{ width: sp(32), height: sp(32) }} />
        <div style={{ background: '#000', padding: sp(4), borderRadius: sp(8), display: 'flex' }}>
          <img src={KXAssets.url('packages/karvex_ui/assets/animations/loading/loading-light.svg')} alt="" style={{ width: sp(32), height: sp(32) }} />
        </div>
        <div style={{ background: '#fff', padding: sp(4), borderRadius: sp(8), display: 'flex' }}>
          <img src={KXAssets.url('packages/karvex_ui/assets/animations/loading/loading-dark.svg')} alt="" style={{ width: sp(32), height: sp(32) }} />
        </div>
      </div>
      {/* A transformed box holds the full-screen splash in a frame. */}
      <div data-gallery-splash style={{ position: 'relative', transform: 'translateZ(0)', height: sp(320), margin: `${sp(12)}px ${sp(16)}px`, borderRadius: sp(12), overflow: 'hidden' }}>
        <KXSplash backgroundColor={(c) => ColorExtension.secondarySystemBackground(c)} />
      </div>
    </Section>
  );
}

/**
 * Registers the ports, then holds back all sections until the screen is measured and the strings
 * are loaded. These two finish independently and in either order; each sets state, and the render
 * that finds both done draws the page.
 */
export default function KitGalleryView() {
  ensurePorts();
  const measured = useMeasuredScreen();
  const [stringsReady, setStringsReady] = useState(false);
  const ctx = useColorContext();
  // Runs once per mount. The locale is fixed to English, so the gallery reads the same whatever
  // language the device uses.
  useEffect(() => {
    registerKitFont();
    void AppLocalization.updateLocale(new KXLocale('en')).then(() => setStringsReady(true));
  }, []);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // The sections call sp(), so they must not render before the screen details are set.
  if (!measured || !stringsReady) return null;
  return (
    <main data-testid="kit-gallery" style={{ background: ColorExtension.systemBackground(ctx), minHeight: '100vh', fontFamily: KXTypography.regular.body.fontFamily }}>
      <Buttons />
      <Icons />
      <Switches />
      <AppBars />
      <Rows />
      <States />
      <Loading />
    </main>
  );
}
