import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from 'platform/toolkit/animation_controller';
import type { ScrollController } from 'platform/toolkit/scroll_controller';
import type { FrameScheduler } from 'platform/toolkit/ticker';
import { useAnimationValue } from 'platform/toolkit/animated';
import { attachDrag } from 'platform/toolkit/drag_gesture';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { ScrollNotificationListener, type ScrollNotificationHandler } from 'platform/toolkit/scroll_view';
import { ModalBottomSheetState, type CloseCheck } from './modal_bottom_sheet_state';
import { _CustomBottomSheetLayout, _ModalBottomSheetLayout } from './modal_bottom_sheet_layout';
import { ScrollToTopStatusBarHandler } from './scroll_to_top_status_bar_handler';

export type ContainerBuilder = (animation: AnimationController, child: ReactNode) => ReactNode;

export interface ModalBottomSheetProps {
  closeProgressThreshold?: number;
  animationController: AnimationController;
  expanded?: boolean;
  enableDrag?: boolean;
  bounce?: boolean;
  containerBuilder: ContainerBuilder;
  /** Read on every use; present only while the page blocks popping. */
  shouldClose: () => CloseCheck | undefined;
  onClosing: () => void;
  child: ReactNode;
  scrollController: ScrollController;
  minFlingVelocity?: number;
  scheduler?: FrameScheduler;
}

/** The draggable sheet: lays out the page by the route's progress and feeds drags to its state. */
export function ModalBottomSheet(props: ModalBottomSheetProps) {
  const { animationController: controller, scrollController } = props;
  const media = useMediaQuery();
  const childRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const state = useMemo(
    () =>
      new ModalBottomSheetState({
        controller,
        scrollController,
        scheduler: props.scheduler,
        childHeight: () => childRef.current?.offsetHeight ?? 0,
        closeCheck: () => latest.current.shouldClose(),
        onClosing: () => latest.current.onClosing(),
        closeProgressThreshold: props.closeProgressThreshold,
        minFlingVelocity: props.minFlingVelocity,
      }),
    // The state lives as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [, setInserted] = useState(false);
  useEffect(() => {
    state.didInsert();
    setInserted(true);
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const el = dragRef.current;
    if (!el || props.enableDrag === false) return;
    return attachDrag(el, {
      axis: 'vertical',
      onUpdate: (dy) => void state.handleDragUpdate(dy),
      onEnd: (v) => void state.handleDragEnd(v),
    });
  }, [state, props.enableDrag]);

  useAnimationValue(controller);
  const bounceValue = useAnimationValue(state.bounceDragController);
  void bounceValue;

  const handler = useMemo<ScrollNotificationHandler>(
    () => ({
      onNotification: (n) => state.handleScrollUpdate({ kind: n.kind, axis: n.axis, drag: n.drag }),
      // While the sheet is pulled down, its list stays at the top and the finger moves the sheet.
      holdsAtStart: () => state.isDragging || controller.value < 1,
    }),
    [state, controller],
  );

  // Built once per build: animation ticks only move the wrappers below.
  const container = useMemo(
    () => <div style={{ width: '100%', height: '100%', contain: 'paint', pointerEvents: 'none' }}>{props.containerBuilder(controller, props.child)}</div>,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.child, controller],
  );

  const progress = state.progress(media.reduceMotion);
  const sheetLayout = new _ModalBottomSheetLayout(progress, props.expanded ?? true);
  const bounceLayout = new _CustomBottomSheetLayout(state.bounceExtent / ModalBottomSheetState.maxBounce);
  // The child fills the sheet's area, so its position is a share of that height.
  const y = sheetLayout.getPositionForChild(1, 1) * 100;
  const extra = bounceLayout.getMaxHeight(0);

  return (
    <ScrollToTopStatusBarHandler
      scrollController={scrollController}
      child={
        // Only the card takes hits: around it, taps reach the barrier as they would beside a sheet.
        <div data-testid="modal-bottom-sheet" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          <div
            data-testid="modal-bottom-sheet-layout"
            style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', transform: `translateY(${y}%)`, pointerEvents: 'none' }}
          >
            <div ref={childRef} data-key="BottomSheet child" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <div
                ref={dragRef}
                style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: `calc(100% + ${extra}px)`, touchAction: 'none', pointerEvents: 'none' }}
              >
                <ScrollNotificationListener handler={handler}>{container}</ScrollNotificationListener>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

ModalBottomSheet.transitionDuration = 400;

/** The route's controller: 400 ms, on the navigator's frames. */
ModalBottomSheet.createAnimationController = (scheduler?: FrameScheduler): AnimationController =>
  new AnimationController({ duration: ModalBottomSheet.transitionDuration, scheduler });
