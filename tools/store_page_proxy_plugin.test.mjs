/*
 * Checks the store page middleware against a fake store on a loopback port. Most requests go
 * through a bare HTTP server that wraps the middleware, so status, headers and body are those a
 * browser would get. Cases that need no server call the middleware or the settings function
 * directly with small hand-made objects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { freePort } from './free_port.mjs';
import { startFakeStorePage, storePageHtml } from './fake_store_page.mjs';
import { notConfigured, storePageProxy, storeOrigin } from './store_page_proxy_plugin.mjs';

let store;
let proxy;
let base;

beforeAll(async () => {
  store = await startFakeStorePage({ pages: { 'app.a': { contentType: 'text/html; charset=utf-8', body: storePageHtml('1.2.3') } } });
  const middleware = storePageProxy(store.origin);
  // 418 stands for "passed to next()", a status the middleware does not produce itself.
  proxy = http.createServer((req, res) => middleware(req, res, () => res.writeHead(418).end()));
  const port = await freePort();
  await new Promise((r) => proxy.listen(port, '127.0.0.1', r));
  base = `http://127.0.0.1:${port}`;
});
afterAll(async () => {
  await new Promise((r) => proxy.close(r));
  await store.stop();
});

describe('store page proxy', () => {
  it('forwards the page with its status and type, without the browser headers', async () => {
    const answer = await fetch(`${base}/__store/store/apps/details?id=app.a&hl=en_US`, { headers: { cookie: 'sid=1' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await answer.text()).toContain('[[["1.2.3"]]');
    expect(store.requests.at(-1).headers.cookie).toBeUndefined();
    expect((await fetch(`${base}/__store/store/apps/details?id=none&hl=en_US`)).status).toBe(404);
  });

  // The second path keeps both slashes once the prefix is cut, giving //evil.example/x, which
  // resolves to another origin and is answered with 400.
  it.each([
    ['another path of the server', '/other', 418],
    ['a path naming another host', '/__store//evil.example/x', 400],
  ])('leaves %s alone', async (_name, path, status) => {
    expect((await fetch(`${base}${path}`)).status).toBe(status);
  });

  it('refuses writes and reports an unreachable store', async () => {
    expect((await fetch(`${base}/__store/x`, { method: 'POST' })).status).toBe(405);
    // A port that was free a moment ago and has no listener, so the fetch is refused and the
    // middleware's catch answers 502.
    const closed = await freePort();
    const middleware = storePageProxy(`http://127.0.0.1:${closed}`);
    // Records the status only when end() is called, so an answer left open would fail the check.
    const res = { writeHead: (s) => ({ end: () => (res.status = s) }) };
    await middleware({ url: '/__store/x', method: 'GET' }, res, () => {});
    expect(res.status).toBe(502);
  });

  it('takes the store address from the settings', () => {
    expect(storeOrigin({ VITE_STORE_HOST: 'store.example' })).toBe('https://store.example');
    // With both settings present, STORE_PAGE_ORIGIN wins and is used unchanged, scheme and port
    // included.
    expect(storeOrigin({ STORE_PAGE_ORIGIN: 'http://127.0.0.1:9', VITE_STORE_HOST: 'x' })).toBe('http://127.0.0.1:9');
    expect(storeOrigin({})).toBeNull();
  });

  it('answers 404 on the path when no store address is set, so the app HTML is never read as the page', () => {
    let status = 0;
    let passed = false;
    const res = { writeHead: (s) => ({ end: () => (status = s) }) };
    notConfigured({ url: '/__store/store/apps/details?id=a' }, res, () => {});
    notConfigured({ url: '/index.html' }, res, () => (passed = true));
    expect([status, passed]).toEqual([404, true]);
  });
});
