/** What the app hands the cross-promotion ads at start-up. */
export class AdOptions {
  /** The running app's Android application id; its own entry is left out of every list. */
  readonly applicationId: string;
  /** Whether the feed client prints its request, response and error blocks. */
  readonly printLogs: boolean;

  constructor(options: { applicationId: string; printLogs: boolean }) {
    this.applicationId = options.applicationId;
    this.printLogs = options.printLogs;
  }
}
