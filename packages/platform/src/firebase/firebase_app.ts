// The default Firebase app, configured from build settings (VITE_FIREBASE_*), never from source.
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

export interface FirebaseSettings {
  options: FirebaseOptions;
  /** Loopback emulator addresses of the local stack; unset in production. */
  emulators: {
    auth?: string;
    firestore?: { host: string; port: number };
    storage?: { host: string; port: number };
  };
}

function hostPort(value: string | undefined): { host: string; port: number } | undefined {
  if (!value) return undefined;
  const at = value.lastIndexOf(':');
  const port = Number(value.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) return undefined;
  return { host: value.slice(0, at), port };
}

/** Reads the Firebase settings of this build. */
export function firebaseSettingsFromEnv(env: Record<string, string | undefined> = import.meta.env): FirebaseSettings {
  const options: FirebaseOptions = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  };
  return {
    options,
    emulators: {
      auth: env.VITE_AUTH_EMULATOR_URL || undefined,
      firestore: hostPort(env.VITE_FIRESTORE_EMULATOR_HOST),
      storage: hostPort(env.VITE_STORAGE_EMULATOR_HOST),
    },
  };
}

/** The default app, created once from the given (or the build's) settings. */
export function defaultFirebaseApp(settings: FirebaseSettings = firebaseSettingsFromEnv()): FirebaseApp {
  return getApps()[0] ?? initializeApp(settings.options);
}
