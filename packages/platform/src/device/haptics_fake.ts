import { Haptics, type HapticImpact } from './haptics';

/** Records every impact in the order played. */
export class HapticsFake extends Haptics {
  readonly played: HapticImpact[] = [];

  override async impact(style: HapticImpact): Promise<void> {
    this.played.push(style);
  }
}
