import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFakeImage } from 'platform/device/image_codec_fake';
import { Room } from '../../constant/enums';
import { defaultGenerationBody } from '../../constant/request_bodies';
import { GenerateRequest } from '../model/generate_request';
import { PredictionsResultModel } from '../model/predictions_result_model';
import { outputPicture, newWorld, startStack, standInToken, writePhoto, type ProxiedStandIn, type World } from './api_replicate_test_support';

let stack: ProxiedStandIn;
let world: World;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());
beforeEach(async () => {
  stack.standIn.reset();
  // Must run for each test: the generation header outlives a service instance, so a token kept by
  // one test would otherwise be sent in the next.
  world = await newWorld(stack.baseUrl);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The service takes only the room and the style prompt from this request. The photo it sends is
 * the path passed as its first argument, so the path in here need not match.
 */
const kitchenZen = (stylePrompt = 'Zen') => new GenerateRequest(Room.kitchen, '/cache/photo.jpg', 'zen', 'Zen', stylePrompt);
/**
 * Finds the first POST since the last reset, which is the start; status requests are GETs. Gives
 * undefined when nothing was posted.
 */
const sentBody = () => stack.standIn.requests.find((r) => r.method === 'POST')?.body as { input: Record<string, unknown> } | undefined;

describe('starting a generation', () => {
  it.each([
    ['Zen', 'Kitchen, Zen, furnished'],
    ['Zen @ROOM corner', 'Kitchen, Zen Kitchen corner, furnished'],
    ['cost $& and $1', 'Kitchen, cost $& and $1, furnished'],
  ])('fills the built-in template with style prompt %j, style first', async (stylePrompt, promptStart) => {
    const path = await writePhoto(world.files);
    const response = await world.service.getApiDecorateImageResponse(path, kitchenZen(stylePrompt));
    expect(response?.status).toBe(201);
    const body = sentBody()!;
    // A fresh copy of the built-in body to compare with. Prompt and image are set to undefined on
    // both sides below, and toEqual ignores undefined members, so only the remaining settings are
    // compared.
    const template = defaultGenerationBody().input as Record<string, unknown>;
    expect(body.input.prompt).toBe(
      `${promptStart}, awesome interior design, 8k, high quality, extremely detailed, hyper realistic photography`,
    );
    // Everything else goes as configured.
    expect({ ...body.input, prompt: undefined, image: undefined }).toEqual({ ...template, prompt: undefined, image: undefined });
    expect(body.input.image).toBe(`data:image/jpg;base64,${Buffer.from(await world.files.readBytes(path)).toString('base64')}`);
  });

  it('adds the data address to a remote body that has no "input"/"image", keeping its other members', async () => {
    // The input here has no "image" member at all, so the service must add one rather than fill a
    // placeholder.
    world.remote.activate({ requestData: JSON.stringify({ version: 'v9', extra: { a: 1 }, input: { prompt: '@ROOM in @STYLE', seed: 7 } }) });
    const path = await writePhoto(world.files, '/cache/room.JPG');
    expect(await world.service.getApiDecorateImageResponse(path, kitchenZen())).not.toBeNull();
    const body = sentBody() as unknown as Record<string, unknown> & { input: Record<string, unknown> };
    expect(body.version).toBe('v9');
    expect(body.extra).toEqual({ a: 1 });
    expect(body.input).toMatchObject({ prompt: 'Kitchen in Zen', seed: 7 });
    // The extension goes into the data address as written, so "room.JPG" gives "image/JPG" in
    // capitals.
    expect(String(body.input.image).startsWith('data:image/JPG;base64,')).toBe(true);
  });

  // Each row stops at a different step before the post: first the "input" check, then the
  // conversion of the photo, then the prompt check. The last column is part of the printed error,
  // which shows that the intended step failed and not an earlier one.
  it.each([
    ['a remote body without "input"/"prompt"', { requestData: JSON.stringify({ version: 'v', input: { image: '@IMAGE' } }) }, '/cache/photo.jpg', 'is not a string'],
    ['a remote body without "input"', { requestData: JSON.stringify({ version: 'v' }) }, '/cache/photo.jpg', 'no "input" object'],
    ['a photo without extension', {}, '/cache/photo', 'has no extension'],
    ['a photo that does not exist', {}, '/cache/missing.jpg', 'File does not exist.'],
  ])('gives null without sending for %s', async (_name, remote, path, reason) => {
    world.remote.activate(remote);
    await writePhoto(world.files, '/cache/photo.jpg');
    // This file has to exist, or the row without an extension could fail merely because the photo
    // is missing.
    await writePhoto(world.files, '/cache/photo');
    expect(await world.service.getApiDecorateImageResponse(path, kitchenZen())).toBeNull();
    expect(stack.standIn.requests).toHaveLength(0);
    expect(world.printed.some((line) => line.includes(reason))).toBe(true);
  });

  // Generation requests have no timer of their own in the service, unlike moderation ones, so the
  // start that never answers has to be ended by the HTTP transport.
  it.each([
    ['401', { startStatus: 401 }],
    ['422', { startStatus: 422 }],
    ['429 with a throttle body', { startStatus: 429 }],
    ['503', { startStatus: 503 }],
    ['a start that never answers', { startHang: true }],
  ])('gives null for %s', async (_name, script) => {
    stack.standIn.script(script);
    const path = await writePhoto(world.files);
    expect(await world.service.getApiDecorateImageResponse(path, kitchenZen())).toBeNull();
    expect(world.printed.some((line) => line.includes('HTTP ERROR'))).toBe(true);
  });

  it('gives null when the configured token is refused', async () => {
    world = await newWorld(stack.baseUrl, 'r8_not_the_right_one');
    const path = await writePhoto(world.files);
    expect(await world.service.getApiDecorateImageResponse(path, kitchenZen())).toBeNull();
  });
});

describe('reading the status', () => {
  // Makes a start that is expected to succeed and returns its parsed answer. The script covers the
  // whole prediction, so faults meant for later polls are passed here, before the start.
  async function started(script: object = {}) {
    stack.standIn.script(script);
    const path = await writePhoto(world.files);
    const response = await world.service.getApiDecorateImageResponse(path, kitchenZen());
    return PredictionsResultModel.fromJson(response!.data);
  }

  it('reads a running prediction from its status address, then the finished one', async () => {
    // One "processing" poll is scripted, so the first read finds the prediction running without
    // output and the second finds it finished.
    const model = await started({ ...outputPicture, steps: [{ status: 'processing', polls: 1 }] });
    const first = PredictionsResultModel.fromJson((await world.service.checkDecorationOperationStatus(model.urls.get))!.data);
    expect([first.status, first.output]).toEqual(['processing', null]);
    const second = PredictionsResultModel.fromJson((await world.service.checkDecorationOperationStatus(model.urls.get))!.data);
    expect(second.status).toBe('succeeded');
    expect(second.output).toBe(`${stack.baseUrl}v1/files/${model.id}/out-0.png`);
    expect(second.input.prompt).toContain('Kitchen, Zen');
  });

  it('gets an answer lacking "urls"/"cancel" that cannot be read', async () => {
    // The comma expression queues the script while the arguments are being evaluated, which is
    // still before the request is sent.
    const start = await world.service.getApiDecorateImageResponse(await writePhoto(world.files), (stack.standIn.script({ omitCancelUrl: true }), kitchenZen()));
    expect(() => PredictionsResultModel.fromJson(start!.data)).toThrow('urls: "cancel" is not a string');
  });

  // The key 1 puts the fault on the first status request, so the start still succeeds and provides
  // an address to read.
  it.each([
    ['a 500', { pollFaults: { 1: 500 } }],
    ['no answer', { pollFaults: { 1: 'hang' } }],
    ['a dropped connection', { pollFaults: { 1: 'close' } }],
  ])('gives null for %s', async (_name, script) => {
    const model = await started(script);
    expect(await world.service.checkDecorationOperationStatus(model.urls.get)).toBeNull();
  });

  it('passes a malformed body on as text, which cannot be read', async () => {
    const model = await started({ pollFaults: { 1: 'malformed' } });
    // The HTTP exchange itself succeeds here, so the service returns the response instead of null;
    // the failure shows only when the model is built from the text.
    const response = await world.service.checkDecorationOperationStatus(model.urls.get);
    expect(typeof response!.data).toBe('string');
    expect(() => PredictionsResultModel.fromJson(response!.data)).toThrow();
  });

  it('sends the token only to status addresses under the base address', async () => {
    // Collects the authorization header of each request that reaches the second server; an entry
    // of undefined means that a request came without one.
    const elsewhere: (string | undefined)[] = [];
    const other = http.createServer((req, res) => {
      elsewhere.push(req.headers.authorization);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    // Port 0 lets the system pick a free port. Being a different port from the stack's, it puts
    // the address outside the base address although the host is loopback too.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const model = await started();
      await world.service.checkDecorationOperationStatus(model.urls.get);
      await world.service.checkDecorationOperationStatus(`http://127.0.0.1:${(other.address() as AddressInfo).port}/v1/predictions/x`);
      // Two entries, the start and the first status read, show that the third request did not pass
      // through the stack.
      expect(stack.standIn.requests.map((r) => r.authorization)).toEqual([`Token ${standInToken}`, `Token ${standInToken}`]);
      expect(elsewhere).toEqual([undefined]);
    } finally {
      // A kept-alive connection would keep the close callback below from running, so open
      // connections are ended first.
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});

describe('the generation header', () => {
  it('keeps the token of the first request for the run; a new run reads it again', async () => {
    const path = await writePhoto(world.files);
    await world.service.getApiDecorateImageResponse(path, kitchenZen());
    // The new token has no effect in this world, because the header built for the first request is
    // reused without reading the configuration again.
    world.remote.activate({ apiToken: 'r8_changed_later' });
    await world.service.getApiDecorateImageResponse(path, kitchenZen());
    expect(stack.standIn.requests.map((r) => r.authorization)).toEqual([`Token ${standInToken}`, `Token ${standInToken}`]);

    world = await newWorld(stack.baseUrl, 'r8_changed_later');
    await world.service.getApiDecorateImageResponse(await writePhoto(world.files), kitchenZen());
    expect(stack.standIn.requests[2].authorization).toBe('Token r8_changed_later');
  });

  it('keeps nothing while the token is empty, so a token that arrives later is used', async () => {
    // With an empty token the service sends just the content type and stores no header, so the
    // second request reads the configuration again.
    world = await newWorld(stack.baseUrl, '');
    const path = await writePhoto(world.files);
    expect(await world.service.getApiDecorateImageResponse(path, kitchenZen())).toBeNull();
    world.remote.activate({ apiToken: standInToken });
    expect(await world.service.getApiDecorateImageResponse(path, kitchenZen())).not.toBeNull();
    expect(stack.standIn.requests.map((r) => r.authorization)).toEqual([undefined, `Token ${standInToken}`]);
  });
});

describe('saving the output', () => {
  it('downloads a ".png" output to the temporary folder, stores a JPEG in "Results" under a later time and deletes the download', async () => {
    stack.standIn.script(outputPicture);
    const start = await world.service.getApiDecorateImageResponse(await writePhoto(world.files), kitchenZen());
    const done = PredictionsResultModel.fromJson((await world.service.checkDecorationOperationStatus(PredictionsResultModel.fromJson(start!.data).urls.get))!.data);
    const writes: string[] = [];
    const write = world.files.write.bind(world.files);
    // Records the path and then calls the bound original, so the files are really written and the
    // order of writes can be checked.
    vi.spyOn(world.files, 'write').mockImplementation((path, data) => (writes.push(path), write(path, data)));

    const name = await world.service.saveDecoratedImageToLocal(done.output as string);

    const [download, result] = writes;
    expect(download).toMatch(/^\/cache\/\d{13}\.png$/);
    expect(result).toBe(`/data/Results/${name}`);
    // Cuts the folder from the front and the four characters of ".png" from the end, leaving the
    // clock reading as a number.
    const downloadTime = Number(download.slice('/cache/'.length, -4));
    expect(name).toMatch(/^\d{13}\.jpg$/);
    // The result is named from a clock reading taken after the download has returned, so its
    // number must be the larger one.
    expect(Number(name!.slice(0, -4))).toBeGreaterThan(downloadTime);
    // The size is that of the scripted 768 by 768 picture; the note shows that it was encoded
    // again as a JPEG at quality 100.
    expect(await readFakeImage(await world.files.readBytes(result))).toEqual({ width: 768, height: 768, note: 'image/jpeg q100' });
    expect(await world.files.exists(download)).toBe(false);
  });

  // The word "file" only means that the address from the finished prediction is used. A null
  // address returns before any download starts.
  it.each([
    ['no address', null, {}],
    ['an output address that 404s', 'file', { outputFileStatus: 404 }],
    ['an output that is not a picture', 'file', { outputBytes: Buffer.from('<html>').toString('base64') }],
  ])('gives null for %s', async (_name, address, script) => {
    stack.standIn.script(script);
    const start = await world.service.getApiDecorateImageResponse(await writePhoto(world.files), kitchenZen());
    const done = PredictionsResultModel.fromJson((await world.service.checkDecorationOperationStatus(PredictionsResultModel.fromJson(start!.data).urls.get))!.data);
    // An error thrown while the JPEG is made would be rethrown by this method, so null here also
    // shows that a bad picture is reported without an exception.
    expect(await world.service.saveDecoratedImageToLocal(address === null ? null : (done.output as string))).toBeNull();
    expect(world.files.listFiles().filter((f) => f.startsWith('/data/Results/'))).toEqual([]);
  });
});

describe('the console', () => {
  it('shows the blocks of a whole run but never the token or an "Authorization" value', async () => {
    stack.standIn.script({ ...outputPicture, steps: [{ status: 'starting', polls: 1 }] });
    // Scripts are used up one per start, so this one waits for the second start at the end of the
    // run and supplies the error block.
    stack.standIn.script({ startStatus: 401 });
    const path = await writePhoto(world.files);
    const start = await world.service.getApiDecorateImageResponse(path, kitchenZen());
    const url = PredictionsResultModel.fromJson(start!.data).urls.get;
    await world.service.checkDecorationOperationStatus(url);
    // The second read is needed: the first still finds "starting", with no output address to save.
    const done = PredictionsResultModel.fromJson((await world.service.checkDecorationOperationStatus(url))!.data);
    await world.service.saveDecoratedImageToLocal(done.output as string);
    await world.service.getApiDecorateImageResponse(path, kitchenZen());

    const log = world.printed.join('\n');
    // These three checks come with the two negative ones below for a reason: an empty log would
    // pass those as well.
    expect(log).toContain('HTTP REQUEST');
    expect(log).toContain('HTTP RESPONSE');
    expect(log).toContain('HTTP ERROR');
    expect(log).not.toContain(standInToken);
    expect(log).not.toMatch(/authorization/i);
  });
});
