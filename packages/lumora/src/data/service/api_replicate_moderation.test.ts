// The moderation check against the predictions stand-in behind the dev proxy.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { HttpTransport } from 'platform/device/http_client';
import { defaultModerationBody } from '../../constant/request_bodies';
import { RemoteConfigService } from './remote_config_service';
import { newWorld, startStack, standInToken, writePhoto, type ProxiedStandIn, type World } from './api_replicate_test_support';

/**
 * One stack serves the whole file. Its reset in beforeEach empties the recorded requests, so
 * counts and header lists below cover a single test.
 */
let stack: ProxiedStandIn;
let world: World;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());
beforeEach(async () => {
  stack.standIn.reset();
  world = await newWorld(stack.baseUrl);
  // newWorld activates only apiToken, so the moderation token is set here. The two differ, so a
  // check that sent the generation token would fail the authorization comparison further down.
  world.remote.activate({ apiToken: 'generation-token-unused', nsfwToken: standInToken });
});
// Also takes off the console.log spy that newWorld installs for each test.
afterEach(() => vi.restoreAllMocks());

const statusRequests = () => stack.standIn.count('status');

describe('createNsfwRequest', () => {
  it.each([
    ['"normal"', 'normal', true],
    ['"NORMAL", ignoring case', 'NORMAL', true],
    ['"nsfw"', 'nsfw', false],
    ['any other label', 'suggestive', false],
  ])('judges %s', async (_name, label, fit) => {
    stack.standIn.script({ moderation: label, steps: [{ status: 'starting', polls: 1 }] });
    const path = await writePhoto(world.files);
    expect(await world.service.createNsfwRequest(path)).toBe(fit);
    const start = stack.standIn.requests.find((r) => r.method === 'POST')!;
    const body = start.body as { version: string; input: { image: string } };
    expect(body.version).toBe((defaultModerationBody() as { version: string }).version);
    expect(body.input.image.startsWith('data:image/jpg;base64,')).toBe(true);
    // With one "starting" poll scripted, the first status request finds the check running, one
    // delay of 1,000 follows, and the second request gets the label: two requests, one wait. The
    // poll count is back at 0 because the check leaves the set in a finally block.
    expect(statusRequests()).toBe(2);
    expect(world.clock.waits).toEqual([1_000]);
    expect(world.service.nsfwPollCount).toBe(0);
  });

  it('gives no answer after six status requests still "starting", one second apart', async () => {
    stack.standIn.script({ steps: [{ status: 'starting', polls: 100 }] });
    const path = await writePhoto(world.files);
    expect(await world.service.createNsfwRequest(path)).toBeNull();
    expect(statusRequests()).toBe(6);
    // Six waits, not five: the delay comes before the limit is tested. After the sixth request the
    // check still waits, its count becomes 6, and only 6 > 5 ends it.
    expect(world.clock.waits).toEqual([1_000, 1_000, 1_000, 1_000, 1_000, 1_000]);
    expect(world.service.nsfwPollCount).toBe(0);
  });

  it('counts polls per check, so overlapping checks each get their six', async () => {
    // The first check never gets past "starting"; the second succeeds on its sixth and last
    // permitted request. With one count shared between them, the second would be cut off before
    // its answer, and the total would stay below 6 + 6 = 12.
    stack.standIn.script({ steps: [{ status: 'starting', polls: 100 }] }, { moderation: 'normal', steps: [{ status: 'processing', polls: 5 }] });
    const path = await writePhoto(world.files);
    const [stuck, late] = await Promise.all([world.service.createNsfwRequest(path), world.service.createNsfwRequest(path)]);
    expect([stuck, late]).toEqual([null, true]);
    expect(statusRequests()).toBe(12);
  });

  // The number is how many lines the outer catch prints. Only a refused start reaches it. A
  // "failed" status returns null without an error, and an unreadable status body is caught inside
  // the polling loop, which prints a different line.
  it.each([
    ['a failed check', { outcome: 'failed' }, 0],
    ['a start refused with 401', { startStatus: 401 }, 1],
    ['a broken status body', { pollFaults: { 1: 'malformed' } }, 0],
  ])('gives no answer for %s', async (_name, script, startErrors) => {
    stack.standIn.script(script);
    const path = await writePhoto(world.files);
    expect(await world.service.createNsfwRequest(path)).toBeNull();
    expect(world.printed.filter((l) => l.startsWith('>>>!! Error on createNsfwRequest ')).length).toBe(startErrors);
  });

  it('gives no answer, with its line, for a missing picture and sends nothing', async () => {
    expect(await world.service.createNsfwRequest('/data/Results/gone.jpg')).toBeNull();
    expect(stack.standIn.requests).toHaveLength(0);
    expect(world.printed.at(-1)).toMatch(/^>>>!! Error on createNsfwRequest /);
  });

  it('gives no answer for "succeeded" with a null output', async () => {
    const transport = locator.get(HttpTransport);
    // Bound before the spy replaces the method; calling transport.send inside the mock would call
    // the mock again without end.
    const send = transport.send.bind(transport);
    vi.spyOn(transport, 'send').mockImplementation(async (request, timeouts) => {
      const raw = await send(request, timeouts);
      return request.method === 'GET' ? { ...raw, data: { ...(raw.data as object), output: null } } : raw;
    });
    const path = await writePhoto(world.files);
    expect(await world.service.createNsfwRequest(path)).toBeNull();
  });

  it('reads the token at each request', async () => {
    stack.standIn.script({ steps: [{ status: 'starting', polls: 1 }] });
    const path = await writePhoto(world.files);
    const remote = locator.get(RemoteConfigService);
    // The spy calls through to the real getter, so it only counts: one read for the start and one
    // for each of two status requests.
    const token = vi.spyOn(remote, 'nsfwToken', 'get');
    expect(await world.service.createNsfwRequest(path)).toBe(true);
    expect(token).toHaveBeenCalledTimes(3);
    expect(stack.standIn.requests.map((r) => r.authorization)).toEqual(Array(3).fill(`Token ${standInToken}`));

    // A token changed after the start goes with the next poll (which the stand-in refuses).
    stack.standIn.reset();
    token.mockRestore();
    stack.standIn.script({ steps: [{ status: 'starting', polls: 1 }] });
    const start = vi.spyOn(remote, 'nsfwToken', 'get');
    // The first read serves the start, later reads the polls. The refused poll ends the check at
    // once, so just two requests are recorded.
    start.mockReturnValueOnce(standInToken).mockReturnValue('rotated');
    expect(await world.service.createNsfwRequest(path)).toBeNull();
    expect(stack.standIn.requests.map((r) => r.authorization)).toEqual([`Token ${standInToken}`, 'Token rotated']);
  });

  it('ends a request that does not answer within the bound', async () => {
    stack.standIn.script({ startHang: true });
    // The bound runs on a real setTimeout, not on the fake clock, so this test really waits about
    // 50 ms.
    world.service.requestTimeout = 50;
    const path = await writePhoto(world.files);
    expect(await world.service.createNsfwRequest(path)).toBeNull();
    expect(world.printed.at(-1)).toMatch(/^>>>!! Error on createNsfwRequest .*(timed out|timeout)/i);
  });
});
