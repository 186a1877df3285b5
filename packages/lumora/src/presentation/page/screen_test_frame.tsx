// The frame every screen test runs in: a clean locator and kit configuration on a 390x844 phone,
// console lines captured, and one phone-sized host that is unmounted after each test.
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { locator } from 'platform/locator/locator';
import { Config } from 'karvex_ui/config/config';
import { DeviceType } from 'karvex_ui/data/models/screen_details';
import { AppConfig } from '../../config/app_config';

export interface ScreenTestFrame {
  /** Console lines of the running test. */
  readonly logs: string[];
  /** Draws the view into a fresh 390x844 host and returns the host. */
  mount(view: ReactNode): Promise<HTMLElement>;
}

/** Registers its hooks first, so a world's own set-up runs on the clean frame. */
export function useScreenTestFrame(): ScreenTestFrame {
  const logs: string[] = [];
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  const originalLog = console.log;

  beforeEach(() => {
    locator.reset();
    Config.resetForTests();
    Config.screenDetails = { size: { width: 390, height: 844 }, orientation: 'portrait', deviceType: DeviceType.mobile };
    AppConfig.hasInternet = true;
    AppConfig.isTablet = false;
    logs.length = 0;
    console.log = (...args: unknown[]) => void logs.push(args.map(String).join(' '));
  });

  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
    root = undefined;
    host = undefined;
    console.log = originalLog;
  });

  return {
    logs,
    async mount(view) {
      host = document.createElement('div');
      host.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;overflow:hidden';
      document.body.appendChild(host);
      root = createRoot(host);
      await act(async () => root!.render(view));
      return host;
    },
  };
}
