/*
 * Runs the store's operations on the Firestore SDK and turns its failures into DocumentStoreError.
 * Documents read go through `wrap`, which returns plain data and remembers the SDK snapshot behind
 * it. `query` looks that snapshot up when the same object comes back as the cursor. The snapshots
 * are held weakly, so a document the caller drops can be collected along with its snapshot.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  startAfter,
  where,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { DocumentStore, DocumentStoreError, type DocumentData, type DocumentQuery, type StoredDocument } from './document_store';

/**
 * getFirestore returns the same instance for the same app, so a second store must not connect the
 * emulator again.
 */
const connected = new WeakSet<Firestore>();
// The SDK's own snapshot behind each document we hand out: the cursor of the next page.
const snapshots = new WeakMap<StoredDocument, DocumentSnapshot>();

/**
 * Folds the SDK's codes into the few that callers handle; an error already mapped passes
 * unchanged. Something thrown without a code, even null, becomes "other".
 */
function mapError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  const code = (error as { code?: unknown })?.code;
  const message = (error as { message?: unknown })?.message;
  const text = typeof message === 'string' ? message : String(error);
  switch (code) {
    case 'permission-denied':
    case 'unauthenticated':
      return new DocumentStoreError('permission-denied', text);
    case 'unavailable':
    case 'deadline-exceeded':
      return new DocumentStoreError('unavailable', text);
    case 'not-found':
      return new DocumentStoreError('not-found', text);
    case 'invalid-argument':
    // Firestore reports a missing composite index this way, so such a query surfaces as
    // invalid-argument.
    case 'failed-precondition':
      return new DocumentStoreError('invalid-argument', text);
    default:
      return new DocumentStoreError('other', text);
  }
}

function wrap(collectionName: string, snapshot: DocumentSnapshot): StoredDocument {
  const stored: StoredDocument = { collection: collectionName, id: snapshot.id, data: snapshot.data() ?? {} };
  // The key is the object itself, so a copy of a document cannot serve as a cursor.
  snapshots.set(stored, snapshot);
  return stored;
}

export class DocumentStoreFirebase extends DocumentStore {
  private readonly db: Firestore;

  constructor(app: FirebaseApp, emulator?: { host: string; port: number }) {
    super();
    this.db = getFirestore(app);
    if (emulator && !connected.has(this.db)) {
      connectFirestoreEmulator(this.db, emulator.host, emulator.port);
      connected.add(this.db);
    }
  }

  newDocumentId(collectionName: string): string {
    // The SDK makes the id locally, without a request.
    return doc(collection(this.db, collectionName)).id;
  }

  async set(collectionName: string, id: string, data: DocumentData): Promise<void> {
    try {
      // Offline, this promise stays pending rather than rejecting.
      await setDoc(doc(this.db, collectionName, id), data);
    } catch (error) {
      throw mapError(error);
    }
  }

  async get(collectionName: string, id: string): Promise<StoredDocument | null> {
    try {
      const snapshot = await getDoc(doc(this.db, collectionName, id));
      return snapshot.exists() ? wrap(collectionName, snapshot) : null;
    } catch (error) {
      throw mapError(error);
    }
  }

  async delete(collectionName: string, id: string): Promise<void> {
    try {
      await deleteDoc(doc(this.db, collectionName, id));
    } catch (error) {
      throw mapError(error);
    }
  }

  async query(q: DocumentQuery): Promise<StoredDocument[]> {
    const constraints: QueryConstraint[] = [];
    for (const w of q.where ?? []) constraints.push(where(w.field, '==', w.equals));
    if (q.orderBy) constraints.push(orderBy(q.orderBy.field, q.orderBy.descending ? 'desc' : 'asc'));
    // Must come after orderBy: the SDK refuses a cursor that precedes the ordering. The snapshot
    // also carries the document's name, so paging resumes correctly among ties.
    if (q.startAfter) {
      const snapshot = snapshots.get(q.startAfter);
      if (!snapshot) throw new DocumentStoreError('invalid-argument', 'The cursor was not read by this store');
      constraints.push(startAfter(snapshot));
    }
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    try {
      // Awaited inside the try, since a returned promise's rejection would skip the mapping.
      const result = await getDocs(query(collection(this.db, q.collection), ...constraints));
      return result.docs.map((d) => wrap(q.collection, d));
    } catch (error) {
      throw mapError(error);
    }
  }
}
