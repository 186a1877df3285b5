/*
 * Downloads the app feed, splits off the entry of the running app and emits the rest, either as
 * fetched or sorted for one placement. Both event handlers go through _fetchAds, which keeps the
 * list after a success and tries again after a failure. order() builds a new array for each
 * placement from the kept list and the flags read at fetch time. The own entry stays out of the
 * results and only supplies the priority list.
 */
import { Bloc } from 'platform/bloc/bloc';
import { KarvexRepository } from '../data/karvex_repository';
import { KarvexService } from '../data/karvex_service';
import { KXHttpClient } from '../data/kx_http_client';
import type { AdOptions } from '../data/models/ad_options';
import type { KarvexAd } from '../data/models/karvex_ad';
import { PrefHelper } from '../helpers/pref_helper';
import { EventKarvexAdFetchAds, EventKarvexAdGetAll, type EventKarvexAd } from './event_karvex_ad';
import { StateKarvexAdFetchedAds, StateKarvexAdInitial, StateKarvexAdXAd, type StateKarvexAd } from './state_karvex_ad';

export interface BlocKarvexAdDeps {
  repository?: KarvexRepository;
  prefHelper?: PrefHelper;
  log?: (message: string) => void;
}

/** The maker's other apps for the whole run: fetched once, then ordered per placement. */
export class BlocKarvexAd extends Bloc<EventKarvexAd, StateKarvexAd> {
  private static _singleton: BlocKarvexAd | undefined;
  static get instance(): BlocKarvexAd {
    return (BlocKarvexAd._singleton ??= new BlocKarvexAd());
  }

  /** Tests only: the next `instance` is a fresh holder (or the given one). */
  static resetInstance(bloc?: BlocKarvexAd): void {
    BlocKarvexAd._singleton?.close();
    BlocKarvexAd._singleton = bloc;
  }

  /** Handed over by `KXAdsManager.initialize`. */
  adOptions: AdOptions | undefined;
  readonly repository: KarvexRepository;
  private readonly prefHelper: PrefHelper;
  private readonly log: (message: string) => void;
  private allAds: KarvexAd[] = [];
  private _ownAd: KarvexAd | undefined;
  private fetched = false;

  constructor(deps: BlocKarvexAdDeps = {}) {
    super(new StateKarvexAdInitial());
    // The options arrive after construction, so the client gets a function that looks them up when
    // called; until then printing is off.
    this.repository =
      deps.repository ?? new KarvexRepository(new KarvexService(new KXHttpClient({ printLogs: () => this.adOptions?.printLogs ?? false })));
    this.prefHelper = deps.prefHelper ?? PrefHelper.instance;
    this.log = deps.log ?? ((message) => console.log(message));

    this.on(EventKarvexAdFetchAds, async (_event, emit) => {
      const ads = await this._fetchAds();
      if (ads) emit(new StateKarvexAdFetchedAds(ads));
    });
    this.on(EventKarvexAdGetAll, async (event, emit) => {
      // A failed download does not stop the answer: the state is built from the kept list, which
      // is empty before the first success.
      if (!this.fetched) await this._fetchAds();
      emit(new StateKarvexAdXAd(this.order(), event.type));
    });
  }

  get ownAd(): KarvexAd | undefined {
    return this._ownAd;
  }

  get isFetched(): boolean {
    return this.fetched;
  }

  private async _fetchAds(): Promise<KarvexAd[] | null> {
    if (this.fetched) return this.allAds;
    try {
      const fetched = await this.repository.getAds();
      const ownId = this.adOptions?.applicationId;
      // find takes the first copy of the own entry, while the filter below removes every copy.
      const own = fetched.find((ad) => ad.id === ownId);
      const apps = fetched.filter((ad) => ad.id !== ownId);
      // Promise.all keeps the order of apps, so flags[i] belongs to apps[i]. A single failed read
      // rejects the whole fetch.
      const flags = await Promise.all(
        apps.map((ad) => Promise.all([this.prefHelper.isAdShown(ad.id), this.prefHelper.isAdInstalled(ad.id)])),
      );
      apps.forEach((ad, i) => {
        [ad.shown, ad.installed] = flags[i];
        this.log(`>>>>> ${ad.installed}`);
      });
      // Reached only when the feed and all flags are in, so a failure leaves the earlier values in
      // place.
      this._ownAd = own;
      this.allAds = apps;
      this.fetched = true;
      return apps;
    } catch {
      // The client has printed the failure; the list keeps what it had.
      this.fetched = false;
      return null;
    }
  }

  /** Priority apps in the own entry's order, then never-shown ones, then shown, then installed. */
  private order(): KarvexAd[] {
    const priorityApps = this._ownAd?.priorityApps ?? [];
    const priority: KarvexAd[] = [];
    const others: KarvexAd[] = [];
    const installed: KarvexAd[] = [];
    // Never-shown apps are put in front one by one and end up in reverse feed order: a, b, c
    // become c, b, a. Shown and installed apps keep the feed order.
    for (const ad of this.allAds) {
      const rank = priorityApps.indexOf(ad.id);
      // Tested before the rank, so an installed app goes last even when it has priority.
      if (ad.installed) installed.push(ad);
      else if (rank >= 0) {
        // The rank is an insert position in the list built so far, not a final place. With
        // priorities x, y, a, b and the feed b, y, a, b has rank 3 and is appended, y goes in at 1
        // and a at 2, giving b, y, a.
        if (rank > priority.length) priority.push(ad);
        else priority.splice(rank, 0, ad);
      } else if (!ad.shown) others.unshift(ad);
      else others.push(ad);
    }
    return [...priority, ...others, ...installed];
  }
}
