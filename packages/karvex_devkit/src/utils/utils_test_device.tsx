import { KXText } from 'karvex_ui/data/models/kx_text';
import { KXToast } from 'karvex_ui/presentation/components/toast/kx_toast';
import { Config } from '../config/config';

/** Whether the app is in front (resumed or inactive); hidden pages show no toast. */
function appInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export class UtilsTestDevice {
  /** The test-device toast; nothing without a mounted navigator or while in the background. */
  static showLog(text: string): Promise<unknown> {
    const navigator = Config.navigatorKey?.currentState;
    if (!navigator || !appInForeground()) return Promise.resolve();
    return KXToast.information(navigator, () => {}, new KXText({ text })).show();
  }
}
