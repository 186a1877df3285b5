import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Sends the platform's back request to `onBack`, which answers whether it handled it.
 * Android: the hardware button (the app closes when nothing handled it). Browser: the history's
 * back, caught with one same-address entry kept while there is something to go back to.
 */
export function listenBackButton(onBack: () => Promise<boolean>, canGoBack: () => boolean): {
  stop(): void;
  /** Call after the stack changed. */
  sync(): void;
} {
  if (Capacitor.getPlatform() === 'android') {
    const handle = App.addListener('backButton', () => {
      void onBack().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return {
      stop: () => void handle.then((h) => h.remove()),
      sync: () => {},
    };
  }
  if (typeof window === 'undefined') return { stop() {}, sync() {} };

  const marker = 'kxNavigatorGuard';
  let guarded = (history.state as Record<string, unknown> | null)?.[marker] === true;
  const guard = () => {
    if (guarded) return;
    // Same address: the address never chooses a route.
    history.pushState({ ...(history.state ?? {}), [marker]: true }, '');
    guarded = true;
  };
  const onPopState = () => {
    guarded = (history.state as Record<string, unknown> | null)?.[marker] === true;
    void onBack().then(() => {
      if (canGoBack()) guard();
    });
  };
  window.addEventListener('popstate', onPopState);
  return {
    stop: () => window.removeEventListener('popstate', onPopState),
    sync: () => {
      if (canGoBack()) guard();
    },
  };
}
