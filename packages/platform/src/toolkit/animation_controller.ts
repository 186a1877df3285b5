/*
 * Moves a value between 0 and 1 along a simulation, either a curve over a fixed time or a spring,
 * with a ticker supplying the elapsed time. The run methods set the direction and, if there is a
 * way to go, hand a simulation to `start`, which first ends any earlier run. Each tick reads the
 * new position and tells the value listeners; the last one also sets the final status and settles
 * the promise. At most one simulation and one pending promise are held at a time.
 */
import { Curves, type Curve } from './curves';
import { Ticker, getDefaultFrameScheduler, type FrameScheduler } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A read-only animated value. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: () => void): () => void;
  addStatusListener(listener: (status: AnimationStatus) => void): () => void;
}

/**
 * Position as a function of the seconds since the run began; the ticker's milliseconds are
 * converted in `tick`.
 */
interface Simulation {
  x(seconds: number): number;
  isDone(seconds: number): boolean;
}

class CurveSimulation implements Simulation {
  constructor(
    private readonly begin: number,
    private readonly end: number,
    private readonly durationS: number,
    private readonly curve: Curve,
  ) {}
  x(s: number): number {
    const t = this.durationS <= 0 ? 1 : Math.min(1, Math.max(0, s / this.durationS));
    // The ends are returned as given, without the curve, so a finished run lands exactly on its
    // target with no rounding error.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * this.curve.transform(t);
  }
  isDone(s: number): boolean {
    return s >= this.durationS;
  }
}

/** Critically damped spring towards `target`, as a fling uses. */
class SpringSimulation implements Simulation {
  private readonly w: number;
  private readonly c1: number;
  private readonly c2: number;
  constructor(
    from: number,
    private readonly target: number,
    velocity: number,
    stiffness = 500,
    private readonly tolerance = 0.001,
  ) {
    this.w = Math.sqrt(stiffness);
    this.c1 = from - target;
    // The constants make x(0) equal `from` and the slope at 0 equal `velocity`: the slope there is
    // c2 - w * c1.
    this.c2 = velocity + this.w * this.c1;
  }
  x(s: number): number {
    return this.target + (this.c1 + this.c2 * s) * Math.exp(-this.w * s);
  }
  /**
   * Speed at `s`, the derivative of `x`.
   */
  private dx(s: number): number {
    const e = Math.exp(-this.w * s);
    return this.c2 * e - this.w * (this.c1 + this.c2 * s) * e;
  }
  isDone(s: number): boolean {
    // Both tests are needed: position alone would end the run while the value is still passing the
    // target at speed.
    return Math.abs(this.x(s) - this.target) < this.tolerance && Math.abs(this.dx(s)) < this.tolerance;
  }
}

/**
 * A value between 0 and 1 driven by frames.
 *
 * The promises from forward, reverse, animateTo and fling resolve with true when the
 * run reaches its end and with false when it was stopped or replaced first.
 */
export class AnimationController implements Animation {
  /**
   * In milliseconds for the full way from 0 to 1; read when a run starts, so a change affects the
   * next run.
   */
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound = 0;
  readonly upperBound = 1;

  private _value: number;
  private _status: AnimationStatus;
  /**
   * Set before each run; it gives the status while running and decides between "completed" and
   * "dismissed" at the end.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  private ticker: Ticker;
  private simulation: Simulation | null = null;
  /**
   * Resolver of the current run's promise, null when no run is pending.
   */
  private settle: ((done: boolean) => void) | null = null;
  private listeners = new Set<() => void>();
  private statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    options: { duration?: number; reverseDuration?: number; value?: number; scheduler?: FrameScheduler } = {},
  ) {
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this._value = clamp(options.value ?? 0);
    this._status = this._value === 0 ? 'dismissed' : this._value === 1 ? 'completed' : 'forward';
    this.ticker = new Ticker((ms) => this.tick(ms), options.scheduler ?? getDefaultFrameScheduler());
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value (clamped), stopping any run. */
  set value(v: number) {
    // Stopping comes first, so the interrupted run's promise gets false and no later tick
    // overwrites the new value.
    this.stop();
    this.internalSet(v);
    this.checkStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  /**
   * Listeners are kept in a set, so adding the same function twice calls it once, and one removal
   * is enough.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(from?: number): Promise<boolean> {
    // Goes through the setter, so an earlier run is stopped and listeners hear of the jump before
    // the new run begins.
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.animateInternal(this.upperBound, undefined, Curves.linear);
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.animateInternal(this.lowerBound, undefined, Curves.linear);
  }

  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    // Counts as forward even if `target` lies below the current value, so the run ends as
    // "completed" wherever it stops; `animateBack` likewise ends as "dismissed".
    this.direction = 'forward';
    return this.animateInternal(target, options.duration, options.curve ?? Curves.linear);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'reverse';
    return this.animateInternal(target, options.duration, options.curve ?? Curves.linear);
  }

  /** Springs towards 1 (velocity ≥ 0) or 0 (velocity < 0), starting at `velocity` units per second. */
  fling(options: { velocity?: number } = {}): Promise<boolean> {
    const velocity = options.velocity ?? 1;
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    const tolerance = 0.001;
    // Aims at 1.001 or -0.001. Once the spring is within 0.001 of that, it has crossed the real
    // bound, and clamping gives exactly 1 or 0.
    const target = velocity < 0 ? this.lowerBound - tolerance : this.upperBound + tolerance;
    return this.start(new SpringSimulation(this._value, target, velocity, 500, tolerance));
  }

  /**
   * Value and status stay as they are; a waiting caller gets false.
   */
  stop(): void {
    this.ticker.stop();
    this.simulation = null;
    this.finish(false);
  }

  dispose(): void {
    this.stop();
    // From here on `start` refuses new runs and resolves with false.
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateInternal(target: number, duration: number | undefined, curve: Curve): Promise<boolean> {
    target = clamp(target);
    // The full time shrinks with the distance: reversing from 0.25 with 400 ms takes 100 ms. A
    // duration passed by the caller is used unscaled.
    const full =
      this.direction === 'reverse' && this.reverseDuration !== undefined ? this.reverseDuration : this.duration;
    // A partial run takes its share of the full duration.
    const ms = duration ?? full * (Math.abs(target - this._value) / (this.upperBound - this.lowerBound));
    // With no time or no distance the end state is set at once, without a tick and without
    // reporting a running status.
    if (ms <= 0 || target === this._value) {
      this.stop();
      this.internalSet(target);
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve(true);
    }
    return this.start(new CurveSimulation(this._value, target, ms / 1000, curve));
  }

  private start(simulation: Simulation): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    // Must come before the new simulation and resolver are stored, as it clears both.
    this.stop();
    this.simulation = simulation;
    const done = new Promise<boolean>((resolve) => (this.settle = resolve));
    this.setStatus(this.direction);
    this.ticker.start();
    return done;
  }

  private tick(elapsedMs: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const s = elapsedMs / 1000;
    this.internalSet(sim.x(s));
    if (sim.isDone(s)) {
      // As the toolkit does: a finished run counts as completed or dismissed by its direction.
      this.ticker.stop();
      this.simulation = null;
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      this.finish(true);
    }
  }

  private internalSet(v: number): void {
    const next = clamp(v);
    // Listeners are not called for an unchanged value, for instance while a spring moves beyond
    // the clamped bound.
    if (next === this._value) return;
    this._value = next;
    this.notify();
  }

  private checkStatus(): void {
    // Between the bounds the status follows the last direction.
    this.setStatus(
      this._value === this.lowerBound ? 'dismissed' : this._value === this.upperBound ? 'completed' : this.direction,
    );
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    // Loops over a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.statusListeners]) l(status);
  }

  private finish(done: boolean): void {
    const settle = this.settle;
    // Cleared before the call, so each promise is settled once and a repeated `finish` does
    // nothing.
    this.settle = null;
    settle?.(done);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
