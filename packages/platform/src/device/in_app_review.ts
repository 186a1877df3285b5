// The platform's in-app review prompt (the store's own rating sheet).

export abstract class InAppReview {
  /** Whether this device can show the prompt; false on the web. */
  abstract isAvailable(): Promise<boolean>;

  /** Asks the platform to show the prompt; it may decide to show nothing. */
  abstract requestReview(): Promise<void>;
}
