// Test helpers for the emulator-backed tests (Node and Chromium): apps pointed at the
// emulators, and seeding or clearing documents with admin rights through the emulator's REST API.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';

export type { FirebaseApp };

/** Denied requests are what some tests are about; the SDK would log each one. */
export function quietFirestoreLogs(): void {
  setLogLevel('silent');
}

/**
 * `firestore` is null when that emulator is not running. The document helpers below assert it with
 * `!`, so callers must check it first, as a suite does with `describe.skipIf`.
 */
export interface EmulatorAddresses {
  projectId: string;
  storageBucket: string;
  auth: { host: string; port: number };
  storage: { host: string; port: number };
  firestore: { host: string; port: number } | null;
}

/**
 * Sets apart apps created within the same millisecond, whose timestamps are equal.
 */
let appCounter = 0;

/** A fresh named app of the given emulator project; delete it with `deleteApp` after the test. */
export function emulatorApp(emulators: EmulatorAddresses, projectId = emulators.projectId): FirebaseApp {
  // A name already in use would hand back the existing app or throw, depending on its options. A
  // new name gives each caller an app with its own signed-in user.
  return initializeApp(
    { apiKey: 'emulator-only-key', projectId, storageBucket: emulators.storageBucket, appId: 'emulator-app' },
    `test-app-${Date.now()}-${++appCounter}`,
  );
}

export { deleteApp };

/**
 * The Auth emulator is addressed by a full URL with scheme, whereas the storage and Firestore
 * adapters take host and port.
 */
export const authEmulatorUrl = (e: EmulatorAddresses) => `http://${e.auth.host}:${e.auth.port}`;

/**
 * The subset of Firestore's REST value format that the tests need. Integers travel as strings
 * because they are 64-bit and a JSON number could lose digits.
 */
type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string };

/**
 * Wraps a plain value in its typed REST form: 1024 becomes `{ integerValue: '1024' }`, 512.5
 * becomes `{ doubleValue: 512.5 }`, and undefined is stored as null. Arrays and objects throw, so
 * unsupported seed data fails early.
 */
function encode(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  throw new Error(`cannot seed ${typeof value}`);
}

function documentsUrl(e: EmulatorAddresses, projectId: string): string {
  return `http://${e.firestore!.host}:${e.firestore!.port}/v1/projects/${projectId}/databases/(default)/documents`;
}

/** Writes documents past the rules (as an outside moderator would). */
export async function seedDocuments(
  e: EmulatorAddresses,
  projectId: string,
  collection: string,
  docs: { id: string; data: Record<string, unknown> }[],
): Promise<void> {
  // A write inside a commit names its document by resource path, without host or API version,
  // unlike the request URL.
  const name = (id: string) => `projects/${projectId}/databases/(default)/documents/${collection}/${id}`;
  // Sends batches of 200, so 450 documents go out as 200, 200 and 50. Each commit is atomic by
  // itself: when a later one fails, the earlier batches stay stored. An empty list sends nothing.
  for (let i = 0; i < docs.length; i += 200) {
    const writes = docs.slice(i, i + 200).map((d) => ({
      update: { name: name(d.id), fields: Object.fromEntries(Object.entries(d.data).map(([k, v]) => [k, encode(v)])) },
    }));
    // The Firestore emulator accepts the bearer token `owner` as an administrator and skips the
    // security rules.
    const response = await fetch(`${documentsUrl(e, projectId)}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    if (!response.ok) throw new Error(`seeding failed: ${response.status} ${await response.text()}`);
  }
}

export async function deleteSeededDocument(e: EmulatorAddresses, projectId: string, collection: string, id: string): Promise<void> {
  const response = await fetch(`${documentsUrl(e, projectId)}/${collection}/${id}`, {
    method: 'DELETE',
    headers: { authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`delete failed: ${response.status}`);
}

/** Reads a document past the rules, or null. */
export async function readSeededDocument(
  e: EmulatorAddresses,
  projectId: string,
  collection: string,
  id: string,
): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${documentsUrl(e, projectId)}/${collection}/${id}`, { headers: { authorization: 'Bearer owner' } });
  // A missing document is an expected answer, so it becomes null before the body is read.
  if (response.status === 404) return null;
  const body = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  return Object.fromEntries(
    Object.entries(body.fields ?? {}).map(([k, v]) => {
      // Each REST value is an object with a single key naming its type. `{ integerValue: '1024' }`
      // turns back into the number 1024, undoing `encode`; strings, booleans and doubles pass
      // through as they are.
      const [kind, raw] = Object.entries(v)[0];
      return [k, kind === 'integerValue' ? Number(raw) : kind === 'nullValue' ? null : raw];
    }),
  );
}

/**
 * Uses an endpoint that exists just in the emulator and wipes every document of the given project.
 * Tests that use different project ids therefore do not clear each other's data.
 */
export async function clearDocuments(e: EmulatorAddresses, projectId: string): Promise<void> {
  await fetch(`http://${e.firestore!.host}:${e.firestore!.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}
