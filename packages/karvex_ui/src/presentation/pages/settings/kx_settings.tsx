/*
 * Draws the settings sheet from groups of row descriptions and routes their taps. The groups are
 * created once per mounted page, but their titles and items are functions that run on each render;
 * a group without items disappears along with its heading. A tap on an ordinary row plays a
 * haptic, then either shares the app or calls the row's handler, which mostly leads into
 * KXSettingsActions. The account and more-apps sections subscribe to sign-in and connectivity
 * themselves, so they can come and go while the sheet is open. The version row brings its own
 * button and stays outside that shared tap path.
 */
import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocState } from 'platform/bloc/bloc_react';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { CupertinoPageRoute } from 'platform/toolkit/cupertino_page_route';
import { ScrollView } from 'platform/toolkit/scroll_view';
import { useTextDirection } from 'platform/toolkit/rebuild_scope';
import { KXShareController } from 'karvex_utils/models/kx_share_controller';
import { KXShareWrapper } from 'karvex_utils/widgets/kx_share_wrapper';
import { KXAdVerticalList } from 'karvex_native_ads/widgets/kx_ad_vertical_list';
import { BlocSettings } from '../../../bloc/settings/bloc_settings';
import { StateSettingsConnectionChanged } from '../../../bloc/settings/state_settings';
import { AppLocalization } from '../../../config/app_localization';
import { Config } from '../../../config/config';
import { KXTypography } from '../../../constants/kx_typography';
import { KXButtonChildAlignment } from '../../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../../data/enums/kx_button_type';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import { KXText } from '../../../data/models/kx_text';
import { ColorExtension, useColorContext, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXButton, zeroInsets } from '../../components/kx_button';
import { KXIcon, KXIconView } from '../../components/kx_icon';
import { KXIconCodePoints, KXIconData } from '../../components/kx_icon_font';
import { KXListItem } from '../../components/kx_list_item';
import { ScaleDown } from '../../components/kx_text_parts';
import { KXSettingsActions, canUpdate } from './kx_settings_actions';
import { KXSettingsArguments, KXSettingListItemType, KXSettingsCategory, KXSettingsCategoryItem } from './kx_settings_models';
import { kxAdStyle } from './kx_ad_style';
import { CategoryTitle, SponsoredTag, categoryTitleStyle } from './kx_settings_parts';
import { KXLanguagePage } from './kx_language_page';
import { KXAllAds } from './kx_all_ads';

/**
 * Looks the text up when called, not when the module loads. Together with the title and item
 * functions below, this means strings are fetched again on each render.
 */
const tr = (key: string) => AppLocalization.getString(key);
const glyph = (codePoint: number) => new KXIcon({ iconData: KXIconData.regular(codePoint) });

export const karvexLogoPath = 'packages/karvex_ui/assets/karvex_logo_alternative.svg';

/** The kit's settings page, shown as a modal sheet. */
export function KXSettings({ args }: { args: KXSettingsArguments }) {
  const ctx = useColorContext();
  const navigator = useNavigator();
  // Created once through the state initializer and kept for the life of the page. The wrapper
  // around the share row and the tap handler must hold the same instance, since that is how the
  // share learns which row it started from.
  const [shareController] = useState(() => new KXShareController());
  // Starts false, so the more-apps section is mounted but hidden until its ad list reports items.
  // It lives here and not in the section, so it outlasts the section's removal while offline.
  const [moreAppsVisible, setMoreAppsVisible] = useState(false);
  const opened = useRef(false);

  // Hands the page a function instead of a finished colour, so the subpage resolves its background
  // with the colour context it passes in itself.
  const navigateToSubpage = (page: (background: (c: KXColorContext) => string) => ReactNode) => {
    const subPageBackgroundColor = (c: KXColorContext) => ColorExtension.systemBackground(c);
    void navigator.push(new CupertinoPageRoute(() => page(subPageBackgroundColor)));
  };

  // Runs on the first render only. The closures inside keep that render's args and navigator, so
  // showLanguage, showShare and the two legal addresses are fixed from then on, while showSocial,
  // showAccount and showMoreApps are read again on each render. Calling the function above its
  // definition works because function declarations are hoisted.
  const [categories] = useState(() => initializeCategories());

  function initializeCategories() {
    const social = new KXSettingsCategory(
      () => tr('social'),
      () => [],
    );
    // With showLanguage false the list is empty, and buildSettingsCategory then drops the heading
    // too, so no bare "SETTINGS" title is left behind.
    const settings = new KXSettingsCategory(
      () => tr('settings'),
      () =>
        args.showLanguage
          ? [
              new KXSettingsCategoryItem({
                icon: glyph(KXIconCodePoints.language),
                title: tr('language'),
                type: KXSettingListItemType.internal,
                onTap: () => navigateToSubpage((bg) => <KXLanguagePage backgroundColor={bg} />),
              }),
            ]
          : [],
    );
    // Handlers such as helpTapped are passed as bare references and later called as item.onTap(),
    // so inside them this would be the item and not KXSettingsActions. A handler that needs this
    // has to be wrapped in an arrow function.
    const support = new KXSettingsCategory(
      () => tr('support'),
      () => [
        new KXSettingsCategoryItem({ icon: glyph(KXIconCodePoints.help), title: tr('help'), type: KXSettingListItemType.external, onTap: KXSettingsActions.helpTapped }),
        new KXSettingsCategoryItem({
          icon: glyph(KXIconCodePoints.idea),
          title: tr('requestAFeature'),
          type: KXSettingListItemType.external,
          onTap: KXSettingsActions.onRequestAFeatureTapped,
        }),
      ],
    );
    // The share row has no onTap, because tapItem recognises it by its type and supplies the share
    // controller. The version entry hands over a finished view, so its own icon and title are not
    // what gets drawn.
    const about = new KXSettingsCategory(
      () => tr('about'),
      () => [
        new KXSettingsCategoryItem({ icon: glyph(KXIconCodePoints.star), title: tr('rateUs'), type: KXSettingListItemType.external, onTap: KXSettingsActions.rateUsTapped }),
        ...(args.showShare
          ? [new KXSettingsCategoryItem({ icon: glyph(KXIconCodePoints.shareApp), title: tr('shareWithFriend'), type: KXSettingListItemType.share })]
          : []),
        new KXSettingsCategoryItem({
          icon: glyph(KXIconCodePoints.terms),
          title: tr('termsOfUse'),
          type: KXSettingListItemType.external,
          onTap: () => KXSettingsActions.termsTapped(args.termsUrl),
        }),
        new KXSettingsCategoryItem({
          icon: glyph(KXIconCodePoints.privacy),
          title: tr('privacyPolicy'),
          type: KXSettingListItemType.external,
          onTap: () => KXSettingsActions.privacyTapped(args.privacyUrl),
        }),
        new KXSettingsCategoryItem({
          icon: glyph(KXIconCodePoints.info),
          title: tr('appVersion'),
          type: KXSettingListItemType.appVersion,
          customView: <VersionRow />,
        }),
      ],
    );
    // Both rows go through the same confirmation method; the flag picks between logging out
    // (false) and deleting (true). Type none leaves the end of the row empty. The returned promise
    // is dropped with void, as nothing here waits for the user's answer.
    const account = new KXSettingsCategory(
      () => tr('account'),
      () => [
        new KXSettingsCategoryItem({
          icon: glyph(KXIconCodePoints.signOut),
          title: tr('logout'),
          type: KXSettingListItemType.none,
          onTap: () => void KXSettingsActions.canLogoutOrDeleteAccount(navigator, false),
        }),
        new KXSettingsCategoryItem({
          icon: glyph(KXIconCodePoints.deleteAccount),
          title: tr('deleteAccount'),
          type: KXSettingListItemType.none,
          onTap: () => void KXSettingsActions.canLogoutOrDeleteAccount(navigator, true),
        }),
      ],
    );
    return { social, settings, support, about, account };
  }

  // Reports the opening after the first commit. The ref guards against a second report when
  // React's development Strict Mode runs mount effects twice, because a ref keeps its value across
  // that repeat.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    KXSettingsActions.opened();
  }, []);

  // A custom view is returned as it is, so it gets neither the haptic nor the onTap of its item
  // and has to handle its own taps.
  const buildListItem = (item: KXSettingsCategoryItem) => {
    if (item.customView !== undefined) return item.customView;
    return <SettingsRow item={item} onTap={() => tapItem(item)} />;
  };

  // The one path for taps on ordinary rows. The haptic is started first and not awaited, so it
  // cannot delay the action. Sharing is chosen by type because it needs the controller owned by
  // this component; any other row runs its own handler, if it has one.
  const tapItem = (item: KXSettingsCategoryItem) => {
    void KXHapticStyle.medium.use();
    if (item.type === KXSettingListItemType.share) void KXSettingsActions.shareWithFriendsTapped(shareController);
    else item.onTap?.();
  };

  // Separators go before each row except the first, so the five rows of the about group get four
  // lines. Hidden overflow clips the rows' square backgrounds to the rounded corners. Index keys
  // suffice because a group's rows keep their order while the sheet is open. Only the share row is
  // wrapped, which gives the share a place on screen to start from.
  const buildCategoryItems = (items: KXSettingsCategoryItem[]) => (
    <div data-testid="settings-group" style={{ margin: `0 ${sp(16)}px`, borderRadius: sp(12), overflow: 'hidden' }}>
      {items.map((item, i) => {
        const row = buildListItem(item);
        return (
          <Fragment key={i}>
            {i > 0 && <div role="separator" style={{ height: sp(1), background: ColorExtension.systemBackground(ctx) }} />}
            {item.type === KXSettingListItemType.share ? (
              <KXShareWrapper controller={shareController}>{row}</KXShareWrapper>
            ) : (
              row
            )}
          </Fragment>
        );
      })}
    </div>
  );

  // The name only feeds the test id; the visible heading comes from the category. Returning null
  // for an empty group removes the heading with it.
  const buildSettingsCategory = (category: KXSettingsCategory, name: string) => {
    const items = category.items();
    if (items.length === 0) return null;
    return (
      <section data-testid={`settings-section-${name}`}>
        <CategoryTitle title={category.title()} />
        {buildCategoryItems(items)}
      </section>
    );
  };

  // The column fills the sheet, with the grab bar at a fixed height and the list taking the rest.
  // minHeight 0 lets the list shrink below its content height; without it the content would
  // stretch the column instead of scrolling. Visibility of the more-apps section needs both
  // reported items and Config.hasInternet. The test-device section reads Config during render and
  // has no subscription, so a change of mode shows only at the next render.
  return (
    <div
      data-testid="kx-settings"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ColorExtension.secondarySystemBackground(ctx),
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          width: sp(30),
          height: sp(3),
          borderRadius: sp(8),
          background: ColorExtension.systemGrey3(ctx),
          margin: `${sp(8)}px auto ${sp(16)}px`,
          flexShrink: 0,
        }}
      />
      <ScrollView data-testid="settings-list" style={{ flex: 1, minHeight: 0 }}>
        {args.showSocial && buildSettingsCategory(categories.social, 'social')}
        {buildSettingsCategory(categories.settings, 'settings')}
        {buildSettingsCategory(categories.support, 'support')}
        {buildSettingsCategory(categories.about, 'about')}
        {args.showAccount && <AccountSection category={categories.account} build={buildSettingsCategory} />}
        {args.showMoreApps && (
          <MoreAppsColumn
            visible={moreAppsVisible}
            onHasItems={(has) => setMoreAppsVisible(has && Config.hasInternet)}
            onSeeAll={() => KXSettingsActions.allAdsTapped(() => navigateToSubpage((bg) => <KXAllAds backgroundColor={bg} />))}
          />
        )}
        {Config.isTestDevice && buildCategoryItemsSection('Test Device', testDeviceItems(), buildCategoryItems)}
        <KarvexLogo />
      </ScrollView>
    </div>
  );
}

/**
 * Titles are fixed English text instead of looked-up strings, and the browser tests find these
 * rows by them.
 */
function testDeviceItems(): KXSettingsCategoryItem[] {
  return [
    new KXSettingsCategoryItem({
      icon: new KXIcon({ iconData: KXIconData.filled(KXIconCodePoints.notification) }),
      title: 'Send Test Notification',
      type: KXSettingListItemType.external,
      onTap: KXSettingsActions.sendTestNotificationTapped,
    }),
    new KXSettingsCategoryItem({
      icon: glyph(KXIconCodePoints.lock),
      title: 'Change Test Device Status',
      type: KXSettingListItemType.external,
      onTap: KXSettingsActions.changeTestDeviceStatusTapped,
    }),
  ];
}

/**
 * Takes the grouping function as an argument because buildCategoryItems lives inside the
 * component, where it closes over the colours and the tap handler. Rows here therefore get the
 * same haptic and tap path as the others.
 */
function buildCategoryItemsSection(title: string, items: KXSettingsCategoryItem[], group: (items: KXSettingsCategoryItem[]) => ReactNode) {
  return (
    <section data-testid="settings-section-testDevice">
      <CategoryTitle title={title} />
      {group(items)}
    </section>
  );
}

/**
 * React expects the subscribe function to return the unsubscribe function, so addListener has to
 * provide it. Snapshots are compared by identity: a sign-in change must put a new KXAuthData into
 * the notifier, as altering the current object would not redraw anything.
 */
function useAuthData() {
  return useSyncExternalStore(
    (onChange) => Config.authDataNotifier.addListener(onChange),
    () => Config.authDataNotifier.value,
  );
}

/**
 * A component of its own, so the auth subscription redraws this section and not the entire sheet.
 * The hook runs before the early return, which keeps the hook order stable and lets the section
 * come back after sign-in.
 */
function AccountSection({ category, build }: { category: KXSettingsCategory; build: (c: KXSettingsCategory, name: string) => ReactNode }) {
  const auth = useAuthData();
  if (auth.isAnonymous) return null;
  return <>{build(category, 'account')}</>;
}

/**
 * Without onTap the row is plain content, which is how VersionRow uses it inside its button. The
 * leading box is 32 wide including 4 of padding on each side, leaving 32 - 2 * 4 = 24, the icon's
 * size. An icon's own colour wins over the label colour. The data attributes are what the tests
 * select rows by.
 */
function SettingsRow({ item, onTap }: { item: KXSettingsCategoryItem; onTap?: () => void }) {
  const ctx = useColorContext();
  const rtl = useTextDirection() === 'rtl';
  return (
    <div data-testid="settings-row" data-kind={item.type.name} data-title={item.title}>
      <KXListItem
        title={new KXText({ text: item.title, maxLines: 3, textOverflow: 'ellipsis' })}
        leading={
          <span
            style={{
              display: 'flex',
              width: sp(32),
              height: sp(32),
              padding: sp(4),
              boxSizing: 'border-box',
              borderRadius: sp(8),
              background: ColorExtension.systemGrey6(ctx),
              flexShrink: 0,
            }}
          >
            <KXIconView icon={item.icon.copyWith({ color: item.icon.color ?? ColorExtension.label(ctx), size: { width: 24, height: 24 } })} />
          </span>
        }
        trailing={decideSettingsListItemTrailing(item.type, ctx, rtl)}
        onTap={onTap}
        backgroundColor={ColorExtension.systemBackground(ctx)}
        insets={{ top: 12, right: 12, bottom: 12, left: 12 }}
      />
    </div>
  );
}

/**
 * Picks what stands at the end of a row. It is a plain function and not a component, so the colour
 * context and text direction come in as arguments instead of from hooks.
 */
function decideSettingsListItemTrailing(type: KXSettingListItemType, ctx: KXColorContext, rtl: boolean): ReactNode {
  const small = (codePoint: number) => (
    <KXIconView icon={new KXIcon({ iconData: KXIconData.bold(codePoint), size: { width: 16, height: 16 }, color: ColorExtension.systemGrey3(ctx) })} />
  );
  switch (type) {
    case KXSettingListItemType.internal:
      // The chevron points the way pages slide in: to the left in right-to-left text.
      return <span style={{ display: 'flex', transform: rtl ? 'scaleX(-1)' : undefined }}>{small(KXIconCodePoints.caretRight)}</span>;
    // Sharing also leaves the app, and it gets the same glyph as rows that open an address.
    case KXSettingListItemType.external:
    case KXSettingListItemType.share:
      return small(KXIconCodePoints.external);
    // Joins version and build, for example "1.4.0 - 27". The braces keep the details constant
    // local to this case.
    case KXSettingListItemType.appVersion: {
      const details = Config.appDetails;
      return (
        // Numbers read left to right in every language.
        <span
          data-testid="settings-version-text"
          style={{ ...KXTypography.thin.footnote, color: ColorExtension.secondaryLabel(ctx), flexShrink: 0, direction: 'ltr', unicodeBidi: 'isolate' }}
        >
          {`${details.version} - ${details.buildNumber}`}
        </span>
      );
    }
    // Reached by type none, used by the log-out and delete rows.
    default:
      return null;
  }
}

/** The version row: opens the store and carries a banner only when the store has a newer build. */
function VersionRow() {
  const ctx = useColorContext();
  // Read once per render, so the button's disabled state, its handler, the cursor and the banner
  // agree. With 1.4.0 installed, a store version of 1.5.0 enables them all, while an equal version
  // or a null status leaves a dead button and no banner.
  const update = canUpdate();
  // A second description of the same row: the one in the about group only carries this view, while
  // this one feeds SettingsRow its icon, title and type.
  const item = new KXSettingsCategoryItem({ icon: glyph(KXIconCodePoints.info), title: tr('appVersion'), type: KXSettingListItemType.appVersion });
  return (
    // flow-root keeps the banner's bottom margin inside the row's fill.
    <div data-testid="settings-version" style={{ display: 'flow-root', background: ColorExtension.systemBackground(ctx) }}>
      <button
        type="button"
        data-testid="settings-version-button"
        disabled={!update}
        onClick={update ? KXSettingsActions.onAppVersionTapped : undefined}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          borderRadius: 0,
          background: ColorExtension.systemBackground(ctx),
          cursor: update ? 'pointer' : 'default',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'left',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <SettingsRow item={item} />
      </button>
      {update && (
        <div
          data-testid="settings-update-banner"
          style={{
            margin: `0 ${sp(12)}px ${sp(12)}px`,
            padding: `${sp(8)}px ${sp(12)}px`,
            borderRadius: sp(6),
            background: '#FFF9D2',
            color: '#65351A',
            textAlign: 'center',
            ...KXTypography.regular.footnote,
          }}
        >
          {tr('updateAvailable')}
        </div>
      )}
    </div>
  );
}

/**
 * Visibility depends on a round trip: once online, the section mounts hidden, the ad list loads
 * and calls onHasItems, the page stores the answer, and the section returns with display block. If
 * it were left out while not visible, the list could never report and the section would never
 * appear. Offline it is removed entirely, so the list mounts afresh when the connection returns.
 */
function MoreAppsColumn({ visible, onHasItems, onSeeAll }: { visible: boolean; onHasItems: (has: boolean) => void; onSeeAll: () => void }) {
  const ctx = useColorContext();
  const state = useBlocState(locator.get(BlocSettings));
  // The bloc's latest state may be about something else, such as a tapped help row, and then only
  // the Config flag can keep the section online. The bloc state matters as well because its
  // arrival triggers the redraw.
  const online = Config.hasInternet || (state instanceof StateSettingsConnectionChanged && state.hasInternet);
  if (!online) return null;
  return (
    // Hidden, not removed, so the list keeps its rows and its subscription.
    <section data-testid="settings-more-apps" data-visible={visible} style={{ display: visible ? 'block' : 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${sp(16)}px 0 ${sp(8)}px`, marginInlineStart: sp(20), marginInlineEnd: sp(12), gap: sp(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <ScaleDown align="left">
            <span style={{ display: 'inline-flex', alignItems: 'flex-start', gap: sp(8) }}>
              <span style={categoryTitleStyle(ctx)}>{tr('moreApps').toUpperCase()}</span>
              <SponsoredTag color={ColorExtension.tertiaryLabel(ctx)} />
            </span>
          </ScaleDown>
        </div>
        <KXButton
          type={KXButtonType.label}
          text={new KXText({ text: tr('seeAllUpperCase'), style: { color: ColorExtension.primary(ctx) } })}
          margin={zeroInsets}
          childAlignment={KXButtonChildAlignment.textCenter}
          onTap={onSeeAll}
        />
      </div>
      <div style={{ margin: `0 ${sp(12)}px`, borderRadius: sp(12), overflow: 'hidden' }}>
        <KXAdVerticalList style={kxAdStyle(ctx)} featuredOnly onHasItems={onHasItems} />
      </div>
    </section>
  );
}

/**
 * The credit line is fixed text, the same in each language. Its button calls its action directly,
 * so unlike the rows above it plays no haptic. Logo and text are dimmed through opacity, so both
 * still follow the label colour of the current theme.
 */
function KarvexLogo() {
  const ctx = useColorContext();
  const label = ColorExtension.label(ctx);
  return (
    <footer data-testid="settings-footer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: sp(16), paddingBottom: sp(32) }}>
      <span style={{ opacity: 0.48, display: 'flex' }}>
        <KXIconView icon={new KXIcon({ assetPath: karvexLogoPath, color: label, size: { width: 48, height: 24 }, fit: 'contain' })} />
      </span>
      <span style={{ height: sp(8) }} />
      <button
        type="button"
        data-testid="settings-powered-by"
        onClick={KXSettingsActions.onKarvexTextTapped}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: sp(2),
          padding: `0 ${sp(8)}px`,
          borderRadius: sp(8),
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span style={{ ...KXTypography.regular.callOut, color: label, opacity: 0.48 }}>Powered by Karvex</span>
        <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.external), size: { width: 16, height: 16 }, color: ColorExtension.systemGrey2(ctx) })} />
      </button>
    </footer>
  );
}
