import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { startProxiedStandIn } from './harness.mjs';
import { rewriteAddresses } from '../predictions_proxy_plugin.mjs';

const token = 'stand-in-secret';
/**
 * Filled in beforeAll, so readable only inside hooks and tests; the it.each tables are built
 * earlier and can use `token` but not these.
 */
let stack;
let photo;

beforeAll(async () => {
  stack = await startProxiedStandIn({ token });
  const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#808080' } }).jpeg().toBuffer();
  photo = `data:image/jpg;base64,${jpeg.toString('base64')}`;
});
afterAll(() => stack.close());
beforeEach(() => stack.standIn.reset());

/**
 * A function, not a constant, because `photo` is still undefined when the module loads.
 */
const body = (prompt = 'Kitchen, Zen, furnished') => ({ version: 'v1', input: { image: photo, prompt } });

/**
 * Relative paths resolve under `base`, so they carry no leading slash, which would drop the proxy
 * prefix; absolute addresses taken from an answer ignore `base`. Passing `auth: null` sends no
 * Authorization header, while leaving it out sends the valid token.
 */
async function call(path, { method = 'GET', json, auth = `Token ${token}`, base = stack.baseUrl } = {}) {
  const headers = { 'content-type': 'application/json' };
  if (auth) headers.authorization = auth;
  const res = await fetch(new URL(path, base), { method, headers, body: json ? JSON.stringify(json) : undefined });
  const text = await res.text();
  let data;
  // A body that is not JSON is handed back as its raw text; the malformed-status test recognises
  // it by its string type.
  try {
    data = JSON.parse(text);
  } catch {
    data = text;
  }
  return { status: res.status, data, headers: res.headers };
}

describe('predictions stand-in through the dev proxy', () => {
  it('runs a prediction to "succeeded" with every address rewritten to the proxy, and serves a restyled picture', async () => {
    // One poll per step: the first poll reads "starting", the second "processing" and the third
    // "succeeded". The answer to the POST uses up none of them.
    stack.standIn.script({ steps: [{ status: 'starting', polls: 1 }, { status: 'processing', polls: 1 }] });
    const start = await call('v1/predictions', { method: 'POST', json: body() });
    expect(start.status).toBe(201);
    expect(start.data).toMatchObject({ status: 'starting', version: 'v1', input: { prompt: 'Kitchen, Zen, furnished' }, logs: '', error: null });
    expect(start.data.urls.get).toBe(`${stack.baseUrl}v1/predictions/${start.data.id}`);
    expect(start.data.urls.cancel).toBe(`${stack.baseUrl}v1/predictions/${start.data.id}/cancel`);
    expect(start.headers.get('access-control-allow-origin')).toBeNull();

    const seen = [];
    let answer;
    // Five polls at most, so a prediction that never succeeds fails the comparison below instead
    // of hanging the test.
    do {
      answer = await call(start.data.urls.get);
      seen.push(answer.data.status);
    } while (answer.data.status !== 'succeeded' && seen.length < 5);
    expect(seen).toEqual(['starting', 'processing', 'succeeded']);
    expect(answer.data.output.startsWith(stack.baseUrl)).toBe(true);

    const picture = await fetch(answer.data.output);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    const { info, data } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    // One digit of precision accepts a ratio within 0.05 of 1.333, which leaves room for sizes
    // rounded to whole pixels.
    expect(info.width / info.height).toBeCloseTo(64 / 48, 1);
    // The grey photo came back coloured: the grade happened.
    expect(new Set([data[0], data[1], data[2]]).size).toBeGreaterThan(1);
  });

  it.each([
    ['no token', null, 401],
    ['a wrong token', 'Token nope', 401],
    ['the configured token', `Token ${token}`, 201],
  ])('checks the Authorization header: %s', async (_name, auth, status) => {
    expect((await call('v1/predictions', { method: 'POST', json: body(), auth })).status).toBe(status);
  });

  it.each([
    [{ startStatus: 422 }, 422, 'Invalid version or not permitted'],
    [{ startStatus: 429 }, 429, 'Request was throttled. Your rate limit resets in ~30s.'],
    [{ startStatus: 503 }, 503, 'Internal server error'],
  ])('plays a scripted start fault %o', async (script, status, detail) => {
    stack.standIn.script(script);
    const answer = await call('v1/predictions', { method: 'POST', json: body() });
    expect(answer).toMatchObject({ status, data: { detail } });
  });

  it('answers a body without version or input with 422', async () => {
    expect((await call('v1/predictions', { method: 'POST', json: { input: {} } })).status).toBe(422);
    expect((await call('v1/predictions', { method: 'POST', json: { version: 'v' } })).status).toBe(422);
  });

  it('plays failures, list outputs, missing cancel addresses, 404 outputs and broken status bodies', async () => {
    // Three scripts for the three predictions below, in order. `pollFaults` is keyed by poll
    // number: the first poll gets unparsable text, the second a 500, and the third succeeds.
    stack.standIn.script(
      { outcome: 'failed', error: 'CUDA out of memory' },
      { output: 'list', omitCancelUrl: true, outputFileStatus: 404 },
      { pollFaults: { 1: 'malformed', 2: 500 } },
    );
    const failed = await call('v1/predictions', { method: 'POST', json: body() });
    expect((await call(failed.data.urls.get)).data).toMatchObject({ status: 'failed', error: 'CUDA out of memory', output: null });

    const listed = await call('v1/predictions', { method: 'POST', json: body() });
    expect(listed.data.urls.cancel).toBeUndefined();
    const done = (await call(listed.data.urls.get)).data;
    expect(done.output).toEqual([expect.stringContaining('/out-0.png')]);
    expect((await fetch(done.output[0])).status).toBe(404);

    const broken = await call('v1/predictions', { method: 'POST', json: body() });
    expect(typeof (await call(broken.data.urls.get)).data).toBe('string');
    expect((await call(broken.data.urls.get)).status).toBe(500);
    expect((await call(broken.data.urls.get)).data.status).toBe('succeeded');
    // One poll of the failed prediction, one of the listed one and three of the broken one;
    // faulted polls count too.
    expect(stack.standIn.count('status')).toBe(5);
  });

  it('cancels a running prediction', async () => {
    // Ten polls keep the prediction running until the cancel arrives; the poll after it shows that
    // the canceled state stays.
    stack.standIn.script({ steps: [{ status: 'processing', polls: 10 }] });
    const start = await call('v1/predictions', { method: 'POST', json: body() });
    expect((await call(start.data.urls.cancel, { method: 'POST' })).data.status).toBe('canceled');
    expect((await call(start.data.urls.get)).data.status).toBe('canceled');
  });

  it('answers a moderation check with its label, "normal" unless scripted', async () => {
    // One script for two predictions, so the second shows the default label.
    stack.standIn.script({ moderation: 'nsfw' });
    const labels = [];
    for (let i = 0; i < 2; i++) {
      const start = await call('v1/predictions', { method: 'POST', json: { version: 'mod', input: { image: photo } } });
      labels.push((await call(`v1/predictions/${start.data.id}`)).data.output);
    }
    expect(labels).toEqual(['nsfw', 'normal']);
  });

  it('fails a prediction whose photo does not decode', async () => {
    // The start is still answered with a polling address; the bad photo only shows in the polled
    // status.
    const start = await call('v1/predictions', { method: 'POST', json: { version: 'v1', input: { image: 'data:image/png;base64,AAAA', prompt: 'x' } } });
    expect((await call(start.data.urls.get)).data.status).toBe('failed');
  });

  it('refuses proxy paths outside the predictions interface', async () => {
    for (const path of ['/replicate//evil.example/v1/x', '/replicate/__stand_in/requests', '/replicate-delivery/evil.example/x.png']) {
      const res = await fetch(stack.origin + path);
      expect(res.status, path).toBeGreaterThanOrEqual(400);
    }
  });
});

describe('proxy with the real service token', () => {
  it('puts its own token in place of the caller\'s', async () => {
    const withToken = await startProxiedStandIn({ token: 'server-side', proxyToken: 'server-side' });
    try {
      const answer = await call('v1/predictions', { method: 'POST', json: body(), auth: 'Token from-the-app', base: withToken.baseUrl });
      expect(answer.status).toBe(201);
      expect(withToken.standIn.requests[0].authorization).toBe('Token server-side');
    } finally {
      await withToken.close();
    }
  });

  it('rewrites upstream and output-host addresses and nothing else', () => {
    const upstream = new URL('https://api.replicate.com/');
    const answer = {
      urls: { get: 'https://api.replicate.com/v1/predictions/abc' },
      output: ['https://replicate.delivery/pbxt/x/out-0.png', 'https://evil.example/out.png'],
      input: { image: 'data:image/png;base64,AAAA' },
    };
    // An upstream address moves under /replicate/, while an output address keeps its host as the
    // first segment after /replicate-delivery/. Unknown hosts and data: addresses stay as they
    // are, also inside lists.
    expect(rewriteAddresses(answer, upstream, 'http://127.0.0.1:5173')).toEqual({
      urls: { get: 'http://127.0.0.1:5173/replicate/v1/predictions/abc' },
      output: ['http://127.0.0.1:5173/replicate-delivery/replicate.delivery/pbxt/x/out-0.png', 'https://evil.example/out.png'],
      input: { image: 'data:image/png;base64,AAAA' },
    });
  });
});
