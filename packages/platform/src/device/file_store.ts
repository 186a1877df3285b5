// Files of the app's private storage. A path is a plain string: one of the two roots
// (`dataRoot`, `cacheRoot`) followed by a relative path; only the store resolves it.

export abstract class FileStore {
  /** The app's private data folder (the documents folder of the app). */
  abstract readonly dataRoot: string;
  /** The app's cache folder (the temporary folder of the app). */
  abstract readonly cacheRoot: string;

  /** Resolves when the roots are known; every other call waits for it on its own. */
  abstract ready(): Promise<void>;

  abstract read(path: string): Promise<Blob>;
  /** Writes the whole file, creating missing parent folders. */
  abstract write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  abstract delete(path: string): Promise<void>;
  abstract exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  abstract mkdirs(path: string): Promise<void>;
  /** An address an <img> can show. On the web an object URL the caller may revoke. */
  abstract displayUrl(path: string): Promise<string>;

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.read(path)).arrayBuffer());
  }
}

export class FileStoreError extends Error {
  constructor(
    readonly code: 'NOT_FOUND' | 'BAD_PATH' | 'IS_DIRECTORY',
    message: string,
  ) {
    super(message);
    this.name = 'FileStoreError';
  }
}

export interface ResolvedPath {
  root: 'data' | 'cache';
  /** Relative to the root, without leading or trailing slashes; "" is the root itself. */
  relative: string;
}

/**
 * Splits a path into its root and relative part. Anything outside the two roots, or with
 * "." / ".." segments, is refused, so a name built from outside input cannot leave its folder.
 */
export function resolveStorePath(path: string, dataRoot: string, cacheRoot: string): ResolvedPath {
  for (const [root, prefix] of [
    ['data', dataRoot],
    ['cache', cacheRoot],
  ] as const) {
    if (path !== prefix && !path.startsWith(prefix + '/')) continue;
    const rest = path.slice(prefix.length).replace(/^\/+|\/+$/g, '');
    const segments = rest === '' ? [] : rest.split('/');
    if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
      throw new FileStoreError('BAD_PATH', `Not a valid file path: ${path}`);
    }
    return { root, relative: segments.join('/') };
  }
  throw new FileStoreError('BAD_PATH', `Not inside the app's folders: ${path}`);
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '' : path.slice(0, i);
}

export function basenameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
