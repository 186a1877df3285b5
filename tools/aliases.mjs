// Cross-package imports are written as "<package>/<path under src>", e.g. "platform/bloc/bloc".
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const packageNames = [
  'platform',
  'karvex_utils',
  'karvex_ui',
  'karvex_native_ads',
  'karvex_devkit',
  'karvex_admob',
  'lumora',
];

/**
 * Turns platform/bloc/bloc into packages/platform/src/bloc/bloc under the repo root. The pattern
 * takes in the slash, so longer names that merely begin alike do not match, and the replacement
 * puts it back.
 */
export const aliases = packageNames.map((name) => ({
  find: new RegExp(`^${name}/`),
  replacement: path.join(repoRoot, 'packages', name, 'src') + '/',
}));
