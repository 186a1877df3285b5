/*
 * Types what inject('firebaseEmulators') returns; the import makes this a module, so the
 * declaration extends vitest's types instead of replacing them.
 */
import 'vitest';

interface EmulatorAddress {
  host: string;
  port: number;
}

declare module 'vitest' {
  export interface ProvidedContext {
    firebaseEmulators: {
      projectId: string;
      storageBucket: string;
      auth: EmulatorAddress;
      storage: EmulatorAddress;
      firestore: EmulatorAddress | null;
    };
  }
}
