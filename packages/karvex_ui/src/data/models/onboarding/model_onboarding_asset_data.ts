import { DeviceType } from '../screen_details';
import { ModelBallData } from './model_ball_data';

/** Opacity, then size, x and y as fractions (size and x of W, y of H) per layout. */
type Row = readonly [opacity: number, phone: Circle, tabletPortrait: Circle, tabletLandscape: Circle];
type Circle = readonly [size: number, x: number, y: number];

const circles: readonly Row[] = [
  [0.6, [1.2, -0.11, -0.27], [0.73, 0.13, -0.24], [0.49, 0.26, -0.46]],
  [0.3, [0.6, 0.59, 0.28], [0.4, 0.59, 0.12], [0.22, 0.61, 0.09]],
  [0.4, [0.37, -0.05, 0.53], [0.26, 0.1, 0.41], [0.17, 0.09, 0.35]],
  [0.3, [0.18, 0.38, 0.77], [0.2, 0.66, 0.62], [0.13, 0.68, 0.61]],
  [0.4, [0.18, 0.05, 0.91], [0.13, 0.17, 0.83], [0.08, 0.31, 0.89]],
];

/** The page's current screen, and the landing board's background circles for it. */
export class ModelOnboardingAssetData {
  constructor(
    readonly mediaQuery: { readonly width: number; readonly height: number },
    readonly deviceType: DeviceType,
  ) {}

  /** Ids 1 to 5; a phone keeps its layout sideways, a square tablet counts as portrait. */
  getBackgroundData(): ModelBallData[] {
    const { width: w, height: h } = this.mediaQuery;
    const column = this.deviceType === DeviceType.mobile ? 1 : w > h ? 3 : 2;
    return circles.map((row, i) => {
      const [size, x, y] = row[column] as Circle;
      return new ModelBallData(i + 1, size * w, { dx: x * w, dy: y * h }, row[0]);
    });
  }
}
