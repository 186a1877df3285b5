/*
 * Hooks that tie a component to an animation through `useSyncExternalStore`, with the function
 * returned on subscribing used to unsubscribe.
 */
import { useSyncExternalStore } from 'react';
import type { Animation } from './animation_controller';

/** Re-renders the calling view on every tick of `animation`. */
export function useAnimationValue(animation: Animation): number {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value,
    () => animation.value,
  );
}

/**
 * Re-renders only when the status changes, not on every tick.
 */
export function useAnimationStatus(animation: Animation) {
  return useSyncExternalStore(
    (onChange) => animation.addStatusListener(onChange),
    () => animation.status,
    () => animation.status,
  );
}
