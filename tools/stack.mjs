// The local stack: every piece the app talks to, each on its own loopback port.
// Used by `npm start` (dev server) and by the end-to-end tests (preview of a build).
import path from 'node:path';
import { repoRoot } from './aliases.mjs';
import { freePort } from './free_port.mjs';

const appConfig = path.join(repoRoot, 'packages/lumora/vite.config.ts');

/**
 * @param {{ mode: 'development' | 'e2e', appPort?: number, log?: (line: string) => void }} options
 * @returns {Promise<{ appUrl: string, stop: () => Promise<void> }>}
 */
export async function startStack({ mode, appPort, log = console.log }) {
  const vite = await import('vite');
  const stops = [];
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
    return { appUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
