// Same-origin proxy for the predictions service on the dev and preview servers: the service
// sends no CORS headers, so the browser build talks to "/replicate/" and this forwards it.
// Upstream is the local stand-in, or the real service when REPLICATE_API_TOKEN is set; then
// the token is put in by the proxy and never reaches the browser.
// Addresses in JSON answers that point at the upstream (status, cancel, outputs) are rewritten
// to this server, so the app's status requests and downloads stay same-origin too.
import http from 'node:http';
import https from 'node:https';
import { loadEnv } from 'vite';
import { repoRoot } from './aliases.mjs';

export const proxyPrefix = '/replicate/';
export const deliveryPrefix = '/replicate-delivery/';
const realServiceUrl = 'https://api.replicate.com/';

/** Hosts the real service serves outputs from; nothing else is reachable through the proxy. */
export function isDeliveryHost(host) {
  return host === 'replicate.delivery' || host.endsWith('.replicate.delivery');
}

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
  'accept-encoding',
  'cookie',
  'origin',
  'referer',
]);

/**
 * @param {{ upstreamUrl: string, token?: string | null, log?: (line: string) => void }} options
 *   `token`: when set it replaces whatever "Authorization" the caller sent.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next?: () => void) => void}
 */
export function predictionsProxyMiddleware({ upstreamUrl, token = null, log = console.log }) {
  const upstream = new URL(upstreamUrl.endsWith('/') ? upstreamUrl : upstreamUrl + '/');

  return (req, res, next) => {
    const url = req.url ?? '/';
    let target;
    let isDelivery = false;
    if (url.startsWith(proxyPrefix)) {
      const rest = url.slice(proxyPrefix.length);
      // Only the predictions interface; a path like "//host/x" must not pick another origin.
      if (!rest.startsWith('v1/')) return refuse(res, 404, 'Not a predictions address.');
      target = new URL(upstream.href + rest);
      if (target.origin !== upstream.origin) return refuse(res, 400, 'Bad address.');
    } else if (url.startsWith(deliveryPrefix)) {
      const rest = url.slice(deliveryPrefix.length);
      const slash = rest.indexOf('/');
      const host = slash < 0 ? rest : rest.slice(0, slash);
      if (!isDeliveryHost(host) || (req.method !== 'GET' && req.method !== 'HEAD')) return refuse(res, 403, 'Not an output address.');
      target = new URL(`https://${host}/${slash < 0 ? '' : rest.slice(slash + 1)}`);
      if (target.host !== host) return refuse(res, 400, 'Bad address.');
      isDelivery = true;
    } else {
      return next ? next() : refuse(res, 404, 'Not found.');
    }

    const headers = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (!hopByHop.has(key) && value !== undefined) headers[key] = value;
    }
    headers['accept-encoding'] = 'identity';
    if (isDelivery) delete headers.authorization;
    else if (token) headers.authorization = `Token ${token}`;

    const selfOrigin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const client = target.protocol === 'https:' ? https : http;
    const outgoing = client.request(target, { method: req.method, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const out = {};
      for (const [key, value] of Object.entries(answer.headers)) {
        if (!hopByHop.has(key) && value !== undefined) out[key] = value;
      }
      if (!type.includes('json')) {
        res.writeHead(answer.statusCode ?? 502, out);
        answer.pipe(res);
        return;
      }
      const chunks = [];
      answer.on('data', (c) => chunks.push(c));
      answer.on('error', () => res.destroy());
      answer.on('end', () => {
        let text = Buffer.concat(chunks).toString('utf8');
        try {
          text = JSON.stringify(rewriteAddresses(JSON.parse(text), upstream, selfOrigin));
        } catch {
          // Not JSON after all: passed on as it came.
        }
        const bytes = Buffer.from(text, 'utf8');
        res.writeHead(answer.statusCode ?? 502, { ...out, 'content-length': bytes.length });
        res.end(bytes);
      });
    });
    outgoing.on('error', (error) => {
      log(`predictions proxy: ${req.method} ${target.pathname} failed: ${error.message}`);
      if (!res.headersSent) refuse(res, 502, 'The predictions service cannot be reached.');
      else res.destroy();
    });
    // A caller that gives up (time-out) ends the upstream request too.
    res.on('close', () => {
      if (!res.writableFinished) outgoing.destroy();
    });
    req.pipe(outgoing);
  };
}

/** Every string of the answer that points at the upstream or an output host, made local. */
export function rewriteAddresses(value, upstream, selfOrigin) {
  if (typeof value === 'string') {
    if (value.startsWith(upstream.href)) return selfOrigin + proxyPrefix + value.slice(upstream.href.length);
    const m = /^https:\/\/([A-Za-z0-9.-]+)\/(.*)$/s.exec(value);
    if (m && isDeliveryHost(m[1])) return `${selfOrigin}${deliveryPrefix}${m[1]}/${m[2]}`;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => rewriteAddresses(v, upstream, selfOrigin));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = rewriteAddresses(v, upstream, selfOrigin);
    return out;
  }
  return value;
}

function refuse(res, status, detail) {
  const bytes = Buffer.from(JSON.stringify({ detail, status }));
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': bytes.length });
  res.end(bytes);
}

/** Where the proxy forwards to, from the settings of this run. */
export function proxySettings(mode) {
  const fileEnv = loadEnv(mode, repoRoot, ['REPLICATE_']);
  const token = process.env.REPLICATE_API_TOKEN || fileEnv.REPLICATE_API_TOKEN || null;
  if (token) return { upstreamUrl: process.env.REPLICATE_UPSTREAM_URL || realServiceUrl, token };
  const standIn = process.env.PREDICTIONS_STAND_IN_URL;
  return standIn ? { upstreamUrl: standIn, token: null } : null;
}

/** The Vite plugin: the same middleware on the dev server and on the preview server. */
export function predictionsProxyPlugin() {
  let middleware = null;
  const install = (server) => {
    if (middleware) server.middlewares.use(middleware);
  };
  return {
    name: 'lumora-predictions-proxy',
    configResolved(config) {
      const settings = proxySettings(config.mode);
      if (!settings) {
        if (config.command === 'serve') config.logger.warn('predictions proxy: no upstream (no stand-in, no REPLICATE_API_TOKEN); generation requests will fail.');
        return;
      }
      middleware = predictionsProxyMiddleware({ ...settings, log: (line) => config.logger.warn(line) });
    },
    configureServer: install,
    configurePreviewServer: install,
  };
}
