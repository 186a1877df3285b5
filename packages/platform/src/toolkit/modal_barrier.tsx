import type { ModalRoute } from './route';
import { useAnimationValue } from './animated';

/** The scrim under a modal route: fades in with the route and swallows taps unless dismissible. */
export function ModalBarrier({ route }: { route: ModalRoute }) {
  const value = useAnimationValue(route.controller!);
  const color = route.barrierColor;
  const onClick = () => {
    if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
  };
  if (!color && !route.barrierDismissible) return null;
  return (
    <div
      data-testid="modal-barrier"
      aria-label={route.barrierLabel ?? undefined}
      onClick={onClick}
      style={{ position: 'absolute', inset: 0, background: color ?? 'transparent', opacity: value }}
    />
  );
}
