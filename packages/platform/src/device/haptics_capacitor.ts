import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import { Haptics, type HapticImpact } from './haptics';

const styles: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
};

export class HapticsCapacitor extends Haptics {
  override async impact(style: HapticImpact): Promise<void> {
    try {
      await CapacitorHaptics.impact({ style: styles[style] });
    } catch {
      // Browsers without the vibration API answer "UNAVAILABLE"; a missed buzz is not worth a line.
    }
  }
}
