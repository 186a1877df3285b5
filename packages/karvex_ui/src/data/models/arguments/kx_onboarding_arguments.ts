import type { NavigatorState } from 'platform/toolkit/navigator';
import type { KXAverageRatingBadge, KXDownloadBadge } from '../../enums/kx_onboarding_badges';
import type { KXBoard } from '../kx_board';

/** What the onboarding page hands to the app's callbacks: the navigator it is shown in. */
export interface KXOnBoardingContext {
  readonly navigator: NavigatorState;
}

interface KXOnBoardingPageArgumentsFields {
  boards: readonly KXBoard[];
  finalFunction: (context: KXOnBoardingContext) => void | Promise<void>;
  privacyUrl: string;
  termsUrl: string;
  downloadBadge: KXDownloadBadge;
  ratingBadge: KXAverageRatingBadge;
}

/** The boards and settings of the onboarding page, made by the app. */
export class KXOnBoardingPageArguments {
  /** In display order. */
  readonly boards: readonly KXBoard[];
  /** Run when Continue is pressed on the last board. */
  readonly finalFunction: (context: KXOnBoardingContext) => void | Promise<void>;
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly downloadBadge: KXDownloadBadge;
  readonly ratingBadge: KXAverageRatingBadge;

  constructor(fields: KXOnBoardingPageArgumentsFields) {
    // The page shows the first board at once: an empty list is a bug of the caller.
    if (fields.boards.length === 0) throw new Error('KXOnBoardingPageArguments needs at least one board');
    this.boards = fields.boards;
    this.finalFunction = fields.finalFunction;
    this.privacyUrl = fields.privacyUrl;
    this.termsUrl = fields.termsUrl;
    this.downloadBadge = fields.downloadBadge;
    this.ratingBadge = fields.ratingBadge;
  }
}
