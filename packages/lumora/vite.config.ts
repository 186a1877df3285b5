import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliases, repoRoot } from '../../tools/aliases.mjs';
import { devServerPlugins } from '../../tools/dev_server_plugins.mjs';

const appRoot = path.dirname(fileURLToPath(import.meta.url));

// Modes: "development" (npm start), "production" (store build), "e2e" (end-to-end tests: adds the
// test-only routes such as the kit gallery and the gesture demo).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, repoRoot, 'VITE_');
  return {
    root: appRoot,
    envDir: repoRoot,
    plugins: [react(), ...devServerPlugins(env)],
    resolve: { alias: aliases },
    define: {
      __TEST_ROUTES__: JSON.stringify(mode === 'e2e' || mode === 'development'),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: { outDir: path.join(appRoot, 'dist', mode), emptyOutDir: true, target: 'es2022' },
  };
});
