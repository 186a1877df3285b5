// Starts the Firebase emulators once per vitest run; tests read their addresses with
// inject('firebaseEmulators'). Firestore is null where Java or its jar is missing.
import { startEmulators } from './emulators.mjs';

export default async function setup({ provide }) {
  const emulators = await startEmulators({ log: (line) => console.log(line) });
  provide('firebaseEmulators', {
    projectId: emulators.projectId,
    storageBucket: emulators.storageBucket,
    auth: emulators.auth,
    storage: emulators.storage,
    firestore: emulators.firestore,
  });
  return () => emulators.stop();
}
