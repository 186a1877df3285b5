/*
 * Runs the local gateway against a real HTTP server on the loopback address. The server starts
 * once for the whole file and answers from a fixed table, so a case picks its answer by path.
 * Cases that need the answer to change between two fetches pass a fetch function that reads a
 * variable in place of the gateway's own URL. The last group covers the reading of the source
 * setting and the address the factory builds from the base.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { freePort } from '../../../../tools/free_port.mjs';
import { RemoteConfigTimeoutError } from './remote_config';
import { RemoteConfigGatewayLocal } from './remote_config_local';
import { createRemoteConfigGateway, remoteConfigSourceFromEnv } from './remote_config_source';

// Loopback server with one path per answer the adapter must handle.
const bodies: Record<string, [number, string]> = {
  '/values.json': [200, JSON.stringify({ apiToken: 'tok', empty: '', showAds: true, styles: [{ key: 'zen' }], n: 3 })],
  '/app/remote_config/values.json': [200, JSON.stringify({ apiToken: 'from-app' })],
  '/other.json': [200, JSON.stringify({ apiToken: 'second' })],
  '/list.json': [200, '[1,2]'],
  '/broken.json': [200, '{"a":'],
  '/missing.json': [404, 'not found'],
};
/**
 * Both are set in `beforeAll`, so URLs must be built inside test bodies; an `it.each` table is
 * evaluated before that and can hold only paths.
 */
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // With no response the client's request stays pending, which leaves the gateway's own time-out
    // as the way out.
    if (req.url === '/hang.json') return; // never answers
    const [status, body] = bodies[req.url ?? ''] ?? [404, ''];
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // `close` calls back only once open connections have ended, so unanswered ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('RemoteConfigGatewayLocal', () => {
  it('activates the file: strings as they are, other JSON values as their text', async () => {
    const gateway = new RemoteConfigGatewayLocal(`${base}/values.json`);
    await gateway.setDefaults({ appDetails: '{}', showAds: false });
    // Defaults are readable before any fetch, already turned into text: `false` reads as "false".
    expect(gateway.getAll()).toEqual(new Map([['appDetails', '{}'], ['showAds', 'false']]));
    await expect(gateway.fetchAndActivate()).resolves.toBe(true);
    const all = gateway.getAll();
    expect(Object.fromEntries(all)).toEqual({
      appDetails: '{}',
      apiToken: 'tok',
      empty: '',
      showAds: 'true',
      styles: '[{"key":"zen"}]',
      n: '3',
    });
    // A key found in neither the defaults nor the file is absent from the map.
    expect(all.has('requestData')).toBe(false);
  });

  it.each([
    ['a 404', '/missing.json', /HTTP 404/],
    ['a JSON list', '/list.json', /not a JSON object/],
    ['broken JSON', '/broken.json', /JSON/],
    ['a closed port', 'closed', /fetch failed/],
  ])('%s rejects and keeps what was active', async (_label, path, reason) => {
    const good = `${base}/values.json`;
    let url = good;
    // `init` is passed on so that the gateway's abort signal still reaches the real fetch.
    const gateway = new RemoteConfigGatewayLocal('unused', (_input, init) => fetch(url, init));
    await gateway.fetchAndActivate();
    url = path === 'closed' ? `http://127.0.0.1:${await freePort()}/x.json` : `${base}${path}`;
    await expect(gateway.fetchAndActivate()).rejects.toThrow(reason);
    // The activated map is assigned only after a load succeeded, so the first fetch's values
    // survive the rejection.
    expect(gateway.getAll().get('apiToken')).toBe('tok');
  });

  it('a file that never answers is given up after the fetch time-out', async () => {
    const gateway = new RemoteConfigGatewayLocal(`${base}/hang.json`);
    await gateway.setSettings({ fetchTimeoutMillis: 150, minimumFetchIntervalMillis: 0 });
    const started = Date.now();
    await expect(gateway.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigTimeoutError);
    // The bound is loose for slow machines, yet far below the default time-out of 60,000 ms, so it
    // proves that the 150 ms setting was used.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a later fetch replaces every activated value', async () => {
    let url = `${base}/values.json`;
    const gateway = new RemoteConfigGatewayLocal('unused', (_input, init) => fetch(url, init));
    await gateway.fetchAndActivate();
    url = `${base}/other.json`;
    await gateway.fetchAndActivate();
    // `showAds`, `styles` and `n` from the first file are gone: activation swaps the map and does
    // not merge.
    expect(Object.fromEntries(gateway.getAll())).toEqual({ apiToken: 'second' });
  });
});

describe('source setting', () => {
  it.each([
    [undefined, 'firebase'],
    ['', 'firebase'],
    ['firebase', 'firebase'],
    ['local', 'local'],
  ])('%j reads as %s', (value, expected) => {
    expect(remoteConfigSourceFromEnv({ VITE_REMOTE_CONFIG_SOURCE: value })).toBe(expected);
  });

  it('an unknown source is refused by name', () => {
    // The comparison is case-sensitive, so "Local" does not count as "local".
    expect(() => remoteConfigSourceFromEnv({ VITE_REMOTE_CONFIG_SOURCE: 'Local' })).toThrow(/"local" or "firebase", not "Local"/);
  });

  it('the local source reads the file under the app base', async () => {
    // The base must end in a slash, because the factory appends `remote_config/values.json`
    // without adding one.
    const gateway = await createRemoteConfigGateway('local', `${base}/app/`);
    await gateway.fetchAndActivate();
    expect(gateway.getAll().get('apiToken')).toBe('from-app');
  });
});
