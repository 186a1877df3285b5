/*
 * Runs image orders from start event to final state against a local scripted prediction server,
 * with a clock that records waits. A table of scenarios fixes the emitted states, the requests per
 * endpoint, the exact waits and the printed lines. Further tests cover the polling counter across
 * consecutive and overlapping orders, and the picture and history row a success leaves behind. The
 * server is shared by the tests and reset before each, while the world, repositories, database and
 * bloc are built anew and registered in the locator before the bloc is created.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProxySettings } from 'platform/device/proxy_settings';
import { ProxySettingsFake } from 'platform/device/proxy_settings_fake';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { readFakeImage } from 'platform/device/image_codec_fake';
import { locator } from 'platform/locator/locator';
import { PublishStatus, Room } from '../../constant/enums';
import { GenerateRequest } from '../../data/model/generate_request';
import { RepositoryApiReplicate } from '../../data/repository/repository_api_replicate';
import { RepositoryRecents } from '../../data/repository/repository_recents';
import { newWorld, outputPicture, startStack, writePhoto, type ProxiedStandIn, type World } from '../../data/service/api_replicate_test_support';
import { DBHelper } from '../../helper/db_helper';
import { ProxyHelper } from '../../helper/proxy_helper';
import { BlocRecents } from '../recents/bloc_recents';
import { StateRecentsFetched } from '../recents/state_recents';
import { BlocGenerateImage } from './bloc_generate_image';
import { EventGenerateImageStart } from './event_generate_image';
import {
  StateGenerateImageFailure,
  StateGenerateImageProcessing,
  StateGenerateImageProxyError,
  StateGenerateImageSuccess,
  type StateGenerateImage,
} from './state_generate_image';

let stack: ProxiedStandIn;
let world: World;
let proxy: ProxySettingsFake;
let repository: RepositoryApiReplicate;
let recents: BlocRecents;
let recentsRepository: RepositoryRecents;
let bloc: BlocGenerateImage;
let states: StateGenerateImage[];

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

beforeEach(async () => {
  stack.standIn.reset();
  world = await newWorld(stack.baseUrl);
  // The fake shares the world's clock, so a delayed proxy answer shows up in the same list of
  // waits as the order's own pauses.
  proxy = new ProxySettingsFake(world.clock);
  locator.registerSingleton(ProxySettings, proxy);
  repository = new RepositoryApiReplicate();
  locator.registerSingleton(RepositoryApiReplicate, repository);
  locator.registerSingleton(ProxyHelper, new ProxyHelper());
  // An in-memory database starts each test with an empty history, which the check for exactly one
  // row relies on.
  const db = new DBHelper(new SqlDatabaseFactoryWasm({ storage: 'memory' }));
  await db.database;
  recentsRepository = new RepositoryRecents(db);
  recents = new BlocRecents(recentsRepository);
  locator.registerSingleton(BlocRecents, recents);
  bloc = new BlocGenerateImage();
  states = [];
  bloc.listen((s) => states.push(s));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a new object on each call, so checks on the returned request compare by value. Passing
 * undefined falls back to the default photo path.
 */
const request = (image = '/cache/photo.jpg') => new GenerateRequest(Room.bedroom, image, 'zen', 'Zen', 'Zen');

/**
 * Includes the source, which tells apart the states of two orders running through the same bloc.
 */
function summary(s: StateGenerateImage): string {
  if (s instanceof StateGenerateImageProcessing) return `processing ${s.source}`;
  if (s instanceof StateGenerateImageSuccess) return `success ${s.source}`;
  if (s instanceof StateGenerateImageFailure) return `failure ${s.source}`;
  if (s instanceof StateGenerateImageProxyError) return 'proxy';
  return s.constructor.name;
}

/**
 * gaps(4, 3000) gives four waits of 3000, the pauses between five status requests.
 */
const gaps = (n: number, ms: number) => Array<number>(n).fill(ms);
const ok = ['processing main', 'success main'];
const failed = ['processing main', 'failure main'];

/**
 * One table row: what the server and the proxy check answer, and what has to follow. The waits are
 * compared as a complete list in milliseconds, while the entries of lines and absent are matched
 * as beginnings of printed lines.
 */
interface Scenario {
  name: string;
  script?: object;
  proxyReply?: unknown;
  proxyAfterMs?: number;
  photo?: string;
  states: string[];
  requests: [start: number, status: number, file: number];
  waits: number[];
  lines?: string[];
  absent?: string[];
}

// Waits: the proxy cut-off, the pause after the start, then the gaps of the passes.
const scenarios: Scenario[] = [
  { name: 'immediate success', states: ok, requests: [1, 1, 1], waits: [3000, 3000] },
  {
    name: 'an output list on the fifth status request',
    script: { output: 'list', steps: [{ status: 'processing', polls: 4 }] },
    states: ok,
    requests: [1, 5, 1],
    waits: [3000, 3000, ...gaps(4, 3000)],
    absent: ['>>> !! 888 Cold boot status'],
  },
  {
    name: 'a cold boot that needs the slow pass, with an output string',
    script: { output: 'string', steps: [{ status: 'starting', polls: 22 }] },
    states: ok,
    requests: [1, 23, 1],
    waits: [3000, 3000, ...gaps(20, 3000), 6000],
    lines: ['>>> !! 888 Currently the result is {"error":null,"id":', '>>> !! 888 Cold boot status'],
  },
  {
    name: '"failed" ends the pass at once, without a slow pass',
    script: { outcome: 'failed', steps: [{ status: 'processing', polls: 1 }] },
    states: failed,
    requests: [1, 2, 0],
    waits: [3000, 3000, 3000],
    absent: ['>>> !! 888 Cold boot status'],
  },
  {
    name: 'still processing after both passes',
    script: { steps: [{ status: 'processing', polls: 1000 }] },
    states: failed,
    requests: [1, 72, 0],
    waits: [3000, 3000, ...gaps(20, 3000), ...gaps(50, 6000)],
    lines: ['>>> !! 888 Cold boot status', '888 result output null', '888 result output runtime type null'],
  },
  {
    name: 'the normal pass reaching its limit on a prediction that ended without output',
    script: { outcome: 'canceled' },
    states: failed,
    requests: [1, 21, 0],
    waits: [3000, 3000, ...gaps(20, 3000)],
    lines: ['888 result output runtime type null'],
    absent: ['>>> !! 888 Cold boot status'],
  },
  {
    name: 'an empty output list',
    script: { output: { value: [] } },
    states: failed,
    requests: [1, 1, 0],
    waits: [3000, 3000],
    lines: ['>>> SAVE DECORATED IMAGE AND RETURN URL ERROR RangeError: The output list is empty', 'generate event error RangeError'],
  },
  {
    name: 'a number as output',
    script: { output: { value: 42 } },
    states: failed,
    requests: [1, 1, 0],
    waits: [3000, 3000],
    lines: ['888 result output 42', '888 result output runtime type number'],
  },
  {
    name: 'a map as output',
    script: { output: { value: { image: 'x' } } },
    states: failed,
    requests: [1, 1, 0],
    waits: [3000, 3000],
    lines: ['888 result output {"image":"x"}', '888 result output runtime type map'],
  },
  {
    name: 'a download failure',
    script: { outputFileStatus: 404 },
    states: failed,
    requests: [1, 1, 1],
    waits: [3000, 3000],
    lines: ['888 ERROR DOWNLOAD IMAGE FROM URL HttpError: The request returned an invalid status code of 404.'],
  },
  { name: 'a failed start still waits 3 s', script: { startStatus: 500 }, states: failed, requests: [1, 0, 0], waits: [3000, 3000] },
  {
    name: 'a start answer that is not JSON',
    script: { startMalformed: true },
    states: failed,
    requests: [1, 0, 0],
    waits: [3000, 3000],
    lines: ['>>> Error when parse api response TypeError: prediction is not a JSON object'],
  },
  {
    name: 'a start answer lacking "urls"/"cancel"',
    script: { omitCancelUrl: true },
    states: failed,
    requests: [1, 0, 0],
    waits: [3000, 3000],
    lines: ['>>> Error when parse api response TypeError: urls: "cancel" is not a string'],
  },
  {
    name: 'a status answer that is not JSON',
    script: { pollFaults: { 2: 'malformed' }, steps: [{ status: 'processing', polls: 5 }] },
    states: failed,
    requests: [1, 2, 0],
    waits: [3000, 3000, 3000],
    lines: ['>>> CHECK DECORATION IS COMPLETE ERROR TypeError', '>>> SAVE DECORATED IMAGE AND RETURN URL ERROR', 'generate event error'],
  },
  {
    name: 'a status request with no response',
    script: { pollFaults: { 3: 'close' }, steps: [{ status: 'processing', polls: 5 }] },
    states: failed,
    requests: [1, 3, 0],
    waits: [3000, 3000, 3000, 3000],
    lines: ['>>> !! 888 Currently the result is null'],
  },
  { name: 'a photo that cannot be read', photo: '/cache/gone.jpg', states: failed, requests: [0, 0, 0], waits: [3000, 3000] },
  { name: 'a proxy detected', proxyReply: { host: '10.0.0.2', port: 8080 }, states: ['proxy'], requests: [0, 0, 0], waits: [3000] },
  {
    name: 'a native proxy answer after 3 s counting as none',
    proxyReply: { host: '10.0.0.2', port: 8080 },
    proxyAfterMs: 5000,
    states: ok,
    requests: [1, 1, 1],
    waits: [5000, 3000, 3000],
    lines: ['>>>>>>> PROXY: null'],
  },
];

describe('BlocGenerateImage against the stand-in', () => {
  it.each(scenarios)('$name', async (scenario) => {
    // The scenario's script is spread after the default picture settings and overrides them field
    // by field.
    stack.standIn.script({ ...outputPicture, ...scenario.script });
    proxy.reply = scenario.proxyReply ?? null;
    proxy.answerAfterMs = scenario.proxyAfterMs ?? 0;
    // The photo is written for every scenario; the unreadable one points its request at a
    // different path instead.
    await writePhoto(world.files);

    await bloc.add(new EventGenerateImageStart(request(scenario.photo), 'main'));

    expect(states.map(summary)).toEqual(scenario.states);
    expect([stack.standIn.count('start'), stack.standIn.count('status'), stack.standIn.count('file')]).toEqual(scenario.requests);
    // An exact comparison also catches an extra or missing pause. With a proxy answer after 5000,
    // for example, the list starts with the fake's own 5000, followed by the 3000 cut-off and the
    // 3000 pause after the start.
    expect(world.clock.waits).toEqual(scenario.waits);
    // The counter has to be back at 0 after success, failure and proxy error alike, or the next
    // order would begin with part of its normal pass used up.
    expect(repository.pollCount).toBe(0);
    // Passing the line as the assertion message makes a failure name the text concerned instead of
    // just reporting false.
    for (const line of scenario.lines ?? []) expect(world.printed.some((p) => p.startsWith(line)), line).toBe(true);
    for (const line of scenario.absent ?? []) expect(world.printed.some((p) => p.startsWith(line)), line).toBe(false);
    const last = states.at(-1);
    if (last instanceof StateGenerateImageFailure) expect(last.request).toEqual(request(scenario.photo));
  });

  it('starts the next order with its counter at 0 after a status request got no response', async () => {
    await writePhoto(world.files);
    stack.standIn.script({ ...outputPicture, pollFaults: { 3: 500 }, steps: [{ status: 'processing', polls: 5 }] });
    await bloc.add(new EventGenerateImageStart(request(), 'main'));
    // Emptied in place because the clock owns the array; the waits checked below then belong to
    // the second order alone.
    world.clock.waits.length = 0;
    // 21 answers "processing" fill the next normal pass exactly; the 22nd, in the slow pass, succeeds.
    stack.standIn.script({ ...outputPicture, steps: [{ status: 'processing', polls: 21 }] });
    await bloc.add(new EventGenerateImageStart(request(), 'preview'));
    expect(states.map(summary)).toEqual(['processing main', 'failure main', 'processing preview', 'success preview']);
    // A counter left over from the failed order would end the normal pass early, and the remaining
    // requests would bring in gaps of 6000.
    expect(world.clock.waits).toEqual([3000, 3000, ...gaps(20, 3000)]);
  });

  it('gives overlapping orders a counter each', async () => {
    await writePhoto(world.files);
    // Two scripts, one per order. Each order needs 16 status requests, 15 processing and one
    // final, which makes 32 in total and keeps both within their own normal pass of 21. A shared
    // counter would pass 21 and bring in gaps of 6000.
    stack.standIn.script(
      { ...outputPicture, steps: [{ status: 'processing', polls: 15 }] },
      { ...outputPicture, steps: [{ status: 'processing', polls: 15 }] },
    );
    await Promise.all([bloc.add(new EventGenerateImageStart(request(), 'main')), bloc.add(new EventGenerateImageStart(request(), 'preview'))]);
    // Sorted because the order in which the two runs interleave is not part of what is checked.
    expect(states.map(summary).sort()).toEqual(['processing main', 'processing preview', 'success main', 'success preview']);
    expect(world.clock.waits).not.toContain(6000);
    expect(stack.standIn.count('status')).toBe(32);
  });

  it('leaves a JPEG in "Results" and a history row, which BlocRecents shows, with the completion time as id', async () => {
    const path = await writePhoto(world.files);
    stack.standIn.script({ ...outputPicture, steps: [{ status: 'starting', polls: 1 }] });
    const startedAt = world.clock.peek();
    // Subscribed before the order starts, so the history state emitted on completion cannot be
    // missed.
    const shown = new Promise<StateRecentsFetched>((resolve) =>
      recents.listen((s) => s instanceof StateRecentsFetched && resolve(s)),
    );

    await bloc.add(new EventGenerateImageStart(request(path), 'main'));

    const success = states.at(-1) as StateGenerateImageSuccess;
    expect(success).toBeInstanceOf(StateGenerateImageSuccess);
    const { result } = success;
    // Despite its name, originalImageFirebaseUrl holds the local path of the photo here.
    expect(result).toMatchObject({
      roomKey: Room.bedroom.key,
      styleKey: 'zen',
      originalImageFirebaseUrl: path,
      room: Room.bedroom,
      stylePrompt: 'Zen',
      publishStatus: PublishStatus.notPublished,
      styleIdKey: 'zen',
      styleName: 'Zen',
    });
    expect(result.decoratedImageLocalName).toMatch(/^\d{13}\.jpg$/);
    // The file name is a 13-digit millisecond time taken when the picture was saved; the id is
    // taken later, so it has to be larger.
    expect(result.id).toBeGreaterThan(Number(result.decoratedImageLocalName.slice(0, -4)));
    // The proxy cut-off, the pause after the start and one gap add up to 9000 ms, so an id taken
    // at completion lies well beyond 6000 ms after the start.
    expect(result.id).toBeGreaterThan(startedAt + 6000);

    const picture = await readFakeImage(await world.files.readBytes(`/data/Results/${result.decoratedImageLocalName}`));
    expect(picture?.note).toBe('image/jpeg q100');
    expect((await shown).results.map((r) => r.id)).toEqual([result.id]);
    expect((await recentsRepository.getData()).map((r) => [r.id, r.decoratedImageLocalName])).toEqual([[result.id, result.decoratedImageLocalName]]);
    // Apart from the user's photo the cache directory must be empty, so temporary files of the
    // order have to be gone by the time it succeeds.
    expect(world.files.listFiles().filter((f) => f.startsWith('/cache/') && f !== path)).toEqual([]);
  });
});
