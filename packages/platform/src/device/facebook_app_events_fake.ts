/*
 * Turns each call into a line of text in one shared list, so a test can check both order and
 * arguments.
 */
import { FacebookAppEvents } from './facebook_app_events';

/** Records every call in order; `failing` makes the start reject. */
export class FacebookAppEventsFake extends FacebookAppEvents {
  readonly calls: string[] = [];
  failing: Error | null = null;

  override async initialize(): Promise<void> {
    // Recorded before the failure check, so a rejected start also leaves its line.
    this.calls.push('initialize');
    if (this.failing) throw this.failing;
  }

  override async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.calls.push(`advertiserTracking ${enabled} ${collectId}`);
  }

  override async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`autoLog ${enabled}`);
  }
}
