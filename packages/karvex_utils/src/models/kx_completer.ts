/** The signal of one start-up step. */
export class KXCompleter {
  readonly future: Promise<void>;
  private _isCompleted = false;
  private resolve!: () => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A failed step is seen by whoever waits; it must not also surface as unhandled.
    this.future.catch(() => {});
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(): void {
    this._isCompleted = true;
    this.resolve();
  }

  completeError(error: unknown): void {
    this._isCompleted = true;
    this.reject(error);
  }
}
