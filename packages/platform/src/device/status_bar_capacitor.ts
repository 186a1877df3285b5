import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { StatusBar, type StatusBarContent } from './status_bar';

export class StatusBarCapacitor extends StatusBar {
  private last: StatusBarContent | undefined;

  override async setContent(content: StatusBarContent): Promise<void> {
    // The plugin has no web side; every page build asks again, so skip repeats.
    if (!Capacitor.isNativePlatform() || this.last === content) return;
    this.last = content;
    try {
      // "Dark" is the plugin's style for dark backgrounds, i.e. light icons.
      await CapacitorStatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
    } catch (error) {
      this.last = undefined;
      console.log(`StatusBar: setStyle error: ${(error as Error).message}`);
    }
  }
}
