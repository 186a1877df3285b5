import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from 'karvex_utils/models/value_notifier';

/** The notifier's value; the calling view redraws when it changes. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}
