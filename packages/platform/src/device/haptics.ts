// Haptic feedback port: taps on buttons, rows and switches play an impact.

export type HapticImpact = 'light' | 'medium';

export abstract class Haptics {
  /** Best effort: a device or browser without haptics plays nothing and does not fail. */
  abstract impact(style: HapticImpact): Promise<void>;
}
