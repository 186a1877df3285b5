/*
 * Builds settings from a hand-made environment, registers the gateways with them and then works
 * solely through what the locator returns. Signing in comes first because the upload path contains
 * the uid and the storage rules check the user.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { deleteApp, getApps } from 'firebase/app';
import { locator } from '../locator/locator';
import { AuthClient } from './auth_client';
import { ObjectStore } from './object_store';
import { firebaseSettingsFromEnv } from './firebase_app';
import { registerFirebaseGateways } from './firebase_gateways';

const emulators = inject('firebaseEmulators');

describe('registerFirebaseGateways', () => {
  afterAll(async () => {
    locator.reset();
    // The default app is created inside the registered factories, so the test holds no reference
    // to it and finds it through `getApps`.
    await Promise.all(getApps().map((a) => deleteApp(a)));
  });

  it('registers adapters of the default app that reach the emulators named by the build settings', async () => {
    registerFirebaseGateways(
      firebaseSettingsFromEnv({
        VITE_FIREBASE_PROJECT_ID: 'demo-lumora-registration',
        VITE_FIREBASE_API_KEY: 'emulator-only-key',
        VITE_FIREBASE_STORAGE_BUCKET: emulators.storageBucket,
        VITE_AUTH_EMULATOR_URL: `http://${emulators.auth.host}:${emulators.auth.port}`,
        VITE_STORAGE_EMULATOR_HOST: `${emulators.storage.host}:${emulators.storage.port}`,
      }),
    );
    const uid = await locator.get(AuthClient).signInAnonymously();
    const path = `explore/${uid}/1-room.jpg`;
    await locator.get(ObjectStore).upload(path, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' }).done;
    // An address on the emulator's host and port shows that the storage setting travelled from the
    // environment to the adapter.
    expect(await locator.get(ObjectStore).downloadUrl(path)).toContain(`${emulators.storage.host}:${emulators.storage.port}`);
  });
});
