import { AdMobDetails, Id } from '../models/ad_mob_details';

/** AdMob's published sample units, which always serve test ads. */
export const testAdUnits = {
  banner: new Id('ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/6300978111'),
  interstitial: new Id('ca-app-pub-3940256099942544/5135589807', 'ca-app-pub-3940256099942544/8691691433'),
  rewarded: new Id('ca-app-pub-3940256099942544/1712485313', 'ca-app-pub-3940256099942544/5224354917'),
  appOpen: new Id('ca-app-pub-3940256099942544/5662855259', 'ca-app-pub-3940256099942544/3419835294'),
} as const;

/**
 * The app's own AdMob account: app id, interstitial and app-open units, from build settings.
 * It has no banner and no rewarded unit.
 */
export function productionAdMobDetailsFromEnv(
  env: Record<string, string | undefined> = import.meta.env ?? {},
): AdMobDetails {
  const id = (name: string) => new Id(env[`VITE_ADMOB_${name}_IOS`] ?? '', env[`VITE_ADMOB_${name}_ANDROID`] ?? '');
  return new AdMobDetails(id('APP_ID'), id('INTERSTITIAL_UNIT'), id('APP_OPEN_UNIT'));
}

/** Test units in place of the current ones; the app id stays, and absent units stay absent. */
export function withTestAdUnits(current: AdMobDetails): AdMobDetails {
  return new AdMobDetails(
    current.appId,
    testAdUnits.interstitial,
    testAdUnits.appOpen,
    current.banner ? testAdUnits.banner : null,
    current.rewarded ? testAdUnits.rewarded : null,
  );
}
