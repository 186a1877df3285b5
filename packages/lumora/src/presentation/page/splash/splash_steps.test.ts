/*
 * Checks the order and the failure handling of the start-up steps without drawing a page. Gates
 * stand in for the five asynchronous services, so a test decides when each one finishes or fails.
 * Callbacks and some services write into one events list, which shows what happened and in which
 * order. The second group looks at picture requests and console lines through the cache fake and a
 * spy on console.log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { AdObject } from '../../../data/model/ad_object';
import { RcStyle } from '../../../data/model/rc_style';
import { SplashSteps, type SplashServices } from './splash_steps';

/**
 * A promise that is settled from outside, by the test.
 */
interface Gate {
  promise: Promise<void>;
  open(): void;
  fail(error: Error): void;
}

function gate(): Gate {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs synchronously inside the constructor, so open and fail are both assigned
  // before gate() returns.
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Numbered addresses make the request order readable, and over replaces single fields: ad(2, {
 * coverUrl: '' }) keeps its icon but has no cover.
 */
const ad = (n: number, over: Partial<AdObject> = {}) =>
  Object.assign(new AdObject('', `app.${n}`, `App ${n}`, '', 'get', `http://127.0.0.1/icon${n}.png`, `http://127.0.0.1/cover${n}.png`), over);
const style = (n: number, url = `http://127.0.0.1/style${n}.jpg`) => new RcStyle(`s${n}`, `Style ${n}`, 'prompt', url);

/**
 * Overrides are spread last and win over the gated defaults. A test that replaces a service no
 * longer needs to open that service's gate.
 */
function setUp(over: Partial<SplashServices> = {}) {
  const gates = { db: gate(), proxy: gate(), temp: gate(), results: gate(), flag: gate() };
  const events: string[] = [];
  let proxyAnswer = false;
  const cache = new NetworkImageCacheFake();
  const services: SplashServices = {
    openDatabase: () => gates.db.promise,
    fetchRecents: () => events.push('fetchRecents'),
    // The answer is read after the gate opens, not when the check starts, so setProxy works at any
    // time before that.
    usingProxy: () => gates.proxy.promise.then(() => proxyAnswer),
    initTempPath: () => gates.temp.promise,
    initResultDirectory: () => gates.results.promise,
    readFirstImageCreated: () => gates.flag.promise.then(() => true),
    setFirstImageCreated: (v) => events.push(`firstImage=${v}`),
    ads: () => [],
    styles: () => [],
    imageCache: cache,
    ...over,
  };
  const steps = new SplashSteps(services, {
    onRestriction: (r) => events.push(`restrict=${r.name}`),
    onReady: () => events.push('ready'),
  });
  // A setter is returned because destructuring a boolean would only give the test a copy.
  return { steps, gates, events, cache, setProxy: (v: boolean) => (proxyAnswer = v) };
}

/**
 * A zero timeout fires after the promise callbacks already queued and the ones they chain, so
 * everything the opened gates allow has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('splash steps', () => {
  it('redirects only once every awaited step is done, and loads the history after the database', async () => {
    const { steps, gates, events } = setUp();
    steps.start();
    gates.proxy.open();
    gates.temp.open();
    gates.results.open();
    await settle();
    // The temporary and results folders are done too, but they record no event; only the proxy
    // answer shows.
    expect(events).toEqual(['restrict=none']);
    gates.flag.open();
    await settle();
    // The database is now the one step still closed, and it alone holds back the redirect.
    expect(events).not.toContain('ready');
    gates.db.open();
    await settle();
    expect(events).toEqual(['restrict=none', 'firstImage=true', 'fetchRecents', 'ready']);
  });

  it('stops on a proxy and never redirects', async () => {
    const { steps, gates, events, setProxy } = setUp();
    setProxy(true);
    steps.start();
    // With every gate open, a missing 'ready' can only come from the proxy answer and not from a
    // step still waiting.
    for (const g of Object.values(gates)) g.open();
    await settle();
    expect(events).toContain('restrict=proxy');
    expect(events).not.toContain('ready');
  });

  it('counts a failed proxy check as no proxy', async () => {
    // The rejection is caught inside runProxy, where the result keeps its initial value of false.
    const { steps, gates, events } = setUp({ usingProxy: () => Promise.reject(new Error('channel gone')) });
    steps.start();
    for (const g of [gates.db, gates.temp, gates.results, gates.flag]) g.open();
    await settle();
    expect(events).toContain('restrict=none');
    expect(events.at(-1)).toBe('ready');
  });

  it('goes on when a preparation step fails, with a line naming it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { steps, gates, events } = setUp();
    steps.start();
    // awaitStep catches this, prints the step's name with the error and still completes the step;
    // otherwise 'ready' would wait forever.
    gates.results.fail(new Error('disk full'));
    for (const g of [gates.db, gates.proxy, gates.temp, gates.flag]) g.open();
    await settle();
    expect(events.at(-1)).toBe('ready');
    expect(log).toHaveBeenCalledWith('888 SPLASH STEP ERROR results folder: Error: disk full');
  });
});

describe('remote picture pre-caching', () => {
  it('starts every icon, then every cover, then the style pictures, skipping empty addresses', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { steps, cache } = setUp({
      ads: () => [ad(1), ad(2, { coverUrl: '' })],
      styles: () => [style(1), style(2, ''), style(3)],
    });
    // The fake records the request and then rejects it, so style 3 is still expected in the
    // requested list.
    cache.failing.add('http://127.0.0.1/style3.jpg');
    steps.start();
    await settle();
    // Two icons, two covers and three styles make seven addresses. The cover of ad 2 and the
    // picture of style 2 are empty, which leaves five requests.
    expect(cache.requested).toEqual([
      'http://127.0.0.1/icon1.png',
      'http://127.0.0.1/icon2.png',
      'http://127.0.0.1/cover1.png',
      'http://127.0.0.1/style1.jpg',
      'http://127.0.0.1/style3.jpg',
    ]);
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toContain('ICONS ARE CACHED');
    // Printed once the requests are under way, so it appears although the picture of style 3
    // fails.
    expect(lines).toContain('STYLE IMAGES ARE CACHED');
    // One line per picture that arrived; the failing one gives none.
    expect(lines.filter((l) => l === '888 CACHED')).toHaveLength(4);
    expect(steps.styleImages.isCompleted).toBe(true);
  });

  it('marks the style step done at once when there are no styles', async () => {
    const { steps, cache } = setUp();
    steps.cacheRemotePictures();
    await settle();
    expect(cache.requested).toEqual([]);
    // The redirect waits for this step, so an empty list has to complete it as well.
    expect(steps.styleImages.isCompleted).toBe(true);
  });

  it('prints its line and still marks the style step done when reading the lists throws', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { steps } = setUp({
      ads: () => {
        throw new Error('bad ads');
      },
      styles: () => {
        throw new Error('bad styles');
      },
    });
    steps.cacheRemotePictures();
    await settle();
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toContain('888 ERROR WHEN CACHE DATA Error: bad ads');
    expect(lines).toContain('888 ERROR WHEN CACHE DATA STYLE IMAGES Error: bad styles');
    // Completed in the error branch too. The ads have no such step, so their failure only prints a
    // line.
    expect(steps.styleImages.isCompleted).toBe(true);
  });

  it('running again marks nothing twice and the redirect still happens once', async () => {
    const { steps, gates, events } = setUp({ styles: () => [style(1)] });
    steps.start();
    // The second pass finds the style step completed or about to be, and done() completes it only
    // if it is still open. The readiness listener is created once, in the proxy check, which this
    // call does not repeat.
    steps.cacheRemotePictures();
    for (const g of Object.values(gates)) g.open();
    await settle();
    expect(events.filter((e) => e === 'ready')).toHaveLength(1);
  });
});
