import { locator } from 'platform/locator/locator';
import { Style } from '../constant/enums';
import type { RcStyle } from '../data/model/rc_style';
import { RemoteConfigService } from '../data/service/remote_config_service';

/** Style look-ups; stateless, every remote look-up reads the style list anew. */
export class StyleHelper {
  /** Exact, case-sensitive key match among the built-in styles. */
  getStyleByTextKey(key: string): Style | null {
    return Style.values.find((style) => style.key === key) ?? null;
  }

  getRcStyleByName(name: string): RcStyle | null {
    const wanted = name.toLowerCase();
    return this.remoteStyles().find((style) => style.name.toLowerCase() === wanted) ?? null;
  }

  getRcStyleByKey(key: string | null): RcStyle | null {
    if (key === null) return null;
    const wanted = key.toLowerCase();
    return this.remoteStyles().find((style) => style.key.toLowerCase() === wanted) ?? null;
  }

  private remoteStyles(): RcStyle[] {
    return locator.get(RemoteConfigService).styles;
  }
}
