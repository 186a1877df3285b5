/*
 * Holds one user id in memory. Sign-in and sign-out both change it through `setUser`, which tells
 * the listeners.
 */
import { AuthClient } from './auth_client';

/** In-memory sign-in. `failSignIn` makes the next sign-ins reject. */
export class AuthClientFake extends AuthClient {
  failSignIn: Error | null = null;
  private userId: string | null;
  private counter = 0;
  private readonly listeners = new Set<(userId: string | null) => void>();

  constructor(userId: string | null = null) {
    super();
    this.userId = userId;
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  async signInAnonymously(): Promise<string> {
    if (this.failSignIn) throw this.failSignIn;
    // A second sign-in keeps the id and notifies no one. The counter survives a sign-out, so
    // fake-user-1 is followed by fake-user-2.
    if (this.userId === null) this.setUser(`fake-user-${++this.counter}`);
    return this.userId!;
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  onUserChanged(listener: (userId: string | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.userId);
    return () => this.listeners.delete(listener);
  }

  /** Switches the user as the SDK would on a sign-in elsewhere. */
  setUser(userId: string | null): void {
    this.userId = userId;
    // Goes over a copy, so a listener may unsubscribe itself or others during the round.
    for (const l of [...this.listeners]) l(userId);
  }
}
