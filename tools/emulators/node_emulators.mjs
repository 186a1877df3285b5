// Child process running the Auth emulator and the Storage server of firebase-tools (pinned in
// package.json) on loopback. The storage server's rules runtime needs Java 21, which this machine
// lacks, so its rules validator is replaced by storage_rules_check.mjs. Prints one JSON line
// {"ready":true} once both listen; exits on SIGTERM.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { rulesValidator } from './storage_rules_check.mjs';

const require = createRequire(import.meta.url);
const lib = path.join(path.dirname(require.resolve('firebase-tools/package.json')), 'lib/emulator');

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=');
    return [k, v];
  }),
);
const projectId = args.project;
const host = '127.0.0.1';

const { AuthEmulator, SingleProjectMode } = require(path.join(lib, 'auth/index.js'));
const { StorageEmulator } = require(path.join(lib, 'storage/index.js'));
const { StorageLayer } = require(path.join(lib, 'storage/files.js'));
const { getAdminCredentialValidator, getAdminOnlyFirebaseRulesValidator } = require(path.join(lib, 'storage/rules/utils.js'));
const { EmulatorRegistry } = require(path.join(lib, 'registry.js'));

const tmp = mkdtempSync(path.join(os.tmpdir(), 'lumora-storage-'));

class LocalStorageEmulator extends StorageEmulator {
  constructor(options) {
    super(options);
    const layer = (validator) =>
      new StorageLayer(
        projectId,
        this._files,
        this._buckets,
        validator,
        getAdminCredentialValidator(),
        this._persistence,
        this._cloudFunctions,
      );
    this._storageLayer = layer(rulesValidator());
    this._adminStorageLayer = layer(getAdminOnlyFirebaseRulesValidator());
  }
  get rulesManager() {
    // The API refuses requests without a loaded ruleset; ours is the JavaScript check.
    return { getRuleset: () => ({ mirrored: true }), stop: async () => {} };
  }
  getPersistenceTmpDir() {
    return tmp;
  }
  async start() {
    // No rules runtime: the validator above stands in for it.
    const { createApp } = require(path.join(lib, 'storage/server.js'));
    const { host: h, port } = this.getInfo();
    this._app = await createApp(projectId, this);
    const server = this._app.listen(port, h);
    await new Promise((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
    this._server = server;
  }
  async stop() {
    this._server?.closeAllConnections?.();
    await new Promise((resolve) => (this._server ? this._server.close(() => resolve()) : resolve()));
  }
  async replaceRules() {
    return { errors: [], warnings: [] };
  }
}

const auth = new AuthEmulator({ host, port: Number(args.auth), projectId, singleProjectMode: SingleProjectMode.NO_WARNING });
const storage = new LocalStorageEmulator({ host, port: Number(args.storage), projectId, rules: { name: 'storage.rules', content: '' }, auto_download: false });

try {
  await EmulatorRegistry.start(auth);
  await EmulatorRegistry.start(storage);
  process.stdout.write(JSON.stringify({ ready: true }) + '\n');
} catch (error) {
  process.stdout.write(JSON.stringify({ ready: false, error: String(error) }) + '\n');
  process.exit(1);
}

let stopping = false;
async function shutdown() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([auth.stop(), storage.stop()]);
  rmSync(tmp, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);
// The parent went away without stopping us: stop too.
process.stdin.on('end', shutdown);
process.stdin.resume();
