// `npm start`: installs the packages on a fresh clone, then runs the app on the local stack.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('First run: installing npm packages (npm ci)...');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  // `status` is null when npm could not be started or was killed by a signal; that exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Loaded dynamically because a static import would be resolved before the install above has run.
 */
const { startStack } = await import('./stack.mjs');
const port = process.env.PORT ? Number(process.env.PORT) : 5173;
const stack = await startStack({ mode: 'development', appPort: port });
console.log(`\nLumora is running. Open ${stack.appUrl}\n(Ctrl+C stops every piece of the stack.)`);
/**
 * Stopping is asynchronous, so a second Ctrl+C in the meantime must not run the stop list again.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    await stack.stop();
    process.exit(0);
  });
}
