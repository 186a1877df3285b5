// Registers the Auth, document and object store adapters of the default app, pointed at the
// local emulators when the build settings name them.
import { locator } from '../locator/locator';
import { AuthClient } from './auth_client';
import { AuthClientFirebase } from './auth_client_firebase';
import { DocumentStore } from './document_store';
import { DocumentStoreFirebase } from './document_store_firebase';
import { ObjectStore } from './object_store';
import { ObjectStoreFirebase } from './object_store_firebase';
import { defaultFirebaseApp, firebaseSettingsFromEnv, type FirebaseSettings } from './firebase_app';

export function registerFirebaseGateways(settings: FirebaseSettings = firebaseSettingsFromEnv()): void {
  const app = () => defaultFirebaseApp(settings);
  locator.registerLazySingleton(AuthClient, () => new AuthClientFirebase(app(), settings.emulators.auth));
  locator.registerLazySingleton(DocumentStore, () => new DocumentStoreFirebase(app(), settings.emulators.firestore));
  locator.registerLazySingleton(ObjectStore, () => new ObjectStoreFirebase(app(), settings.emulators.storage));
}
