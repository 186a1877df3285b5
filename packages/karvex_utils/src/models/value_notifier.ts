/** A value that tells its listeners when it is replaced by a different one. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** `same` decides when a new value counts as unchanged (identity unless told otherwise). */
  constructor(
    private _value: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this.same(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the unsubscribe. */
  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
