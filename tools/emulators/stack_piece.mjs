// Stack piece: the Firebase emulators, with their addresses as build settings of the app.
import { startEmulators, emulatorEnv } from './emulators.mjs';

export async function start({ log }) {
  const emulators = await startEmulators({ log });
  log(
    `emulators: auth ${emulators.auth.port}, storage ${emulators.storage.port}` +
      (emulators.firestore ? `, firestore ${emulators.firestore.port}` : ', no firestore') +
      ` (project ${emulators.projectId})`,
  );
  return { name: 'firebase-emulators', env: emulatorEnv(emulators), stop: emulators.stop };
}
