// A stand-in for the store's app page on 127.0.0.1, for tests of the version check and its
// proxy. `pages` maps an application id to { status, contentType, body (string or bytes) };
// an unknown id answers 404.
import http from 'node:http';
import { freePort } from './free_port.mjs';

/** A page body as the store writes it: the version sits in a nested JSON array. */
export function storePageHtml(version) {
  const data = version === undefined ? '[[["Other text"]]]' : `[[["${version}"]],[[[33]]]]`;
  return `<!doctype html><html><body><script>AF_initDataCallback({data:${data}});</script></body></html>`;
}

export async function startFakeStorePage({ pages = {} } = {}) {
  const requests = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    requests.push({ method: req.method, path: url.pathname, search: url.search, headers: req.headers });
    const page = url.pathname === '/store/apps/details' ? pages[url.searchParams.get('id') ?? ''] : undefined;
    if (!page) {
      res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' }).end('<html>Not Found</html>');
      return;
    }
    const headers = page.contentType ? { 'content-type': page.contentType } : {};
    res.writeHead(page.status ?? 200, headers).end(typeof page.body === 'string' ? Buffer.from(page.body, 'utf8') : Buffer.from(page.body));
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    pages,
    requests,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
