/*
 * Runs BlocKarvexAd against a fake transport and fake preferences, with the real client, service
 * and repository in between, so a feed text travels the whole path from HTTP answer to emitted
 * state. setUp builds that chain and records states and log lines, and ordered asks for one
 * placement and returns its state. The groups check the order of apps, when a download is made or
 * reused, what the client prints, and how KXAdsManager works on the shared bloc.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpTransportFake } from 'platform/device/http_client_fake';
import { HttpTransport, type HttpRequest, type HttpTimeouts, type RawHttpResponse } from 'platform/device/http_client';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { BlocKarvexAd } from './bloc_karvex_ad';
import { EventKarvexAdFetchAds, EventKarvexAdGetAll } from './event_karvex_ad';
import { StateKarvexAdFetchedAds, StateKarvexAdXAd, type StateKarvexAd } from './state_karvex_ad';
import { KarvexRepository } from '../data/karvex_repository';
import { KarvexService } from '../data/karvex_service';
import { KXHttpClient } from '../data/kx_http_client';
import { AdOptions } from '../data/models/ad_options';
import { PrefHelper } from '../helpers/pref_helper';
import { KXAdsManager } from '../manager/kx_ads_manager';
import { AdType } from '../utils/ad_type';

const own = 'com.maker.lumora';
const app = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `App ${id}`, icon: `https://cdn.example/${id}.png`, ...extra });
/** A feed body keyed by member names that the order must not depend on. */
const feed = (...apps: object[]) => JSON.stringify(Object.fromEntries(apps.map((a, i) => [`m${i}`, a])));
/**
 * Data is the parsed value when the text is valid JSON and the raw string otherwise, so a test can
 * pass in a broken body such as an HTML page.
 */
const answer = (text: string, status = 200): RawHttpResponse => {
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // stays text, as the wire gives it
  }
  return { status, statusMessage: status === 200 ? 'OK' : 'Internal Server Error', data, text, headers: { 'content-type': 'application/json' } };
};

/**
 * A body given as a function is called anew for each request, which lets a test change the answer
 * between downloads. The flags are stored preference values under keys such as ad_showna and
 * ad_installa. Client and bloc write to the same logs array, so their lines can be checked in one
 * sequence.
 */
function setUp(body: string | (() => string), flags: Record<string, string> = {}, printLogs = false) {
  const transport = new HttpTransportFake(() => answer(typeof body === 'function' ? body() : body));
  const prefs = new PreferencesFake(flags);
  const logs: string[] = [];
  const client = new KXHttpClient({ baseUrl: 'https://storage.example/bucket', printLogs: () => printLogs, transport, log: (m) => logs.push(m) });
  const bloc = new BlocKarvexAd({ repository: new KarvexRepository(new KarvexService(client)), prefHelper: new PrefHelper(prefs), log: (m) => logs.push(m) });
  // Set directly, without KXAdsManager.initialize. The bloc needs this id to tell the own entry of
  // the feed from the other apps.
  bloc.adOptions = new AdOptions({ applicationId: own, printLogs });
  const states: StateKarvexAd[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, transport, prefs, logs, states };
}

/**
 * Listens for the length of one request, keeps the last state and checks that it answers a
 * placement. If nothing was fetched before, the request itself causes the download, so callers
 * need no fetch event first.
 */
async function ordered(bloc: BlocKarvexAd, type = AdType.HORIZONTAL_LIST): Promise<StateKarvexAdXAd> {
  let last: StateKarvexAd | undefined;
  const off = bloc.listen((s) => (last = s));
  await bloc.add(new EventKarvexAdGetAll(type));
  off();
  expect(last).toBeInstanceOf(StateKarvexAdXAd);
  return last as StateKarvexAdXAd;
}

const ids = (state: StateKarvexAdXAd) => state.ads.map((a) => a.id);

describe('BlocKarvexAd ordering', () => {
  // Priority apps are inserted one at a time in feed order, so the result depends on the feed as
  // well as on the list. In the first case c has rank 2 and is appended to the empty list, b has
  // rank 1 and lands after c, and a has rank 0 and goes in front, which gives a, c, b.
  const cases: { name: string; apps: object[]; flags?: Record<string, string>; expected: string[] }[] = [
    {
      name: 'priority list of the own entry, feed c b a',
      apps: [app(own, { priorityApps: ['a', 'b', 'c'] }), app('c'), app('b'), app('a')],
      expected: ['a', 'c', 'b'],
    },
    {
      name: 'priority list of the own entry, feed c a b',
      apps: [app('c'), app(own, { priorityApps: ['a', 'b', 'c'] }), app('a'), app('b')],
      expected: ['a', 'b', 'c'],
    },
    {
      name: 'a priority position beyond the group end appends',
      apps: [app(own, { priorityApps: ['x', 'y', 'a', 'b'] }), app('b'), app('y'), app('a')],
      expected: ['b', 'y', 'a'],
    },
    {
      name: 'installed priority app goes last',
      apps: [app(own, { priorityApps: ['a', 'b'] }), app('a'), app('b'), app('x')],
      flags: { ad_installa: 'true' },
      expected: ['b', 'x', 'a'],
    },
    { name: 'no own entry and no flags: reverse feed order', apps: [app('a'), app('b'), app('c')], expected: ['c', 'b', 'a'] },
    {
      name: 'never shown (reversed), then shown and installed in feed order',
      apps: [app('a'), app('b'), app('c'), app('d'), app('e')],
      flags: { ad_installa: 'true', ad_shownb: 'true', ad_shownd: 'true', ad_installe: 'true', ad_shownc: 'false' },
      expected: ['c', 'b', 'd', 'a', 'e'],
    },
    {
      name: 'every copy of the own entry is left out; the first one gives the priorities',
      apps: [app(own, { priorityApps: ['b'] }), app('a'), app(own, { priorityApps: ['a'] }), app('b')],
      expected: ['b', 'a'],
    },
  ];
  // In the case with flags only, c counts as never shown because its stored text is 'false'. It
  // moves in front of b and d, and the installed a and e close the list.
  it.each(cases)('$name', async ({ apps, flags, expected }) => {
    const { bloc } = setUp(feed(...apps), flags);
    const state = await ordered(bloc);
    expect(ids(state)).toEqual(expected);
    expect(state.type).toBe(AdType.HORIZONTAL_LIST);
    // Cases without an own entry in the feed must leave ownAd undefined.
    expect(bloc.ownAd?.id).toBe(apps.some((a) => (a as { id: string }).id === own) ? own : undefined);
  });

  it('keeps the order of the feed text even for member names that look like numbers', async () => {
    // JavaScript lists integer-like keys in ascending order, so reading a plain parsed object
    // would give c, a, b for the keys 1, 2 and 10. The quoted braces inside priorityApps check
    // that text within a string is not taken for structure.
    const body = `{"2": ${JSON.stringify(app('a'))}, "10": ${JSON.stringify(app('b'))}, "1": {"id": "c", "priorityApps": ["{\\"x\\": 1}"]}}`;
    // Apps marked as shown are appended and not put in front, so the result mirrors the feed order
    // directly.
    const { bloc } = setUp(body, { ad_showna: 'true', ad_shownb: 'true', ad_shownc: 'true' });
    expect(ids(await ordered(bloc))).toEqual(['a', 'b', 'c']);
  });

  it('fills the flags once and prints the installed value of each app', async () => {
    const { bloc, logs, prefs } = setUp(feed(app(own), app('a'), app('b')), { ad_installb: 'true', ad_showna: 'true' });
    await bloc.add(new EventKarvexAdFetchAds());
    // One line per app in feed order, without the own entry: a is not installed, b is.
    expect(logs).toEqual(['>>>>> false', '>>>>> true']);
    // This change comes after the fetch, which already copied the flags onto the apps, so a still
    // counts as not installed below.
    prefs.values.set('ad_installa', 'true');
    const state = await ordered(bloc);
    expect(state.ads.map((a) => [a.id, a.shown, a.installed])).toEqual([
      ['a', true, false],
      ['b', false, true],
    ]);
  });
});

describe('BlocKarvexAd fetching', () => {
  // The options and the shared bloc are static and would otherwise carry over into the next test.
  afterEach(() => {
    KXAdsManager.adOptions = undefined;
    BlocKarvexAd.resetInstance();
  });

  it('downloads once per run: later fetches and placements reuse the list', async () => {
    const { bloc, transport, states } = setUp(feed(app('a'), app('b')));
    await bloc.add(new EventKarvexAdFetchAds());
    await bloc.add(new EventKarvexAdFetchAds());
    await bloc.add(new EventKarvexAdGetAll(AdType.HORIZONTAL_CARD));
    expect(transport.requests.map((r) => r.url)).toEqual(['https://storage.example/bucket/karvex_native_ads_android.json']);
    // The second fetch emits a state too, although it downloads nothing: it gets the kept list.
    expect(states.map((s) => s.constructor.name)).toEqual(['StateKarvexAdFetchedAds', 'StateKarvexAdFetchedAds', 'StateKarvexAdXAd']);
    expect((states[1] as StateKarvexAdFetchedAds).ads.map((a) => a.id)).toEqual(['a', 'b']);
    expect((states[2] as StateKarvexAdXAd).type).toBe(AdType.HORIZONTAL_CARD);
  });

  // Several of these bodies hold a valid app next to the bad part. The valid one must not get
  // through alone, since one bad entry fails the whole feed.
  const broken: [string, string][] = [
    ['a list instead of an object', JSON.stringify([app('a')])],
    ['a JSON null', 'null'],
    ['text that is not JSON', '<html>Not found</html>'],
    ['a member that is not an object', JSON.stringify({ a: app('a'), b: 'com.maker.b' })],
    ['priorityApps holding a number', feed(app('a'), app('b', { priorityApps: ['a', 3] }))],
    ['priorityApps that is a text', feed(app('a', { priorityApps: 'b' }))],
    ['a name that is a number', feed(app('a', { name: 7 }))],
    ['featured as text', feed(app('a', { featured: 'yes' }))],
  ];
  it.each(broken)('fails as a whole on %s, and the next request downloads again', async (_name, body) => {
    let text = body;
    const { bloc, transport, states } = setUp(() => text);
    await bloc.add(new EventKarvexAdFetchAds());
    // A failed fetch emits nothing, whereas the placement request below still gets an answer with
    // an empty list.
    expect(states).toEqual([]);
    const empty = await ordered(bloc);
    expect(empty.ads).toEqual([]);
    expect(bloc.isFetched).toBe(false);

    text = feed(app('a'));
    expect(ids(await ordered(bloc))).toEqual(['a']);
    // The three requests are the failed fetch, the failed attempt made by the first placement, and
    // the successful one after the body changed.
    expect(transport.requests).toHaveLength(3);
  });

  it('a failed preference read fails the fetch', async () => {
    const { bloc, prefs, states } = setUp(feed(app('a')));
    // The feed is valid here, but the flags are read before the list is kept, so this failure
    // leaves the bloc unfetched.
    prefs.failing = new Error('store closed');
    await bloc.add(new EventKarvexAdFetchAds());
    expect(states).toEqual([]);
    expect(bloc.isFetched).toBe(false);
  });

  it('a placement asked during the first download starts a second one', async () => {
    const { bloc, transport } = setUp(feed(app('a')));
    // The list counts as fetched only after a download has finished, so the second event does not
    // wait for the first one's download and starts its own.
    await Promise.all([bloc.add(new EventKarvexAdFetchAds()), bloc.add(new EventKarvexAdGetAll(AdType.HORIZONTAL_LIST))]);
    expect(transport.requests).toHaveLength(2);
    expect(ids(await ordered(bloc))).toEqual(['a']);
    // Still two: the placement just above was served from the kept list.
    expect(transport.requests).toHaveLength(2);
  });
});

describe('KXHttpClient', () => {
  it('asks with 10 s time-outs', async () => {
    const seen: HttpTimeouts[] = [];
    // Records the time-outs passed with the request, in milliseconds, and answers with an empty
    // feed.
    class Recording extends HttpTransport {
      async send(_r: HttpRequest, t: HttpTimeouts): Promise<RawHttpResponse> {
        seen.push(t);
        return answer('{}');
      }
    }
    await new KarvexService(new KXHttpClient({ baseUrl: 'https://s.example/', printLogs: () => false, transport: new Recording() })).getAds();
    expect(seen).toEqual([{ connectMs: 10_000, receiveMs: 10_000, sendMs: 10_000 }]);
  });

  it('prints the request and response blocks, or the error block, only when asked', async () => {
    // The indent in front of each printed line; alone it forms a blank line of the block.
    const e = '        ';
    const quiet = setUp(feed(app('a')), {}, false);
    await quiet.bloc.add(new EventKarvexAdFetchAds());
    // The bloc's own line for each app does not depend on printLogs, so it appears even in quiet
    // mode.
    expect(quiet.logs).toEqual(['>>>>> false']);

    const body = feed(app('a'));
    const loud = setUp(body, {}, true);
    await loud.bloc.add(new EventKarvexAdFetchAds());
    // The request block shows the full address, the response block only the path below the base
    // address. Both come before the bloc's line, which needs the parsed feed.
    expect(loud.logs).toEqual([
      [e, `${e}HTTP REQUEST`, `${e}Path: [GET] https://storage.example/bucket/karvex_native_ads_android.json`, `${e}Data: null`, e, e].join('\n'),
      [e, `${e}HTTP RESPONSE`, `${e}Path: [GET] /karvex_native_ads_android.json`, `${e}Status: [200] OK`, `${e}Request Data: null`, `${e}Response Data: ${body}`, e, e].join('\n'),
      '>>>>> false',
    ]);

    const failing = setUp('', {}, true);
    // setUp answers with status 200, so the handler is replaced to produce a failing status.
    failing.transport.handler = () => answer('{"error":"boom"}', 500);
    await failing.bloc.add(new EventKarvexAdFetchAds());
    // Index 0 holds the request block, which is printed before the answer is known.
    expect(failing.logs[1]).toBe(
      [e, `${e}HTTP ERROR`, `${e}Path: [GET] /karvex_native_ads_android.json`, `${e}Data: null`, `${e}Error: The request returned an invalid status code of 500.`, e, e].join('\n'),
    );
    // The fetch stops at the error, before any flags are read, so no line for an app follows.
    expect(failing.logs).toHaveLength(2);
  });
});

describe('KXAdsManager', () => {
  afterEach(() => {
    KXAdsManager.adOptions = undefined;
    BlocKarvexAd.resetInstance();
  });

  it('initialize keeps the options and fetches; fetching again after success costs no download', async () => {
    const { bloc, transport, states } = setUp(feed(app(own), app('a')));
    // Cleared so that the options can only come from initialize. The next line makes this bloc the
    // shared instance that the manager works on.
    bloc.adOptions = undefined;
    BlocKarvexAd.resetInstance(bloc);
    expect(KXAdsManager.isInitialized).toBe(false);

    await KXAdsManager.initialize(new AdOptions({ applicationId: own, printLogs: false }));
    expect(KXAdsManager.isInitialized).toBe(true);
    expect(bloc.ownAd?.id).toBe(own);
    await KXAdsManager.fetchAdsAgainIfNeed();
    // One state comes from initialize and one from the repeated fetch, and neither contains the
    // own entry.
    expect(states.map((s) => (s as StateKarvexAdFetchedAds).ads.map((a) => a.id))).toEqual([['a'], ['a']]);
    expect(transport.requests).toHaveLength(1);
  });

  it('fetching again after a failed start downloads again', async () => {
    // The body is not JSON, so the first download fails. initialize still resolves, because the
    // bloc catches the error.
    const { bloc, transport } = setUp('oops');
    BlocKarvexAd.resetInstance(bloc);
    await KXAdsManager.initialize(new AdOptions({ applicationId: own, printLogs: false }));
    transport.handler = () => answer(feed(app('a')));
    await KXAdsManager.fetchAdsAgainIfNeed();
    expect(transport.requests).toHaveLength(2);
    expect(bloc.isFetched).toBe(true);
  });
});
