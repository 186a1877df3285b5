/*
 * Forwards review requests to the Capacitor plugin, and reports the prompt as available only off
 * the web and where that plugin is present.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { InAppReview } from './in_app_review';

export class InAppReviewCapacitor extends InAppReview {
  override async isAvailable(): Promise<boolean> {
    return Capacitor.getPlatform() !== 'web' && Capacitor.isPluginAvailable('InAppReview');
  }

  override async requestReview(): Promise<void> {
    await InAppReviewPlugin.requestReview();
  }
}
