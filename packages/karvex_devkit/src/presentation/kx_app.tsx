/*
 * Builds the root of the view tree: the app component from karvex_ui inside a provider for the
 * shared BlocDevKit. The wrapper takes that bloc from the locator and registers one when none is
 * there, so it works whether or not setupLocators has run before. An inner component below the
 * provider holds the subscription to the bloc's state.
 */
import type { ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { BlocProvider, useBlocState } from 'platform/bloc/bloc_react';
import type { NavigatorKey, NavigatorObserver } from 'platform/toolkit/navigator';
import type { KXColor } from 'karvex_ui/extensions/color_extension';
import type { DeviceType } from 'karvex_ui/data/models/screen_details';
import type { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXCupertinoApp } from 'karvex_ui/presentation/components/kx_cupertino_app';
import type { KXUIEventCallback, KXViewContext } from 'karvex_ui/presentation/components/kx_ui_wrapper';
import { BlocDevKit } from '../blocs/devkit/bloc_devkit';

export interface KXAppProps {
  primaryColor: KXColor;
  router: KXRouter;
  navigatorKey: NavigatorKey;
  navigatorObservers: NavigatorObserver[];
  overlayViews: ReactNode[];
  onUIEvent?: KXUIEventCallback;
  builder?: (context: KXViewContext, child: ReactNode, deviceType: DeviceType) => ReactNode;
}

/** The root view the app returns from its own root. */
export function KXApp(props: KXAppProps) {
  // Held in a const so that the check for undefined still counts inside the arrow function below.
  // That function drops the constraints and orientation and passes on the other three values.
  const { builder } = props;
  return (
    <KXDevKitWrapper>
      <KXCupertinoApp
        color={props.primaryColor}
        router={props.router}
        navigatorKey={props.navigatorKey}
        navigatorObservers={props.navigatorObservers}
        overlayViews={props.overlayViews}
        onUIEvent={props.onUIEvent}
        builder={builder ? (context, app, _constraints, _orientation, deviceType) => builder(context, app, deviceType) : undefined}
      />
    </KXDevKitWrapper>
  );
}

/**
 * Runs on each render of the wrapper. The check makes later renders get the same bloc, and one
 * registered earlier by the app is kept.
 */
function lazyBlocDevKit(): BlocDevKit {
  if (!locator.isRegistered(BlocDevKit)) locator.registerSingleton(BlocDevKit, new BlocDevKit());
  return locator.get(BlocDevKit);
}

/** Provides the runtime's holder below it and redraws on each of its states. */
export function KXDevKitWrapper({ children }: { children: ReactNode }) {
  const bloc = lazyBlocDevKit();
  return (
    <BlocProvider blocs={[bloc]}>
      <Rebuild bloc={bloc}>{children}</Rebuild>
    </BlocProvider>
  );
}

function Rebuild({ bloc, children }: { bloc: BlocDevKit; children: ReactNode }) {
  useBlocState(bloc);
  return <>{children}</>;
}
