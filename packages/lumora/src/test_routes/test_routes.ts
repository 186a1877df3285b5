// Views of the test build modes only (kit gallery, gesture demo, test hooks), opened with
// "?testRoute=<name>". The production build drops this module.
import type { ComponentType } from 'react';

export const testRoutes: Record<string, () => Promise<{ default: ComponentType }>> = {
  remoteConfig: () => import('./remote_config_view'),
  historyStore: () => import('./history_store_view'),
  kitGallery: () => import('./kit_gallery_view'),
  gestureDemo: () => import('./gesture_demo'),
  mediaWatermark: () => import('./media_watermark_view'),
  generation: () => import('./generation_view'),
  nativeAds: () => import('./native_ads_view'),
  dialogs: () => import('./dialogs_view'),
  settings: () => import('./settings_view'),
  onboarding: () => import('./onboarding_view'),
};
