/*
 * Puts a page on the navigator as a sheet whose position follows the route's animation controller.
 * The route supplies the timing, barrier and closing limits, and its `buildPage` renders
 * `_ModalBottomSheet`, which builds the content once and hands it to `ModalBottomSheet` with that
 * controller. Drags there change the controller's value; when the sheet decides to close,
 * `onClosing` comes back here and pops the route. A page that blocks popping is asked first,
 * through `shouldClose`.
 */
import { useMemo, type ReactNode } from 'react';
import type { AnimationController } from 'platform/toolkit/animation_controller';
import { useAnimationValue } from 'platform/toolkit/animated';
import { PageRoute, type RouteSettings, type TransitionRoute } from 'platform/toolkit/route';
import { PrimaryScrollController } from 'platform/toolkit/scroll_view';
import { useRebuiltElement } from 'platform/toolkit/rebuild_scope';
import { ElevatedScope } from '../../../extensions/color_extension';
import { ModalBottomSheet, type ContainerBuilder } from './modal_bottom_sheet';
import { ModalScrollController } from './modal_scroll_controller';
import type { CloseCheck } from './modal_bottom_sheet_state';

export interface ModalBottomSheetRouteOptions {
  builder: () => ReactNode;
  containerBuilder: ContainerBuilder;
  settings?: RouteSettings;
}

/** A page shown as a full-height sheet that rises from the bottom and is dragged down to close. */
export class ModalBottomSheetRoute<T = unknown> extends PageRoute<T> {
  readonly builder: () => ReactNode;
  readonly containerBuilder: ContainerBuilder;
  /**
   * A slow release closes the sheet only below this progress; at exactly 0.6 it springs back.
   */
  readonly closeProgressThreshold = 0.6;
  /**
   * Downward release speed in pixels per second that must be exceeded, not just met, to close from
   * any height.
   */
  readonly minFlingVelocity = 500;
  /** True for the kind that shrinks behind another sheet of its kind. */
  get shrinksWhenCovered(): boolean {
    return false;
  }

  constructor(options: ModalBottomSheetRouteOptions) {
    super(options.settings ?? {});
    this.builder = options.builder;
    this.containerBuilder = options.containerBuilder;
  }

  /**
   * Shares one constant with the controller made below, so the route's stated time and the real
   * animation stay equal.
   */
  override get transitionDuration(): number {
    return ModalBottomSheet.transitionDuration;
  }

  override get opaque(): boolean {
    return false;
  }

  override get barrierColor(): string {
    // 0x59 is 89, and 89 / 255 gives black at about 35% opacity.
    return `rgba(0, 0, 0, ${0x59 / 255})`;
  }

  override get barrierDismissible(): boolean {
    return false;
  }

  override get barrierLabel(): null {
    return null;
  }

  override get fullscreenDialog(): boolean {
    return false;
  }

  override createAnimationController(): AnimationController {
    // The navigator is read at the time of the call, so the route must already be attached to run
    // on the navigator's frames.
    return ModalBottomSheet.createAnimationController(this.navigator?.scheduler);
  }

  /**
   * Holds only for a next route that is a sheet with `shrinksWhenCovered`; an ordinary page or
   * plain sheet on top gives false.
   */
  override canTransitionTo(next: TransitionRoute): boolean {
    return isCupertinoSheet(next);
  }

  override canTransitionFrom(previous: TransitionRoute): boolean {
    return previous instanceof PageRoute;
  }

  /** A pop-blocking scope on the page currently forbids popping (or asks first). */
  get _hasScopedWillPopCallback(): boolean {
    return this.hasScopedWillPopCallback;
  }

  buildPage(): ReactNode {
    return <_ModalBottomSheet route={this as ModalBottomSheetRoute} />;
  }

  /**
   * The child is returned untouched because `ModalBottomSheet` already shifts itself by the
   * controller's value; a transition here would move it twice.
   */
  buildTransitions(_animation: unknown, _secondary: unknown, child: ReactNode): ReactNode {
    return child;
  }
}

function isCupertinoSheet(route: TransitionRoute): boolean {
  return route instanceof ModalBottomSheetRoute && route.shrinksWhenCovered;
}

/**
 * The empty string becomes undefined at the call, which leaves `aria-label` out. The `typeof` test
 * avoids a reference error where there is no global `navigator`.
 */
function routeLabel(): string {
  // Android reads sheets out as dialogs; other platforms give no label.
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent) ? 'Dialog' : '';
}

/** The route's page: the page built once, inside a sheet rebuilt on every animation tick. */
function _ModalBottomSheet({ route }: { route: ModalBottomSheetRoute }) {
  // Rendering relies on the controller having been created beforehand; a null one is not handled.
  const controller = route.controller!;
  useAnimationValue(controller);
  const scrollController = route.scrollController;
  const built = useMemo(() => route.builder(), [route]);
  const content = useRebuiltElement(built);
  // Keeps the same element between ticks. `ModalBottomSheet` memoizes its container on this child,
  // so a new element each time would render the whole page on every frame.
  const page = useMemo(
    () => (
      <ElevatedScope>
        <PrimaryScrollController controller={scrollController}>
          <ModalScrollController controller={scrollController}>{content}</ModalScrollController>
        </PrimaryScrollController>
      </ElevatedScope>
    ),
    [content, scrollController],
  );
  // Any answer other than 'doNotPop' counts as leave to close.
  const closeCheck: CloseCheck = async () => (await route.willPop()) !== 'doNotPop';
  return (
    <div role="dialog" aria-label={routeLabel() || undefined} data-route-sheet={route.settings.name ?? ''} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <ModalBottomSheet
        closeProgressThreshold={route.closeProgressThreshold}
        animationController={controller}
        expanded
        enableDrag
        bounce
        containerBuilder={route.containerBuilder}
        shouldClose={() => (route._hasScopedWillPopCallback ? closeCheck : undefined)}
        onClosing={() => {
          // A close can arrive late, after an awaited check; popping when another route is on top
          // would remove that one instead.
          if (route.isCurrent) route.navigator?.pop();
        }}
        scrollController={scrollController}
        minFlingVelocity={route.minFlingVelocity}
        scheduler={route.navigator?.scheduler}
        child={page}
      />
    </div>
  );
}
