/*
 * Maps the store's plain path strings onto the Capacitor plugin's pairs of directory and relative
 * path. Construction starts a single lookup of the two roots; each file operation waits for it,
 * checks its path against the roots and only then calls the plugin. Contents travel as Blobs on
 * the web and as base64 text on native platforms, so reading and writing convert where needed.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStore, resolveStorePath, type ResolvedPath } from './file_store';

/**
 * Files through @capacitor/filesystem, in the app's private Data and Cache folders only (never
 * the public Documents folder). On the web the plugin keeps them in IndexedDB under "/data" and
 * "/cache"; on Android the roots are the real folder paths.
 */
export class FileStoreCapacitor extends FileStore {
  private roots: { data: string; cache: string } | null = null;
  /**
   * One promise shared by all calls: if the lookup fails, each operation rejects with that same
   * error.
   */
  private readonly rootsReady: Promise<void>;
  private readonly web = Capacitor.getPlatform() === 'web';

  constructor() {
    super();
    // Field initialisers run right after `super()`, so `web` is already set when the lookup reads
    // it.
    this.rootsReady = this.resolveRoots();
  }

  get dataRoot(): string {
    return this.requireRoots().data;
  }

  get cacheRoot(): string {
    return this.requireRoots().cache;
  }

  ready(): Promise<void> {
    return this.rootsReady;
  }

  async read(path: string): Promise<Blob> {
    const target = await this.target(path);
    const { data } = await Filesystem.readFile(target);
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const target = await this.target(path);
    const blob = data instanceof Blob ? data : new Blob([data.slice()]);
    // The web plugin stores a Blob as it is; the native bridge only carries base64.
    const payload = this.web ? blob : await blobToBase64(blob);
    await Filesystem.writeFile({ ...target, data: payload, recursive: true });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile(await this.target(path));
  }

  async exists(path: string): Promise<boolean> {
    // Resolved outside the `try`, so a bad path rejects instead of reading as a missing file.
    const target = await this.target(path);
    try {
      await Filesystem.stat(target);
      return true;
    } catch {
      return false;
    }
  }

  async mkdirs(path: string): Promise<void> {
    const target = await this.target(path);
    if (target.path === '') return;
    try {
      await Filesystem.mkdir({ ...target, recursive: true });
    } catch (error) {
      // The plugin refuses an existing folder; that is what we wanted anyway.
      const stat = await Filesystem.stat(target).catch(() => null);
      // An existing folder counts as success; a file at that path, or a failed stat, passes on the
      // original mkdir error.
      if (stat?.type !== 'directory') throw error;
    }
  }

  async displayUrl(path: string): Promise<string> {
    // Each call makes a new object URL, which keeps its Blob in memory until it is revoked.
    if (this.web) return URL.createObjectURL(await this.read(path));
    // Called only for its check: a path outside the roots rejects here, before an address is built
    // from it.
    await this.target(path);
    return Capacitor.convertFileSrc(`file://${path}`);
  }

  private async target(path: string): Promise<{ path: string; directory: Directory }> {
    await this.rootsReady;
    const resolved: ResolvedPath = resolveStorePath(path, this.dataRoot, this.cacheRoot);
    return { path: resolved.relative, directory: resolved.root === 'data' ? Directory.Data : Directory.Cache };
  }

  private async resolveRoots(): Promise<void> {
    if (this.web) {
      this.roots = { data: '/data', cache: '/cache' };
      return;
    }
    const [data, cache] = await Promise.all([
      Filesystem.getUri({ directory: Directory.Data, path: '' }),
      Filesystem.getUri({ directory: Directory.Cache, path: '' }),
    ]);
    this.roots = { data: stripFileScheme(data.uri), cache: stripFileScheme(cache.uri) };
  }

  private requireRoots(): { data: string; cache: string } {
    if (!this.roots) throw new Error('FileStore roots are not known yet: await ready() first');
    return this.roots;
  }
}

function stripFileScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

function base64ToBlob(base64: string): Blob {
  // A comma never occurs in base64, so one can only end a data URL header, which is cut off.
  const binary = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      // A data URL is a header, a comma and the base64 text; the bridge wants only the text.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
