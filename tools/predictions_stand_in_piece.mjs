// Stack piece: the predictions stand-in. The app's base address becomes the dev server's proxy
// path, and the proxy forwards there (or to the real service when REPLICATE_API_TOKEN is set).
import { freePort } from './free_port.mjs';
import { proxyPrefix } from './predictions_proxy_plugin.mjs';

export async function start({ log }) {
  let standIn;
  try {
    const { startPredictionsStandIn, leisurelyScript } = await import('./predictions_stand_in/server.mjs');
    standIn = await startPredictionsStandIn({
      port: await freePort(),
      token: process.env.PREDICTIONS_STAND_IN_TOKEN || null,
      defaultScript: leisurelyScript,
      log,
    });
  } catch (error) {
    log(`predictions stand-in: cannot start (${error?.message ?? error}); generation requests will fail unless REPLICATE_API_TOKEN is set`);
    return null;
  }
  const real = !!process.env.REPLICATE_API_TOKEN;
  log(`predictions stand-in on ${standIn.url}${real ? ' (unused: REPLICATE_API_TOKEN is set, the proxy forwards to the real service)' : ''}`);
  return {
    name: 'predictions stand-in',
    env: { PREDICTIONS_STAND_IN_URL: standIn.url, VITE_REPLICATE_BASE_URL: proxyPrefix },
    stop: () => standIn.close(),
  };
}
