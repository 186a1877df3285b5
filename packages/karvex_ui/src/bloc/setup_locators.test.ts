/*
 * Checks that setting up the kit's singletons leaves alone what the locator already holds, whether
 * it came from an earlier run or from the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { RemoteConfigService } from '../data/service/remote_config_service';
import { BlocLocalization } from './localization/bloc_localization';
import { setupLocators } from './setup_locators';

afterEach(() => locator.reset());

describe('setupLocators', () => {
  it('registers the kit singletons once; a second run keeps them', () => {
    setupLocators();
    const bloc = locator.get(BlocLocalization);
    const service = locator.get(RemoteConfigService);
    setupLocators();
    expect(locator.get(BlocLocalization)).toBe(bloc);
    expect(locator.get(RemoteConfigService)).toBe(service);
  });

  it('keeps an instance registered before it', () => {
    // Registered ahead of the kit's own, so a caller can supply a service built with its own
    // options.
    const own = locator.registerSingleton(RemoteConfigService, new RemoteConfigService({ defaultHelpUrl: 'x' }));
    setupLocators();
    expect(locator.get(RemoteConfigService)).toBe(own);
  });
});
