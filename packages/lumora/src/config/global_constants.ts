import type { ReactNode } from 'react';
import { NavigatorKey, type NavigatorObserver } from 'platform/toolkit/navigator';
import type { AnalyticsGateway } from 'platform/firebase/analytics';
import { ValueNotifier } from 'karvex_utils/models/value_notifier';
import { KXNavigatorObserver } from 'karvex_devkit/utils/kx_navigator_observer';

/** What the app shares with the kit runtime; registered once in the locator. */
export class GlobalConstants {
  readonly navigatorKey = new NavigatorKey();
  readonly navigatorObserver = new KXNavigatorObserver();
  private _fbObserver: NavigatorObserver | undefined;
  private _globalOverlayViews: ReactNode[] | undefined;
  /** Counts fills, so the root view redraws with the overlay views of the latest one. */
  readonly fills = new ValueNotifier(0);

  get fbObserver(): NavigatorObserver {
    if (!this._fbObserver) throw new Error('GlobalConstants.fbObserver is read before Firebase is ready');
    return this._fbObserver;
  }

  get globalOverlayViews(): ReactNode[] {
    if (!this._globalOverlayViews) throw new Error('GlobalConstants.globalOverlayViews is read before Firebase is ready');
    return this._globalOverlayViews;
  }

  /** The analytics instance itself is not kept. */
  fill(_analytics: AnalyticsGateway, fbObserver: NavigatorObserver, overlayViews: ReactNode[]): void {
    this._fbObserver = fbObserver;
    this._globalOverlayViews = overlayViews;
    this.fills.value = this.fills.value + 1;
  }
}
