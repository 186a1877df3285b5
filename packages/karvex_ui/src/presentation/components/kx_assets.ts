// Asset paths as the views name them ("packages/karvex_ui/assets/...", or "assets/..." for the
// app's own) mapped to the addresses the bundler gives the files.

const kitFiles = import.meta.glob('../../../assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const urls = new Map<string, string>();

export const KXAssets = {
  /**
   * Adds files found by `import.meta.glob` (eager, `?url`): each key loses `globBase` and gains
   * `prefix`, e.g. "../assets/x.png" with base "../" and prefix "" becomes "assets/x.png".
   */
  registerGlob(files: Record<string, string>, globBase: string, prefix: string): void {
    for (const [key, url] of Object.entries(files)) {
      if (key.startsWith(globBase)) urls.set(prefix + key.slice(globBase.length), url);
    }
  },

  /** The address of an asset; an unknown path is returned as it is (the picture shows as missing). */
  url(path: string): string {
    return urls.get(path) ?? urls.get(path.replace(/^\/+/, '')) ?? path;
  },
};

KXAssets.registerGlob(kitFiles, '../../../', 'packages/karvex_ui/');
