/*
 * Shows content above the page below it as a route configured by an options object. The getters
 * answer what the base route asks, filling in defaults for options left out. The inherited
 * buildRoute draws the barrier first and then the result of buildTransitions, which by default
 * ties the content's opacity to the route's own animation.
 */
import type { ReactNode } from 'react';
import type { Animation } from './animation_controller';
import { PopupRoute, type RouteSettings } from './route';
import { useAnimationValue } from './animated';

export interface PopupRouteBuilderOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  barrierColor?: string | null;
  barrierDismissible?: boolean;
  barrierLabel?: string | null;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** Defaults to a fade. */
  transitionsBuilder?: (animation: Animation, secondary: Animation, child: ReactNode) => ReactNode;
}

/**
 * A dialog, sheet or toast route in the same stack as the pages (so pop-until closes it too).
 * Taps pass through its wrapper to the barrier; the popup's own content sets `pointer-events: auto`.
 */
export class PopupRouteBuilder<T = unknown> extends PopupRoute<T> {
  constructor(private readonly options: PopupRouteBuilderOptions) {
    super(options.settings ?? {});
  }

  override get barrierColor(): string | null {
    return this.options.barrierColor ?? null;
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? false;
  }

  override get barrierLabel(): string | null {
    return this.options.barrierLabel ?? null;
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration ?? 200;
  }

  override get reverseTransitionDuration(): number {
    // Falls back to the getter, so a transitionDuration of 350 alone gives 350 both ways, and
    // neither gives 200. An explicit 0 is kept, since ?? replaces only null and undefined.
    return this.options.reverseTransitionDuration ?? this.transitionDuration;
  }

  buildPage(): ReactNode {
    return this.options.builder();
  }

  buildTransitions(animation: Animation, secondary: Animation, child: ReactNode): ReactNode {
    if (this.options.transitionsBuilder) return this.options.transitionsBuilder(animation, secondary, child);
    // A component is needed here because the hook that follows the animation cannot run in a plain
    // route method.
    return <FadeTransition animation={animation}>{child}</FadeTransition>;
  }
}

export function FadeTransition({ animation, children }: { animation: Animation; children: ReactNode }) {
  const opacity = useAnimationValue(animation);
  return <div style={{ position: 'absolute', inset: 0, opacity, pointerEvents: 'none' }}>{children}</div>;
}
