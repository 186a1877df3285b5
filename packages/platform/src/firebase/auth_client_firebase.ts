/*
 * Maps the Firebase Auth SDK to plain user ids, so callers do not handle its user or credential
 * objects.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, onAuthStateChanged, signInAnonymously, signOut, type Auth } from 'firebase/auth';
import { AuthClient } from './auth_client';

/**
 * Shared by all clients, because getAuth returns the same instance for the same app.
 */
const connected = new WeakSet<Auth>();

export class AuthClientFirebase extends AuthClient {
  private readonly auth: Auth;

  /** `emulatorUrl` (the local stack's Auth emulator) is connected once per app. */
  constructor(app: FirebaseApp, emulatorUrl?: string) {
    super();
    this.auth = getAuth(app);
    if (emulatorUrl && !connected.has(this.auth)) {
      connectAuthEmulator(this.auth, emulatorUrl, { disableWarnings: true });
      connected.add(this.auth);
    }
  }

  get currentUserId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  async signInAnonymously(): Promise<string> {
    // A saved session is restored asynchronously. Without this wait currentUser could still be
    // null, and a new anonymous user would replace the saved one.
    await this.auth.authStateReady();
    if (this.auth.currentUser) return this.auth.currentUser.uid;
    const credential = await signInAnonymously(this.auth);
    return credential.user.uid;
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  onUserChanged(listener: (userId: string | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user?.uid ?? null));
  }
}
