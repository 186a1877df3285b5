import { Curves, type Curve } from './curves';
import { AnimationController } from './animation_controller';
import type { FrameScheduler } from './ticker';

export type Axis = 'vertical' | 'horizontal';

/** One scrollable attached to a controller; the DOM list implements it. */
export interface ScrollPosition {
  readonly axis: Axis;
  /** True for a list whose start is at the bottom (or right). */
  readonly reversed: boolean;
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly isScrolling: boolean;
  jumpTo(pixels: number): void;
}

/** The scroll state of the lists that share it; a route gives its page one as primary controller. */
export class ScrollController {
  private attached: ScrollPosition[] = [];
  private listeners = new Set<() => void>();

  constructor(private readonly scheduler?: FrameScheduler) {}

  get positions(): readonly ScrollPosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  get offset(): number {
    if (this.attached.length !== 1) throw new Error('ScrollController needs exactly one attached position');
    return this.attached[0].pixels;
  }

  attach(position: ScrollPosition): () => void {
    this.attached.push(position);
    this.notify();
    return () => {
      this.attached = this.attached.filter((p) => p !== position);
      this.notify();
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(pixels: number): void {
    for (const p of this.attached) p.jumpTo(pixels);
  }

  /** Scrolls every attached position to `pixels`. */
  animateTo(pixels: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const curve = options.curve ?? Curves.linear;
    const runs = this.attached.map((p) => {
      const from = p.pixels;
      const c = new AnimationController({ duration: options.duration, scheduler: this.scheduler });
      c.addListener(() => p.jumpTo(from + (pixels - from) * curve.transform(c.value)));
      return c.forward().then(() => c.dispose());
    });
    return Promise.all(runs).then(() => undefined);
  }

  /** Lists call this when they scroll. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
