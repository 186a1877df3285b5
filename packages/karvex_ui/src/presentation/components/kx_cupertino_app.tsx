import { Fragment, useEffect, type CSSProperties, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocState } from 'platform/bloc/bloc_react';
import { Navigator } from 'platform/toolkit/navigator_view';
import type { NavigatorKey, NavigatorObserver } from 'platform/toolkit/navigator';
import { Directionality, RebuildScope } from 'platform/toolkit/rebuild_scope';
import type { Orientation } from 'platform/toolkit/screen_metrics';
import { BlocLocalization } from '../../bloc/localization/bloc_localization';
import { Config } from '../../config/config';
import { ColorExtension, KXThemeScope, resolveColor, useColorContext, type KXColor } from '../../extensions/color_extension';
import type { DeviceType } from '../../data/models/screen_details';
import type { KXRouter } from './router/kx_router';
import {
  KXUIWrapper,
  languageCodeOf,
  type KXLayoutConstraints,
  type KXUIEventCallback,
  type KXViewContext,
} from './kx_ui_wrapper';

export interface KXCupertinoAppProps {
  navigatorKey: NavigatorKey;
  navigatorObservers?: NavigatorObserver[];
  overlayViews?: ReactNode[];
  color: KXColor;
  router: KXRouter;
  onUIEvent?: KXUIEventCallback;
  builder?: (
    context: KXViewContext,
    app: ReactNode,
    constraints: KXLayoutConstraints,
    orientation: Orientation,
    deviceType: DeviceType,
  ) => ReactNode;
}

/** The standard inactive grey of texts, light and dark. */
export const inactiveGray = { light: '#999999', dark: '#757575' } as const;
const label = { light: '#000000', dark: '#ffffff' } as const;

/** The application view: themes, the router's navigator, overlays over every page, text direction. */
export function KXCupertinoApp(props: KXCupertinoAppProps) {
  return (
    <KXUIWrapper
      onUIEvent={props.onUIEvent}
      builder={(context, constraints, orientation, deviceType) => {
        const app = <KXAppView {...props} />;
        return props.builder ? props.builder(context, app, constraints, orientation, deviceType) : app;
      }}
    />
  );
}

function KXAppView({ navigatorKey, navigatorObservers, overlayViews, color, router }: KXCupertinoAppProps) {
  useEffect(() => {
    try {
      document.title = Config.appDetails.appName;
    } catch {
      // Not initialised (a test frame): the page keeps its title.
    }
  }, []);
  return (
    <KXThemeScope theme={{ primaryColor: color }}>
      <ThemedRoot>
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute="/"
          onGenerateRoute={router.generator}
          observers={navigatorObservers}
          builder={(navigator) => <PageStack navigator={navigator} overlayViews={overlayViews ?? []} />}
        />
      </ThemedRoot>
    </KXThemeScope>
  );
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const colors = useColorContext();
  const style = {
    position: 'fixed',
    inset: 0,
    fontFamily: `${Config.fontFamily}, system-ui, sans-serif`,
    color: label[colors.brightness],
    '--kx-inactive-gray': inactiveGray[colors.brightness],
    '--kx-primary': resolveColor(colors.theme.primaryColor, colors),
    // Sliding pages need an opaque ground under their content.
    '--kx-page-background': ColorExtension.systemBackground(colors),
  } as CSSProperties;
  return <div style={style}>{children}</div>;
}

/**
 * The navigator's view with the overlay views above it, redrawn on every language state. The
 * pages are redrawn in place (never remounted), so pushed pages keep what was typed in them.
 */
function PageStack({ navigator, overlayViews }: { navigator: ReactNode; overlayViews: ReactNode[] }) {
  const state = useBlocState(locator.get(BlocLocalization));
  const code = languageCodeOf(state);
  const langKey = code ?? 'noneLang';
  const dir = code === 'ar' ? 'rtl' : code ? 'ltr' : undefined;
  return (
    <RebuildScope token={state}>
      <Directionality dir={dir ?? (document.dir === 'rtl' ? 'rtl' : 'ltr')}>
        <div data-lang-key={langKey} dir={dir} lang={code ?? undefined} style={{ position: 'absolute', inset: 0 }}>
          {navigator}
          {/* Overlay views place themselves over the pages. */}
          {overlayViews.map((view, i) => (
            <Fragment key={i}>{view}</Fragment>
          ))}
        </div>
      </Directionality>
    </RebuildScope>
  );
}
