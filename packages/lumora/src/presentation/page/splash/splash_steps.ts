import { KXCompleter } from 'karvex_utils/models/kx_completer';
import { KXIsReadyToGo } from 'karvex_utils/models/kx_is_ready_to_go';
import type { NetworkImageCache } from 'platform/device/network_image_cache';
import { RestrictReason } from '../../../constant/restrict_reason';
import type { AdObject } from '../../../data/model/ad_object';
import type { RcStyle } from '../../../data/model/rc_style';


/** What the splash prepares; the page fills it from the locator, tests from fakes. */
export interface SplashServices {
  openDatabase(): Promise<unknown>;
  fetchRecents(): void;
  usingProxy(): Promise<boolean>;
  initTempPath(): Promise<unknown>;
  initResultDirectory(): Promise<unknown>;
  readFirstImageCreated(): Promise<boolean>;
  setFirstImageCreated(value: boolean): void;
  ads(): readonly AdObject[];
  styles(): readonly RcStyle[];
  imageCache: NetworkImageCache;
}

export interface SplashCallbacks {
  onRestriction(reason: RestrictReason): void;
  /** Every awaited step is done and no proxy was found. */
  onReady(): void;
}

/** Requests one picture and returns once the request is under way, not when it has arrived. */
export function startCaching(cache: NetworkImageCache, url: string): Promise<void> {
  if (url === '') return Promise.resolve();
  cache.precache(url).then(
    () => console.log('888 CACHED'),
    // A picture that fails is simply not in the cache.
    () => {},
  );
  return Promise.resolve();
}

/** The seven start-up steps of the splash, all started at once. */
export class SplashSteps {
  readonly tempFolder = new KXCompleter();
  readonly resultsFolder = new KXCompleter();
  readonly database = new KXCompleter();
  readonly firstImageFlag = new KXCompleter();
  readonly styleImages = new KXCompleter();

  constructor(
    private readonly services: SplashServices,
    private readonly callbacks: SplashCallbacks,
  ) {}

  start(): void {
    void this.runDatabase();
    void this.runProxy();
    void this.awaitStep('temporary folder', this.tempFolder, () => this.services.initTempPath());
    void this.awaitStep('results folder', this.resultsFolder, () => this.services.initResultDirectory());
    void this.awaitStep('first image flag', this.firstImageFlag, async () =>
      this.services.setFirstImageCreated(await this.services.readFirstImageCreated()),
    );
    this.cacheRemotePictures();
  }

  /** The cross-promotion and style pictures; safe to run again. */
  cacheRemotePictures(): void {
    void this.cacheAds();
    void this.cacheStyles();
  }

  private async runDatabase(): Promise<void> {
    await this.awaitStep('database', this.database, () => this.services.openDatabase());
    this.services.fetchRecents();
  }

  private async runProxy(): Promise<void> {
    let proxy = false;
    try {
      proxy = await this.services.usingProxy();
    } catch {
      // The helper answers false on failure already; anything else counts the same.
    }
    const reason = proxy ? RestrictReason.proxy : RestrictReason.none;
    this.callbacks.onRestriction(reason);
    if (reason === RestrictReason.none) {
      void new KXIsReadyToGo(
        [this.tempFolder, this.resultsFolder, this.database, this.firstImageFlag, this.styleImages],
        () => this.callbacks.onReady(),
      ).listen();
    }
  }

  // A step that fails still counts as done: a splash that never leaves helps nobody, and the
  // screens report their own failures later.
  private async awaitStep(name: string, step: KXCompleter, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.log(`888 SPLASH STEP ERROR ${name}: ${String(error)}`);
    }
    done(step);
  }

  private async cacheAds(): Promise<void> {
    let started: Promise<void>[];
    try {
      const { ads, imageCache } = this.services;
      const list = ads();
      started = [...list.map((ad) => startCaching(imageCache, ad.iconUrl)), ...list.map((ad) => startCaching(imageCache, ad.coverUrl))];
    } catch (error) {
      console.log(`888 ERROR WHEN CACHE DATA ${String(error)}`);
      return;
    }
    try {
      await Promise.all(started);
      console.log('ICONS ARE CACHED');
    } catch {
      console.log('CACHE ICONS ERROR');
    }
  }

  private async cacheStyles(): Promise<void> {
    let started: Promise<void>[];
    try {
      const { styles, imageCache } = this.services;
      started = styles().map((style) => startCaching(imageCache, style.imageUrl));
    } catch (error) {
      console.log(`888 ERROR WHEN CACHE DATA STYLE IMAGES ${String(error)}`);
      done(this.styleImages);
      return;
    }
    try {
      await Promise.all(started);
      console.log('STYLE IMAGES ARE CACHED');
    } catch {
      console.log('CACHE STYLE IMAGES ERROR');
    }
    done(this.styleImages);
  }
}

function done(step: KXCompleter): void {
  if (!step.isCompleted) step.complete();
}
