// Cloud Firestore as the app uses it: documents with ids chosen before the write, and
// equality-filtered, ordered queries paged by cursor.

export type DocumentData = Record<string, unknown>;

/** A document as read. Keep it to page after it: the store pages from what it read, not anew. */
export interface StoredDocument {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData;
}

export interface DocumentQuery {
  collection: string;
  /** Every field must equal its value. */
  where?: { field: string; equals: string | number | boolean | null }[];
  orderBy?: { field: string; descending?: boolean };
  /** A document this store returned from the same query. */
  startAfter?: StoredDocument | null;
  limit?: number;
}

export type DocumentStoreErrorCode = 'permission-denied' | 'unavailable' | 'not-found' | 'invalid-argument' | 'other';

export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

export abstract class DocumentStore {
  /** A fresh id for a document of the collection, known before anything is written. */
  abstract newDocumentId(collection: string): string;
  /** Writes the whole document; resolves once the backend has accepted it. */
  abstract set(collection: string, id: string, data: DocumentData): Promise<void>;
  /** The document, or null when there is none. */
  abstract get(collection: string, id: string): Promise<StoredDocument | null>;
  abstract delete(collection: string, id: string): Promise<void>;
  abstract query(query: DocumentQuery): Promise<StoredDocument[]>;
}
