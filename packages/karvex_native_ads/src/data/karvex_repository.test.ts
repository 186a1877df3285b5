/*
 * Runs the repository, and the bloc on top of it, against a local HTTP server, so address joining,
 * JSON parsing and member order are tested together. One server serves the whole suite, which
 * means a test that changes its reply has to undo the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { startNativeAdsFeedStandIn } from '../../../../tools/native_ads_feed_stand_in.mjs';
import { BlocKarvexAd } from '../blocs/bloc_karvex_ad';
import { EventKarvexAdGetAll } from '../blocs/event_karvex_ad';
import { StateKarvexAdXAd } from '../blocs/state_karvex_ad';
import { AdOptions } from './models/ad_options';
import { PrefHelper } from '../helpers/pref_helper';
import { AdType } from '../utils/ad_type';
import { KarvexRepository } from './karvex_repository';
import { KarvexService } from './karvex_service';
import { KXHttpClient } from './kx_http_client';

type StandIn = Awaited<ReturnType<typeof startNativeAdsFeedStandIn>>;

describe('the feed over the wire (local stand-in)', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startNativeAdsFeedStandIn({ applicationId: 'com.karvex.lumora' });
  });
  afterAll(() => standIn.close());

  // The default is read at call time, so this may only be called inside a test, once beforeAll has
  // assigned standIn.
  const repository = (baseUrl = standIn.baseUrl) =>
    new KarvexRepository(new KarvexService(new KXHttpClient({ baseUrl, printLogs: () => false, transport: new AxiosHttpTransport({ timeoutCapMs: 2000 }) })));

  it('reads every app in member order, below the base address path', async () => {
    // The added slash must vanish: the client strips trailing slashes from the base and leading
    // ones from the path, so the request seen below has a single slash between folder and file.
    const ads = await repository(standIn.baseUrl + '/').getAds();
    expect(ads.map((a) => a.id)).toEqual(Object.values(standIn.feed).map((a) => (a as { id: string }).id));
    expect(standIn.requests.at(-1)).toBe('GET /karvex-public/karvex_native_ads_android.json');
    const icon = await fetch(ads[0].icon);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('orders the stand-in feed for a list, and gives an empty list when the feed is missing', async () => {
    const run = async () => {
      const bloc = new BlocKarvexAd({ repository: repository(), prefHelper: new PrefHelper(new PreferencesFake({ 'ad_showncom.karvex.voxnote': 'true' })), log: () => {} });
      bloc.adOptions = new AdOptions({ applicationId: 'com.karvex.lumora', printLogs: false });
      let state: StateKarvexAdXAd | undefined;
      bloc.listen((s) => (state = s as StateKarvexAdXAd));
      await bloc.add(new EventKarvexAdGetAll(AdType.HORIZONTAL_LIST));
      return state!.ads.map((a) => a.id.replace('com.karvex.', ''));
    };
    // The running app, lumora, is absent, and voxnote, whose shown flag is set in the fake store,
    // comes last.
    expect(await run()).toEqual(['plantie', 'scanly', 'pixelnest', 'tunemate', 'fitloop', 'voxnote']);
    standIn.setBody('Not found', 404);
    try {
      // The repository rejects on a failed request, but the bloc still answers with a list, an
      // empty one.
      expect(await run()).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the 404 reply does not stay on the shared server.
      standIn.setBody(null);
    }
  });
});
