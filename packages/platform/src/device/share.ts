// The platform share sheet.

/** Where the sheet points from (tablets), in page pixels. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type ShareStatus = 'success' | 'dismissed';

export interface ShareResult {
  readonly status: ShareStatus;
  /** The target the user picked, when the platform tells. */
  readonly activityType?: string;
}

export class ShareUnavailableError extends Error {
  readonly code = 'UNAVAILABLE';

  constructor(message: string) {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

export abstract class Share {
  /** Shares files of the app's storage by path. Rejects with ShareUnavailableError where sharing files is impossible. */
  abstract shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<ShareResult>;
  abstract shareText(text: string, origin?: ShareOrigin): Promise<ShareResult>;
}
