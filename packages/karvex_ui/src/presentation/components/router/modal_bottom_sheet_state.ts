import { AnimationController } from 'platform/toolkit/animation_controller';
import { Curves, type Curve } from 'platform/toolkit/curves';
import type { ScrollController, ScrollPosition, Axis } from 'platform/toolkit/scroll_controller';
import { getDefaultFrameScheduler, type FrameScheduler } from 'platform/toolkit/ticker';
import { VelocityTracker } from 'platform/toolkit/velocity_tracker';
import { BottomSheetSuspendedCurve } from './bottom_sheet_suspended_curve';

/** A close check: true lets the sheet close; false or nothing keeps it open. */
export type CloseCheck = () => Promise<boolean | null | undefined>;

/** What a list inside the sheet reports while it scrolls. */
export interface SheetScrollNotification {
  readonly kind: 'start' | 'update' | 'overscroll' | 'end';
  /** Axis of the list that reports it. */
  readonly axis: Axis;
  /** Present when the scroll comes from the user's finger: the vertical delta (update, overscroll) or velocity (end). */
  readonly drag?: { readonly delta?: number; readonly velocity?: number } | null;
}

export interface ModalBottomSheetStateProps {
  controller: AnimationController;
  scrollController: ScrollController;
  /** Height of the sheet's child as rendered. */
  childHeight: () => number;
  /** Read at each use: present only while the page blocks popping. */
  closeCheck: () => CloseCheck | undefined;
  onClosing: () => void;
  closeProgressThreshold?: number;
  minFlingVelocity?: number;
  scheduler?: FrameScheduler;
}

/** The sheet's drag logic: turns drags and list scrolls into the route's controller value. */
export class ModalBottomSheetState {
  static readonly willPopThreshold = 0.8;
  static readonly bounceDuration = 300;
  static readonly bounceFactor = 10;
  static readonly maxBounce = 8;

  readonly bounceDragController: AnimationController;
  isDragging = false;
  animationCurve: Curve = Curves.linear;
  private isCheckingShouldClose = false;
  private velocityTracker: VelocityTracker | null = null;
  private startTime: number | null = null;
  private readonly scheduler: FrameScheduler;
  readonly closeProgressThreshold: number;
  readonly minFlingVelocity: number;

  constructor(private readonly props: ModalBottomSheetStateProps) {
    this.scheduler = props.scheduler ?? getDefaultFrameScheduler();
    this.closeProgressThreshold = props.closeProgressThreshold ?? 0.6;
    this.minFlingVelocity = props.minFlingVelocity ?? 500;
    this.bounceDragController = new AnimationController({
      duration: ModalBottomSheetState.bounceDuration,
      scheduler: this.scheduler,
    });
  }

  /** The view is in place: the entrance eases out. */
  didInsert(): void {
    this.animationCurve = Curves.decelerate;
  }

  private get controller(): AnimationController {
    return this.props.controller;
  }

  /** Layout progress of the sheet: 0 hidden below the edge, 1 fully up. */
  progress(accessibleNavigation: boolean): number {
    return this.animationCurve.transform(accessibleNavigation ? 1 : this.controller.value);
  }

  /** Extra height of the elastic bounce, in pixels. */
  get bounceExtent(): number {
    return ModalBottomSheetState.maxBounce * Curves.easeOutSine.transform(this.bounceDragController.value);
  }

  get dismissUnderway(): boolean {
    return this.controller.status === 'reverse';
  }

  get hasReachedWillPopThreshold(): boolean {
    return this.controller.value < ModalBottomSheetState.willPopThreshold;
  }

  get hasReachedCloseThreshold(): boolean {
    return this.controller.value < this.closeProgressThreshold;
  }

  async handleDragUpdate(delta: number): Promise<void> {
    this.animationCurve = Curves.linear;
    if (this.dismissUnderway) return;
    this.isDragging = true;
    const height = this.props.childHeight();
    const progress = delta / (height > 0 ? height : Math.abs(delta) || 1);
    if (this.props.closeCheck() && this.hasReachedWillPopThreshold) {
      this.cancelClose();
      if (await this.shouldClose()) {
        this.close();
        return;
      }
      this.cancelClose();
    }
    const bounce = this.bounceDragController;
    if (bounce.value > 0 || this.controller.value - progress > 1) {
      bounce.value = bounce.value - progress * ModalBottomSheetState.bounceFactor;
      return;
    }
    this.controller.value = this.controller.value - progress;
  }

  async handleDragEnd(velocity: number): Promise<void> {
    this.animationCurve = new BottomSheetSuspendedCurve(this.controller.value, Curves.decelerate);
    if (this.dismissUnderway || !this.isDragging) return;
    this.isDragging = false;
    void this.bounceDragController.reverse();

    const tryClose = async () => {
      if (this.props.closeCheck()) {
        this.cancelClose();
        if (await this.shouldClose()) this.close();
      } else {
        this.close();
      }
    };

    if (velocity > this.minFlingVelocity) {
      await tryClose();
    } else if (this.hasReachedCloseThreshold) {
      if (this.controller.value > 0) void this.controller.fling({ velocity: -1 });
      await tryClose();
    } else {
      this.cancelClose();
    }
  }

  cancelClose(): void {
    void this.controller.forward().then((done) => {
      if (done && !this.controller.isCompleted) this.controller.value = 1;
    });
    void this.bounceDragController.reverse();
  }

  close(): void {
    this.isDragging = false;
    this.props.onClosing();
  }

  /** At most one check runs; one asked meanwhile is refused at once. */
  async shouldClose(): Promise<boolean> {
    const check = this.props.closeCheck();
    if (this.isCheckingShouldClose || !check) return false;
    this.isCheckingShouldClose = true;
    try {
      return (await check()) === true;
    } catch {
      return false;
    } finally {
      this.isCheckingShouldClose = false;
    }
  }

  /** Hands a list's drag over to the sheet once the list is at its top edge. */
  handleScrollUpdate(notification: SheetScrollNotification): void {
    // A sideways list never moves the sheet, whatever the sheet's own list shows.
    if (notification.axis === 'horizontal') return;
    const position = pickPosition(this.props.scrollController.positions);
    if (!position || position.axis === 'horizontal') return;
    const offset = position.reversed ? position.maxScrollExtent - position.pixels : position.pixels;
    if (offset > 0) return;

    if (notification.kind === 'end' && notification.drag) {
      void this.handleDragEnd(notification.drag.velocity ?? 0);
      this.velocityTracker = null;
      this.startTime = null;
      return;
    }

    if (!this.velocityTracker) {
      this.velocityTracker = new VelocityTracker();
      this.startTime = this.scheduler.now();
    }

    const drag = notification.kind === 'update' || notification.kind === 'overscroll' ? notification.drag : null;
    if (drag) {
      // Times run backwards from the start, so a list pulled below its top reads as a downward fling.
      this.velocityTracker.addPosition(this.startTime! - this.scheduler.now(), 0, offset);
      void this.handleDragUpdate(drag.delta ?? 0);
    } else if (this.isDragging) {
      const velocity = this.velocityTracker.getVelocity().y;
      this.velocityTracker = null;
      this.startTime = null;
      void this.handleDragEnd(velocity);
    }
  }

  /** Stops the bounce; the state may be mounted again (strict mode mounts twice). */
  dispose(): void {
    this.bounceDragController.stop();
  }
}

function pickPosition(positions: readonly ScrollPosition[]): ScrollPosition | undefined {
  if (positions.length <= 1) return positions[0];
  return positions.find((p) => p.isScrolling) ?? positions[0];
}
