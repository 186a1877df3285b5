// Same-origin path to the store's app page for the browser build (the store sends no CORS
// headers): GET /__store/<path> is fetched from the store's address and answered as is,
// without the browser's headers or cookies.
export const storeProxyPath = '/__store/';

/** The store's address: STORE_PAGE_ORIGIN (tests), else https:// + VITE_STORE_HOST. */
export function storeOrigin(env = process.env) {
  if (env.STORE_PAGE_ORIGIN) return env.STORE_PAGE_ORIGIN;
  return env.VITE_STORE_HOST ? `https://${env.VITE_STORE_HOST}` : null;
}

/** Connect middleware; `target` is the store's origin. */
export function storePageProxy(target, fetchImpl = fetch) {
  const origin = new URL(target).origin;
  return async (req, res, next) => {
    if (!req.url?.startsWith(storeProxyPath)) return next();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    // A path such as "//other.host/" must not steer the request away from the store.
    const url = new URL(req.url.slice(storeProxyPath.length - 1), origin);
    if (url.origin !== origin) {
      res.writeHead(400).end();
      return;
    }
    try {
      const answer = await fetchImpl(url, { method: req.method, redirect: 'follow' });
      const body = Buffer.from(await answer.arrayBuffer());
      const headers = { 'cache-control': 'no-store' };
      const type = answer.headers.get('content-type');
      if (type) headers['content-type'] = type;
      res.writeHead(answer.status, headers).end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end(`store page unreachable: ${error?.cause?.code ?? error?.message ?? error}`);
    }
  };
}

/** Without a store address the path answers 404, so the check finds no page instead of the app's HTML. */
export function notConfigured(req, res, next) {
  if (!req.url?.startsWith(storeProxyPath)) return next();
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('store address not set (VITE_STORE_HOST)');
}

export function storePageProxyPlugin(env = {}) {
  const target = storeOrigin({ ...env, ...process.env });
  const install = (server) => {
    server.middlewares.use(target ? storePageProxy(target) : notConfigured);
  };
  return { name: 'lumora-store-page-proxy', configureServer: install, configurePreviewServer: install };
}
