/*
 * Answers availability from a settable flag and counts review requests, including those that
 * `failWith` rejects, as counting comes before the throw.
 */
import { InAppReview } from './in_app_review';

export class InAppReviewFake extends InAppReview {
  available = false;
  requests = 0;
  /** Set to make the request fail. */
  failWith: Error | null = null;

  override async isAvailable(): Promise<boolean> {
    return this.available;
  }

  override async requestReview(): Promise<void> {
    this.requests++;
    if (this.failWith) throw this.failWith;
  }
}
