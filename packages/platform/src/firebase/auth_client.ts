// Firebase Authentication as the app uses it: anonymous sign-in and the current user's id.

export abstract class AuthClient {
  /** The signed-in user's id, or null. */
  abstract get currentUserId(): string | null;
  /** Signs in anonymously (or keeps the current user) and resolves with the user's id. */
  abstract signInAnonymously(): Promise<string>;
  abstract signOut(): Promise<void>;
  /** Called with the user id (or null) at once and on every change; returns an unsubscribe. */
  abstract onUserChanged(listener: (userId: string | null) => void): () => void;
}
