// Tests: the stand-in behind the dev proxy, both on loopback, the way the browser build sees it.
import http from 'node:http';
import { startPredictionsStandIn } from './server.mjs';
import { predictionsProxyMiddleware, proxyPrefix } from '../predictions_proxy_plugin.mjs';

/**
 * @param {{ token?: string | null, proxyToken?: string | null, defaultScript?: import('./server.mjs').PredictionScript }} [options]
 */
export async function startProxiedStandIn(options = {}) {
  const standIn = await startPredictionsStandIn({ token: options.token ?? null, defaultScript: options.defaultScript });
  const middleware = predictionsProxyMiddleware({ upstreamUrl: standIn.url, token: options.proxyToken ?? null, log: () => {} });
  const proxy = http.createServer((req, res) => middleware(req, res));
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (proxy.address());
  const origin = `http://127.0.0.1:${port}`;
  return {
    standIn,
    origin,
    /** What the app uses as its base address. */
    baseUrl: origin + proxyPrefix,
    async close() {
      await standIn.close();
      await new Promise((resolve) => {
        proxy.close(() => resolve(undefined));
        proxy.closeAllConnections();
      });
    },
  };
}
