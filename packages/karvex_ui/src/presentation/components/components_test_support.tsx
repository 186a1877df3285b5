// Shared by the components' browser tests: a measured 390-wide phone, the fakes of the device
// ports, and a render helper that unmounts after each test.
import { afterEach, beforeEach } from 'vitest';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { locator } from 'platform/locator/locator';
import { Haptics } from 'platform/device/haptics';
import { HapticsFake } from 'platform/device/haptics_fake';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarFake } from 'platform/device/status_bar_fake';
import { Config } from '../../config/config';
import { DeviceType } from '../../data/models/screen_details';

/**
 * One object is kept for the whole suite, but its fields are replaced before each test.
 */
export interface ComponentsHarness {
  haptics: HapticsFake;
  statusBar: StatusBarFake;
  render(node: ReactNode): Promise<HTMLElement>;
}

/**
 * Call it while tests are being declared, since it registers hooks. The returned object is empty
 * until the first `beforeEach`, so read its fields inside a test instead of destructuring them up
 * front.
 */
export function useComponentsHarness(width = 390): ComponentsHarness {
  const harness = {} as ComponentsHarness;
  let root: Root | undefined;
  let host: HTMLElement | undefined;

  beforeEach(() => {
    locator.reset();
    Config.resetForTests();
    // Set after the reset, which would clear it. The device type stays mobile whatever `width` is,
    // so the tablet scale does not apply even at 800.
    Config.screenDetails = { size: { width, height: 844 }, orientation: 'portrait', deviceType: DeviceType.mobile };
    harness.haptics = new HapticsFake();
    harness.statusBar = new StatusBarFake();
    locator.registerSingleton(Haptics, harness.haptics);
    locator.registerSingleton(StatusBar, harness.statusBar);
    harness.render = async (node) => {
      host = document.createElement('div');
      host.style.width = `${width}px`;
      document.body.appendChild(host);
      root = createRoot(host);
      await act(async () => root!.render(node));
      return host;
    };
  });

  afterEach(async () => {
    // Unmounting comes before the host is removed, so effect cleanups still find their elements in
    // the document.
    await act(async () => root?.unmount());
    host?.remove();
    // Cleared so that a test which renders nothing does not unmount an earlier root again.
    root = undefined;
    host = undefined;
  });

  return harness;
}
