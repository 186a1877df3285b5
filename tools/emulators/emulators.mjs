// Starts the Firebase emulators of the local stack on loopback: Auth and Storage (firebase-tools'
// Node servers, in one child process) and Firestore (the Cloud SDK's emulator, on Java 17).
// Used by the stack piece (npm start, e2e) and by the vitest global set-up.
import { spawn, execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { freePort } from '../free_port.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(here, '../..');
export const projectId = 'demo-lumora';
export const storageBucket = `${projectId}.appspot.com`;
const host = '127.0.0.1';

function run(file, args, timeoutMs) {
  return new Promise((resolve) => {
    execFile(file, args, { timeout: timeoutMs }, (error, stdout) => resolve(error ? null : String(stdout).trim()));
  });
}

/** The Firestore emulator launcher of the Cloud SDK, or a reason why it cannot run. */
export async function findFirestoreEmulator() {
  const sdkRoot = await run('gcloud', ['info', '--format=value(installation.sdk_root)'], 30_000);
  if (!sdkRoot) return { reason: 'the Google Cloud CLI (gcloud) was not found' };
  const launcher = path.join(sdkRoot, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
  const jar = path.join(sdkRoot, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  if (!existsSync(launcher) || !existsSync(jar)) {
    return { reason: `the Firestore emulator is not installed under ${sdkRoot} (package google-cloud-cli-firestore-emulator)` };
  }
  const java = await run('java', ['-version'], 15_000);
  if (java === null) return { reason: 'Java was not found (the Firestore emulator needs Java 17 or later)' };
  return { launcher };
}

async function waitFor(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`${what} did not start within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

// Groups still running when this process ends for any reason; they would outlive it otherwise.
const liveGroups = new Set();
process.once('exit', () => {
  for (const pid of liveGroups) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function track(child) {
  liveGroups.add(child.pid);
  // Covers the case no handler sees: this process killed outright.
  const reaper = spawn(process.execPath, [path.join(here, 'reaper.mjs'), String(child.pid)], {
    detached: true,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  reaper.unref();
  child.once('exit', () => {
    liveGroups.delete(child.pid);
    reaper.stdin.end();
  });
  return child;
}

/** Ends a process group: TERM, then KILL if it lingers. */
async function stopGroup(child, graceMs = 3000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = new Promise((resolve) => setTimeout(() => resolve('late'), graceMs));
  if ((await Promise.race([exited, timer])) === 'late') {
    signal('SIGKILL');
    await exited;
  }
}

async function startFirestore({ log, rules }) {
  const found = await findFirestoreEmulator();
  if (!found.launcher) {
    log(`emulators: Firestore emulator not started: ${found.reason}; tests that need it are skipped.`);
    return null;
  }
  const port = await freePort();
  const args = ['start', `--host=${host}`, `--port=${port}`, `--project_id=${projectId}`];
  if (rules) args.push(`--rules=${rules}`);
  // Its own process group: the launcher script leaves java running if only the script is killed.
  const child = track(spawn(found.launcher, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] }));
  const output = [];
  const keep = (chunk) => output.push(String(chunk)) > 50 && output.shift();
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  try {
    await Promise.race([
      waitFor(() => answers(`http://${host}:${port}/`), 60_000, 'the Firestore emulator'),
      new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`the Firestore emulator exited (${code}): ${output.join('').slice(-500)}`)))),
    ]);
  } catch (error) {
    await stopGroup(child);
    throw error;
  }
  return { address: { host, port }, stop: () => stopGroup(child) };
}

async function startNodeEmulators() {
  const [authPort, storagePort] = [await freePort(), await freePort()];
  const child = track(
    spawn(
      process.execPath,
      [path.join(here, 'node_emulators.mjs'), `--project=${projectId}`, `--auth=${authPort}`, `--storage=${storagePort}`],
      { cwd: repoRoot, detached: true, stdio: ['pipe', 'pipe', 'inherit'] },
    ),
  );
  const lines = readline.createInterface({ input: child.stdout });
  const first = await new Promise((resolve) => {
    lines.once('line', (line) => resolve(line));
    child.once('exit', (code) => resolve(JSON.stringify({ ready: false, error: `exited (${code})` })));
  });
  let status;
  try {
    status = JSON.parse(first);
  } catch {
    status = { ready: false, error: first };
  }
  if (!status.ready) {
    await stopGroup(child);
    throw new Error(`the Auth and Storage emulators did not start: ${status.error}`);
  }
  child.stdout.resume();
  return {
    auth: { host, port: authPort },
    storage: { host, port: storagePort },
    stop: async () => {
      child.stdin.end();
      await stopGroup(child);
    },
  };
}

/**
 * Starts every emulator that can run here. A missing Firestore emulator (no Java, no jar) is
 * reported in one line and left out; the others still run.
 * @returns {Promise<{ projectId: string, storageBucket: string, auth: {host:string,port:number}, storage: {host:string,port:number}, firestore: {host:string,port:number} | null, stop: () => Promise<void> }>}
 */
export async function startEmulators({ log = console.log, rules = path.join(repoRoot, 'firestore.rules') } = {}) {
  const [node, firestore] = await Promise.allSettled([startNodeEmulators(), startFirestore({ log, rules })]);
  const stops = [node, firestore].filter((r) => r.status === 'fulfilled' && r.value).map((r) => r.value.stop);
  const stop = async () => {
    await Promise.allSettled(stops.map((s) => s()));
  };
  const failed = [node, firestore].find((r) => r.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  return {
    projectId,
    storageBucket,
    auth: node.value.auth,
    storage: node.value.storage,
    firestore: firestore.value ? firestore.value.address : null,
    stop,
  };
}

/** The build settings that point the app at these emulators. */
export function emulatorEnv(emulators) {
  const env = {
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_STORAGE_BUCKET: emulators.storageBucket,
    // The emulators accept any key; this one only satisfies the SDK's check for a value.
    VITE_FIREBASE_API_KEY: 'emulator-only-key',
    VITE_AUTH_EMULATOR_URL: `http://${emulators.auth.host}:${emulators.auth.port}`,
    VITE_STORAGE_EMULATOR_HOST: `${emulators.storage.host}:${emulators.storage.port}`,
  };
  if (emulators.firestore) env.VITE_FIRESTORE_EMULATOR_HOST = `${emulators.firestore.host}:${emulators.firestore.port}`;
  return env;
}
