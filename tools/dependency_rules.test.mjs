// The repository's dependency rules, run on a tiny workspace (tools/fixtures/depcheck) that
// breaks each rule once: every break must be reported, and the allowed edges must not be.
import { describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from './aliases.mjs';

const fixture = path.join(repoRoot, 'tools/fixtures/depcheck');
const depcruise = path.join(repoRoot, 'node_modules/.bin/depcruise');

async function violations() {
  const run = promisify(execFile)(depcruise, ['packages', '--config', path.join(repoRoot, '.dependency-cruiser.cjs'), '--output-type', 'json'], {
    cwd: fixture,
    maxBuffer: 64 * 1024 * 1024,
  });
  // depcruise exits non-zero when it finds errors; the report is on stdout either way.
  const { stdout } = await run.catch((error) => error);
  return JSON.parse(stdout).summary.violations.map((v) => [v.rule.name, v.from, v.to.replace(/^(\.\.\/)+/, '').replace(/\/dist\/.*$/, '')]);
}

describe('dependency rules', () => {
  it('report every break in the fixture and nothing else', async () => {
    expect((await violations()).sort()).toEqual(
      [
        ['only-platform-touches-native-and-firebase', 'packages/karvex_ui/src/kx_remote.js', 'node_modules/firebase/app'],
        ['only-platform-touches-native-and-firebase', 'packages/karvex_utils/src/kx_device.js', 'node_modules/@capacitor/core'],
        ['kit-never-imports-the-app', 'packages/karvex_devkit/src/kx_app_hook.js', 'packages/lumora/src/main.js'],
        ['platform-is-the-bottom', 'packages/platform/src/kit_peek.js', 'packages/karvex_utils/src/kx_device.js'],
        ['no-cycles', 'packages/karvex_utils/src/ping.js', 'packages/karvex_utils/src/pong.js'],
      ].sort(),
    );
  }, 60_000);
});
