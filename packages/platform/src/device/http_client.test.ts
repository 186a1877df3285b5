/*
 * Drives the HTTP client against a real Node server on the loopback address, first through the
 * transport with native mode off and then with it on. The tests cover how addresses are joined to
 * the base, how answers and failures reach callers and interceptors, and how a download lands in a
 * file store. The server starts before the tests run, and its port goes into the origin from which
 * the clients build their base address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, HttpError, type HttpInterceptor } from './http_client';
import { AxiosHttpTransport } from './http_client_axios';
import { FileStoreFake } from './file_store_fake';

// A small server with one behaviour per path.
let server: http.Server;
let origin = '';
const routes: Record<string, (req: http.IncomingMessage, res: http.ServerResponse) => void> = {
  '/api/ok': (req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Echoes what arrived, so tests can check the request from its answer. JSON leaves out
      // undefined values, so absent headers are sent as null.
      res.end(JSON.stringify({ method: req.method, auth: req.headers.authorization ?? null, type: req.headers['content-type'] ?? null, body: body ? JSON.parse(body) : null }));
    });
  },
  '/api/denied': (_req, res) => {
    res.writeHead(422, { 'content-type': 'application/json' });
    res.end('{"detail":"Invalid version"}');
  },
  '/api/broken': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Cut off in the middle of a string, under a JSON content type and a 200 status.
    res.end('{"id": "x", "sta');
  },
  '/api/hang': () => {},
  // 8 chunks, 100 ms apart: slower than the time-out in total, never idle for as long
  // (progress reports come at most every 333 ms).
  '/api/trickle': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    const parts = ['{"a"', ':', '[1,', '2,', '3,', '4', ']', '}'];
    let i = 0;
    // The first part leaves after 100 ms and the eighth after 800 ms, which is past the
    // transport's 500 ms cap although no gap comes near it.
    const tick = setInterval(() => {
      res.write(parts[i++]);
      if (i === parts.length) {
        clearInterval(tick);
        res.end();
      }
    }, 100);
  },
  '/files/pic.png': (_req, res) => {
    res.writeHead(200, { 'content-type': 'image/png' });
    res.end(Buffer.from([137, 80, 78, 71, 1, 2, 3]));
  },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `req.url` holds only path and query, so a dummy host is needed to parse it; the query plays
    // no part in the lookup.
    const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
    if (route) route(req, res);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only after open connections have ended, and the hanging route never
  // answers, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const transport = new AxiosHttpTransport({ timeoutCapMs: 500, native: false });
/**
 * Default arguments are worked out at each call, so inside a test `origin` already has its port,
 * and each client gets an empty file store unless one is passed.
 */
const client = (baseUrl = `${origin}/api/`, fileStore = new FileStoreFake()) => new HttpClient({ baseUrl, transport, fileStore });

describe('HttpClient', () => {
  it('sends JSON to a path below the base address with per-request headers', async () => {
    const response = await client().post('ok', { a: 1 }, { headers: { Authorization: 'Token t' } });
    expect(response.status).toBe(200);
    expect(response.request.url).toBe(`${origin}/api/ok`);
    // The caller gave no content type here, so the JSON type was added for the object body.
    expect(response.data).toEqual({ method: 'POST', auth: 'Token t', type: 'application/json', body: { a: 1 } });
    // A body already in JSON text goes as it is, with the caller's type.
    const text = await client().post('ok', '{"b": 2}', { headers: { 'Content-Type': 'application/json' } });
    expect(text.data).toEqual({ method: 'POST', auth: null, type: 'application/json', body: { b: 2 } });
  });

  it.each([
    ['a relative path', 'v1/predictions', 'https://api.example.com/root/v1/predictions', true],
    ['an absolute address under the base', 'https://api.example.com/root/v1/p/1', 'https://api.example.com/root/v1/p/1', true],
    ['another host', 'https://evil.example/root/v1', 'https://evil.example/root/v1', false],
    ['the same host outside the base path', 'https://api.example.com/rootkit/x', 'https://api.example.com/rootkit/x', false],
    ['another scheme of the same host', 'http://api.example.com/root/x', 'http://api.example.com/root/x', false],
  ])('resolves %s and tells whether it lies under the base', (_name, path, url, under) => {
    // Nothing is sent in this test, so the example host is never contacted. `rootkit` begins with
    // the letters of `root` but is a different path segment, and so lies outside the base.
    const c = new HttpClient({ baseUrl: 'https://api.example.com/root/', transport });
    expect(c.resolve(path)).toBe(url);
    expect(c.isUnderBase(c.resolve(path))).toBe(under);
  });

  it('treats a status outside 200-299 as an error carrying the response, and tells every interceptor', async () => {
    const seen: string[] = [];
    const logger: HttpInterceptor = {
      onRequest: (r) => seen.push(`request ${r.method} ${r.path}`),
      onResponse: (r) => seen.push(`response ${r.status}`),
      onError: (e) => seen.push(`error ${e.kind} ${e.response?.status}`),
    };
    const c = client();
    c.addInterceptor(logger);
    // This one throws on each request; the requests must still go out and the logger must still
    // hear of them.
    c.addInterceptor({ onRequest: () => { throw new Error('a broken logger'); } });
    await c.get('ok');
    const error = await c.get('denied').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.data).toEqual({ detail: 'Invalid version' });
    // A failed request reaches `onError` and not `onResponse`, and `path` is what the caller
    // passed, not the full address.
    expect(seen).toEqual(['request GET ok', 'response 200', 'request GET denied', 'error badStatus 422']);
  });

  it('gives a body that is not JSON as its text', async () => {
    // The status is 200, so a body that cannot be parsed is not an error: the caller gets the raw
    // text.
    expect((await client().get('broken')).data).toBe('{"id": "x", "sta');
  });

  it.each([
    ['a server that never answers', `${origin}/api/hang`, 'timeout'],
    ['a port nobody listens on', 'http://127.0.0.1:9/x', 'cannotConnect'],
    ['an address that cannot be parsed', 'http://[::1', 'badRequest'],
  ])('fails with a kind for %s', async (_name, url, kind) => {
    // `catch` turns the rejection into a value, so its kind can be compared.
    const error = await client().get(url).catch((e: unknown) => e);
    expect((error as HttpError).kind).toBe(kind);
  });

  it('keeps a slow answer that never pauses as long as the time-out', async () => {
    expect((await client().get('trickle')).data).toEqual({ a: [1, 2, 3, 4] });
  });

  it('downloads an address into a file', async () => {
    const files = new FileStoreFake();
    await client('', files).download(`${origin}/files/pic.png`, '/cache/123.png');
    expect(await files.readBytes('/cache/123.png')).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    // No route has this name, so the server answers 404.
    await expect(client('', files).download(`${origin}/files/none.png`, '/cache/9.png')).rejects.toMatchObject({ kind: 'badStatus' });
    // A refused download must leave no file at its target.
    expect(await files.exists('/cache/9.png')).toBe(false);
  });
});

// Native HTTP's web implementation runs on fetch, so the mapping of its answers can be checked
// here; the Android side answers in the same shapes.
describe('HttpClient over native HTTP', () => {
  // Uses the same server and routes as above, so the expected answers can be compared with those
  // of the other mode.
  const native = new AxiosHttpTransport({ native: true });
  const nativeClient = () => new HttpClient({ baseUrl: `${origin}/api/`, transport: native });

  it('sends JSON and reads the parsed answer', async () => {
    // The content type is passed explicitly here, unlike in the first test of the other group.
    const response = await nativeClient().post('ok', { a: 1 }, { headers: { Authorization: 'Token t', 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ method: 'POST', auth: 'Token t', type: 'application/json', body: { a: 1 } });
  });

  it('turns a status outside 200-299 into an error carrying the answer', async () => {
    const error = (await nativeClient().get('denied').catch((e: unknown) => e)) as HttpError;
    // The parsed body must survive on the error, because callers read the server's `detail` from
    // it.
    expect([error.kind, error.response?.status, error.response?.data]).toEqual(['badStatus', 422, { detail: 'Invalid version' }]);
  });

  it('fails with a kind when nothing listens', async () => {
    // A refused connection has to end in the same kind as in the other mode, so callers need not
    // know which one is in use.
    expect(((await nativeClient().get('http://127.0.0.1:9/x').catch((e: unknown) => e)) as HttpError).kind).toBe('cannotConnect');
  });
});

