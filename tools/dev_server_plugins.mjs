import { predictionsProxyPlugin } from './predictions_proxy_plugin.mjs';
import { storePageProxyPlugin } from './store_page_proxy_plugin.mjs';

// Vite plugins of the local stack (dev and preview servers). Later steps add the
// same-origin proxies here (predictions service, store page).
export function devServerPlugins(_env) {
  return [predictionsProxyPlugin(), storePageProxyPlugin(_env)];
}
