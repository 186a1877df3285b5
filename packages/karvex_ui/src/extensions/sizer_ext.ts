import { Config } from '../config/config';
import { DeviceType } from '../data/models/screen_details';

/**
 * Design units to logical pixels: W / 390 per unit on a phone, 0.7 of that on a tablet, where W
 * is the portrait width (rotation changes no size). The steps keep this order so the result is
 * the same double as everywhere else.
 */
export function sp(x: number): number {
  const details = Config.screenDetails;
  const v = x * (details.size.width / 3.9);
  const f = details.deviceType === DeviceType.tablet ? Config.tabletScale : 1;
  return (v / 100) * f;
}

export const SizerExt = { sp };
