// Event-driven state holder. Each event is handled as soon as it is added, concurrently with
// earlier ones; every emitted state reaches every listener in emission order. Equal states
// are delivered again on purpose: some holders emit the same state twice.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;
export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

export interface BlocObserver {
  onCreate?(bloc: Bloc<object, unknown>): void;
  onEvent?(bloc: Bloc<object, unknown>, event: object): void;
  onChange?(bloc: Bloc<object, unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onError?(bloc: Bloc<object, unknown>, error: unknown): void;
  onClose?(bloc: Bloc<object, unknown>): void;
}

interface Registration<S> {
  type: EventClass<object>;
  handler: EventHandler<object, S>;
}

export abstract class Bloc<Event extends object, State> {
  /** Process-wide observer of every holder (logging, test recording). */
  static observer: BlocObserver | null = null;

  private _state: State;
  private _version = 0;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<State>>();
  private readonly _handlers: Registration<State>[] = [];

  protected constructor(initialState: State) {
    this._state = initialState;
    Bloc.observer?.onCreate?.(this as unknown as Bloc<object, unknown>);
  }

  get state(): State {
    return this._state;
  }

  /** Grows by one on every emit, so views can re-render even when the state is equal. */
  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this._handlers.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once on ${this.constructor.name}`);
    }
    this._handlers.push({ type, handler: handler as EventHandler<object, State> });
  }

  /**
   * Starts handling the event at once. The promise settles when its handler has finished;
   * it never rejects: a handler's error goes to the observer.
   */
  add(event: Event): Promise<void> {
    if (this._closed) return Promise.resolve();
    const self = this as unknown as Bloc<object, unknown>;
    Bloc.observer?.onEvent?.(self, event);
    const registration = this._handlers.find((r) => event instanceof r.type);
    if (!registration) {
      const error = new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
      this.onError(error);
      return Promise.resolve();
    }
    let finished = false;
    const emit: Emit<State> = (state) => {
      if (finished) {
        this.onError(new Error(`emit was called after the ${event.constructor.name} handler finished`));
        return;
      }
      this.emitState(state);
    };
    let result: void | Promise<void>;
    try {
      result = registration.handler(event, emit);
    } catch (error) {
      finished = true;
      this.onError(error);
      return Promise.resolve();
    }
    return Promise.resolve(result).then(
      () => {
        finished = true;
      },
      (error: unknown) => {
        finished = true;
        this.onError(error);
      },
    );
  }

  /** Subscribes to future states (the current one is not replayed). Returns the unsubscribe. */
  listen(listener: StateListener<State>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    Bloc.observer?.onClose?.(this as unknown as Bloc<object, unknown>);
  }

  protected onError(error: unknown): void {
    const observer = Bloc.observer;
    if (observer?.onError) observer.onError(this as unknown as Bloc<object, unknown>, error);
    else console.error(`${this.constructor.name}: unhandled error: ${String(error)}`);
  }

  private emitState(state: State): void {
    if (this._closed) return;
    const currentState = this._state;
    this._state = state;
    this._version += 1;
    Bloc.observer?.onChange?.(this as unknown as Bloc<object, unknown>, { currentState, nextState: state });
    // A copy, so a listener that unsubscribes during delivery does not skip its neighbour.
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
