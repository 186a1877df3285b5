import type { Orientation, ScreenMetricsData } from 'platform/toolkit/screen_metrics';

export const DeviceType = { mobile: 'mobile', tablet: 'tablet' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** The screen as `sp` sees it; `size` is always portrait-oriented. */
export interface ScreenDetails {
  readonly size: { readonly width: number; readonly height: number };
  readonly orientation: Orientation;
  readonly deviceType: DeviceType;
}

export const tabletShortestSide = 600;

/**
 * `layout` is the space the frame is laid out in, `view` the platform view's own size (the
 * device class follows the view, not the layout).
 */
export function measureScreenDetails(
  layout: { maxWidth: number; maxHeight: number; orientation: Orientation },
  view: { width: number; height: number },
): ScreenDetails {
  const portrait = layout.orientation === 'portrait';
  return {
    size: portrait
      ? { width: layout.maxWidth, height: layout.maxHeight }
      : { width: layout.maxHeight, height: layout.maxWidth },
    orientation: layout.orientation,
    deviceType: Math.min(view.width, view.height) >= tabletShortestSide ? DeviceType.tablet : DeviceType.mobile,
  };
}

/** Screen details from the platform metrics, whose size already ignores the on-screen keyboard. */
export function screenDetailsFromMetrics(metrics: ScreenMetricsData): ScreenDetails {
  return measureScreenDetails(
    { maxWidth: metrics.width, maxHeight: metrics.height, orientation: metrics.orientation },
    { width: metrics.width, height: metrics.height },
  );
}
