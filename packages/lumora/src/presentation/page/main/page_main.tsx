/*
 * Draws the app's main screen: an app bar, one of three tab pages, and the tab bar, and turns
 * outcomes of publishing and generation into toasts and an alert. The selected index decides which
 * page is mounted. An item tried in the gallery is kept here just long enough to be handed to the
 * generate page, then cleared by an effect after the switch. The two holder listeners live here
 * rather than in a tab, so they keep reacting when the user changes tabs or has pushed another
 * page on top.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocListener } from 'platform/bloc/bloc_react';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { useScreenMetrics } from 'platform/toolkit/screen_metrics';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { ColorExtension as KitColors, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXAppBar } from 'karvex_ui/presentation/components/kx_appbar';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { StateGenerateImageProxyError } from '../../../bloc/generate_image/state_generate_image';
import { BlocPublish } from '../../../bloc/publish/bloc_publish';
import { StatePublishDone, StatePublishError } from '../../../bloc/publish/state_publish';
import { AppLocalization } from '../../../config/app_localization';
import { PublishErrorType } from '../../../constant/enums';
import { InfoType } from '../../../constant/info_type';
import { TabPage, TabPageExtension } from '../../../constant/tab_page';
import type { ExploreItem } from '../../../data/model/explore_item';
import { ColorExtension } from '../../../extension/color_extension';
import { DialogUtils } from '../../../util/dialog_utils';
import { AppBarButton } from '../../component/app_bar_button';
import { appRouter } from '../explore/explore_navigation';
import { PageExplore } from '../explore/page_explore';
import { PageGenerate } from '../generate/page_generate';
import { PageRecents } from '../recents/page_recents';

/**
 * Types without a case of their own fall through to the general publish error, so a newly added
 * type still produces a toast.
 */
export function infoTypeOfPublishError(type: PublishErrorType): InfoType {
  if (type === PublishErrorType.guidelineIssue) return InfoType.guidelineError;
  if (type === PublishErrorType.noInternet) return InfoType.connectionError;
  return InfoType.publishError;
}

/** The running app's shell: settings button, three tabs, and the outcomes shown wherever the user is. */
export function PageMain() {
  const navigator = useNavigator();
  const ctx = useColorContext();
  const { padding } = useScreenMetrics();
  // Kept for the life of the screen, so the listeners use one instance across redraws.
  const dialogUtils = useMemo(() => new DialogUtils(), []);
  // Serves both for comparison with `page.index` and as a position in `TabPage.values`, so the two
  // must agree for every tab.
  const [index, setIndex] = useState(TabPage.explore.index);
  const [pendingExploreItem, setPendingExploreItem] = useState<ExploreItem | null>(null);

  // The item is set before the index, so the generate page has it on its very first render. This
  // is called from the explore tab, which means the index really changes; without a change the
  // clearing effect would not run and the item would linger.
  const tryExploreItem = (item: ExploreItem) => {
    setPendingExploreItem(item);
    setIndex(TabPage.generate.index);
  };

  // Once a switch has settled the generate tab is built without the item; the page made with
  // it keeps what it applied.
  const firstIndex = useRef(true);
  // React runs a child's effects before its parent's, so a freshly mounted generate page has
  // already run its own with the item when this clears it. The first run, at mount, is skipped
  // because no switch has happened yet.
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    // Redraws the same generate page with null instead of remounting it. On the next visit a new
    // page is created and starts without an item.
    setPendingExploreItem(null);
  }, [index]);

  useBlocListener(locator.get(BlocGenerateImage), (state) => {
    // Other generation states are ignored here. The alert is not awaited, so the listener returns
    // at once.
    if (state instanceof StateGenerateImageProxyError) void dialogUtils.showUsingProxyAlert(navigator);
  });
  useBlocListener(locator.get(BlocPublish), (state) => {
    if (state instanceof StatePublishDone) {
      void dialogUtils.showToast(navigator, InfoType.publishDone);
    } else if (state instanceof StatePublishError) {
      // Tests compare this line exactly, including the text form of the error type.
      console.log(`888 publish error ${state.type}`);
      void dialogUtils.showToast(navigator, infoTypeOfPublishError(state.type));
    }
  });

  // Just one page is mounted at a time. Switching tabs unmounts the old page and its local state,
  // so anything that must survive belongs in a holder or in this component.
  let tab: React.ReactNode;
  if (index === TabPage.explore.index) tab = <PageExplore onTry={tryExploreItem} />;
  else if (index === TabPage.generate.index) tab = <PageGenerate exploreItem={pendingExploreItem} />;
  else tab = <PageRecents />;

  // The top inset is applied to the whole column and the bottom inset to the tab bar, so content
  // stays clear of both. `minHeight: 0` lets the tab area shrink below its content's height;
  // without it a tall page would push the tab bar off the screen.
  return (
    <div
      data-page-main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorExtension.background(ctx),
        paddingTop: padding.top,
        boxSizing: 'border-box',
      }}
    >
      <KXAppBar leading={AppBarButton.settings(navigator, appRouter())} />
      <div data-tab-view={TabPage.values[index].name} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {tab}
      </div>
      <div style={{ height: 1, background: ColorExtension.border(ctx), flexShrink: 0 }} />
      <nav data-tab-bar style={{ display: 'flex', flexShrink: 0, paddingBottom: padding.bottom }}>
        {TabPage.values.map((page) => {
          // Used twice below, since the icon takes its colour as a value of its own and the label
          // gets it from the button's style.
          const color = page.index === index ? KitColors.primary(ctx) : ColorExtension.gray(ctx);
          return (
            <button
              key={page.name}
              type="button"
              data-tab={page.name}
              aria-selected={page.index === index}
              onClick={() => setIndex(page.index)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: sp(4),
                padding: `${sp(8)}px 0`,
                border: 'none',
                background: 'transparent',
                color,
                cursor: 'pointer',
                ...KXTypography.regular.caption2,
                fontWeight: 500,
              }}
            >
              <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(TabPageExtension.icon(page)), color })} />
              {AppLocalization.getString(page.key)}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
