/*
 * Every store operation except id creation first goes through `behave`, which logs the call and
 * applies the next scripted behaviour. Only then are the maps touched, so a rejected or hanging
 * write changes nothing. Data is cloned on the way in and out, so callers cannot alter stored
 * documents through objects they hold; `docs` hands out the live map instead.
 */
import { DocumentStore, type DocumentData, type DocumentQuery, type StoredDocument } from './document_store';

type Operation = 'set' | 'get' | 'delete' | 'query';
/** What the next call of an operation does instead of its work. */
export type FakeBehaviour = { reject: Error } | 'hang';

/**
 * Missing values sort first. Zero lets the caller go on to the tie-break.
 */
function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

/**
 * In-memory documents with the query semantics the app relies on: equality filters, one order
 * (ties by id), cursors taken from returned documents (a deleted cursor document still works,
 * as in Firestore), limit. Behaviours queued with `script` make calls fail or never answer.
 */
export class DocumentStoreFake extends DocumentStore {
  readonly collections = new Map<string, Map<string, DocumentData>>();
  readonly calls: { operation: Operation; collection: string; id?: string }[] = [];
  private readonly scripted = new Map<Operation, FakeBehaviour[]>();
  private counter = 0;

  script(operation: Operation, ...behaviours: FakeBehaviour[]): void {
    // Adds to the queue; each call uses up one behaviour, and an empty queue means normal work.
    this.scripted.set(operation, [...(this.scripted.get(operation) ?? []), ...behaviours]);
  }

  docs(collection: string): Map<string, DocumentData> {
    let docs = this.collections.get(collection);
    if (!docs) this.collections.set(collection, (docs = new Map()));
    return docs;
  }

  newDocumentId(_collection: string): string {
    return `doc${String(++this.counter).padStart(6, '0')}`;
  }

  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.behave('set', collection, id);
    this.docs(collection).set(id, structuredClone(data));
  }

  async get(collection: string, id: string): Promise<StoredDocument | null> {
    await this.behave('get', collection, id);
    const data = this.docs(collection).get(id);
    return data ? { collection, id, data: structuredClone(data) } : null;
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.behave('delete', collection, id);
    this.docs(collection).delete(id);
  }

  async query(q: DocumentQuery): Promise<StoredDocument[]> {
    await this.behave('query', q.collection);
    const order = q.orderBy;
    const sign = order?.descending ? -1 : 1;
    // Without an order the first part is undefined for every row, so the id alone decides.
    const key = (id: string, data: DocumentData) => [order ? data[order.field] : undefined, id] as const;
    // The sign covers the id as well: descending, b comes before a when their fields tie.
    const cmp = (a: readonly [unknown, string], b: readonly [unknown, string]) =>
      sign * (compare(a[0], b[0]) || compare(a[1], b[1]));
    // A document lacking the order field drops out, as in Firestore, while one holding null stays.
    let rows = [...this.docs(q.collection).entries()]
      .filter(([, data]) => (q.where ?? []).every((w) => data[w.field] === w.equals))
      .filter(([, data]) => !order || data[order.field] !== undefined)
      .sort(([ia, da], [ib, db]) => cmp(key(ia, da), key(ib, db)));
    if (q.startAfter) {
      // The cursor is a position made from the values read, not a lookup. Keeping only rows
      // strictly after it leaves the cursor document itself out.
      const cursor = key(q.startAfter.id, q.startAfter.data);
      rows = rows.filter(([id, data]) => cmp(key(id, data), cursor) > 0);
    }
    if (q.limit !== undefined) rows = rows.slice(0, q.limit);
    return rows.map(([id, data]) => ({ collection: q.collection, id, data: structuredClone(data) }));
  }

  private async behave(operation: Operation, collection: string, id?: string): Promise<void> {
    this.calls.push({ operation, collection, id });
    const behaviour = this.scripted.get(operation)?.shift();
    if (behaviour === undefined) return;
    // This promise never settles, which lets a test exercise timeouts.
    if (behaviour === 'hang') return new Promise<void>(() => {});
    throw behaviour.reject;
  }
}
