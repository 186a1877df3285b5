/*
 * Keeps files and folders in two collections keyed by the same normalised full path. Each
 * operation passes its path through the real path check first, so refusals match those of
 * `resolveStorePath`, and writing a file also records its parent folders.
 */
import { FileStore, FileStoreError, parentOf, resolveStorePath } from './file_store';

/** In-memory files under "/data" and "/cache", shared by every test. */
export class FileStoreFake extends FileStore {
  readonly dataRoot = '/data';
  readonly cacheRoot = '/cache';
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The roots exist from the start, which is also where the walk up in `addFolders` ends.
   */
  private readonly folders = new Set<string>(['/data', '/cache']);

  async ready(): Promise<void> {}

  async read(path: string): Promise<Blob> {
    const bytes = this.files.get(this.normalise(path));
    if (!bytes) throw new FileStoreError('NOT_FOUND', 'File does not exist.');
    return new Blob([bytes.slice()]);
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const key = this.normalise(path);
    if (this.folders.has(key)) throw new FileStoreError('IS_DIRECTORY', 'The supplied path is a directory.');
    // Takes a copy, so later changes to the caller's array do not reach the stored file. Folders
    // are added only after a Blob has been read, so a failed read leaves nothing behind.
    const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    this.addFolders(parentOf(key));
    this.files.set(key, bytes);
  }

  async delete(path: string): Promise<void> {
    // `Map.delete` returns false for an unknown key. Folders are not in this map, so deleting one
    // also gives NOT_FOUND.
    if (!this.files.delete(this.normalise(path))) throw new FileStoreError('NOT_FOUND', 'File does not exist.');
  }

  async exists(path: string): Promise<boolean> {
    const key = this.normalise(path);
    return this.files.has(key) || this.folders.has(key);
  }

  async mkdirs(path: string): Promise<void> {
    const key = this.normalise(path);
    if (this.files.has(key)) throw new FileStoreError('IS_DIRECTORY', 'A file stands at that path.');
    this.addFolders(key);
  }

  async displayUrl(path: string): Promise<string> {
    const blob = await this.read(path);
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `memory://${this.normalise(path)}`;
  }

  /** Test helper: every stored file path, sorted. */
  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  /**
   * Gives one key per file: `/cache/1.png/` and `/cache/1.png` both become `/cache/1.png`.
   */
  private normalise(path: string): string {
    const { root, relative } = resolveStorePath(path, this.dataRoot, this.cacheRoot);
    const base = root === 'data' ? this.dataRoot : this.cacheRoot;
    return relative === '' ? base : `${base}/${relative}`;
  }

  private addFolders(path: string): void {
    // A recorded folder already has its parents recorded, so the walk can stop there. `/data/a/b`
    // adds itself and `/data/a`, then stops at `/data`.
    for (let p = path; p && !this.folders.has(p); p = parentOf(p)) this.folders.add(p);
  }
}
