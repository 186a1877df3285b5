// The local stack: every piece the app talks to, each on its own loopback port.
// Used by `npm start` (dev server) and by the end-to-end tests (preview of a build).
//
// A piece is a module under tools/ exporting `start({ log })`, resolving to
// `{ name, env, stop }`: `env` holds the settings the app (VITE_*) and the dev-server plugins
// read to reach it. A piece that cannot run here (say, no Java) logs one line and returns null.
import path from 'node:path';
import { repoRoot } from './aliases.mjs';
import { freePort } from './free_port.mjs';

const appConfig = path.join(repoRoot, 'packages/lumora/vite.config.ts');

/** Pieces in start order; each entry is a lazy import so a missing one never breaks the rest. */
const pieces = [() => import('./emulators/stack_piece.mjs'), () => import('./predictions_stand_in_piece.mjs'), () => import('./native_ads_feed_stand_in.mjs')];

/**
 * @param {{ mode: 'development' | 'e2e', appPort?: number, log?: (line: string) => void }} options
 * @returns {Promise<{ appUrl: string, env: Record<string, string>, stop: () => Promise<void> }>}
 */
export async function startStack({ mode, appPort, log = console.log }) {
  const stops = [];
  const env = {};
  const stop = async () => {
    for (const s of stops.reverse()) {
      try {
        await s();
      } catch (error) {
        log(`stack: stopping failed: ${error}`);
      }
    }
  };
  try {
    for (const load of pieces) {
      const piece = await (await load()).start({ log, mode });
      if (!piece) continue;
      stops.push(piece.stop);
      Object.assign(env, piece.env);
    }
    // Vite reads VITE_* from the process environment too; the plugins read the rest.
    Object.assign(process.env, env);

    const vite = await import('vite');
    const port = appPort ?? (await freePort());
    let appUrl;
    if (mode === 'development') {
      const server = await vite.createServer({ configFile: appConfig, mode, server: { port, strictPort: !!appPort } });
      await server.listen();
      stops.push(() => server.close());
      appUrl = server.resolvedUrls.local[0];
    } else {
      await vite.build({ configFile: appConfig, mode, logLevel: 'warn' });
      const server = await vite.preview({ configFile: appConfig, mode, preview: { port, strictPort: true } });
      stops.push(() => new Promise((resolve) => server.httpServer.close(() => resolve())));
      appUrl = server.resolvedUrls.local[0];
    }
    return { appUrl, env, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
