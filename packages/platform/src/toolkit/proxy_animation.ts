/*
 * Gives listeners a stable object to subscribe to while the animation behind it comes and goes.
 * Value and status are read through the current parent, and its events are passed on to the
 * listeners held here.
 */
import type { Animation, AnimationStatus } from './animation_controller';

/** An animation that forwards another one, which can be swapped; 0 and dismissed without one. */
export class ProxyAnimation implements Animation {
  private _parent: Animation | null = null;
  private listeners = new Set<() => void>();
  private statusListeners = new Set<(s: AnimationStatus) => void>();
  private unhook: Array<() => void> = [];

  get parent(): Animation | null {
    return this._parent;
  }

  set parent(next: Animation | null) {
    if (next === this._parent) return;
    // Read before the swap, because both getters go through the parent. Replacing a completed
    // parent at 1 with null gives 0 and dismissed, so both listener sets are told.
    const before = this.value;
    const beforeStatus = this.status;
    // Without this the old parent would keep notifying after the swap.
    for (const off of this.unhook) off();
    this.unhook = [];
    this._parent = next;
    if (next) {
      this.unhook.push(next.addListener(() => this.notify()));
      this.unhook.push(next.addStatusListener((s) => this.notifyStatus(s)));
    }
    if (this.value !== before) this.notify();
    if (this.status !== beforeStatus) this.notifyStatus(this.status);
  }

  get value(): number {
    return this._parent?.value ?? 0;
  }

  get status(): AnimationStatus {
    return this._parent?.status ?? 'dismissed';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private notifyStatus(s: AnimationStatus): void {
    for (const l of [...this.statusListeners]) l(s);
  }
}
