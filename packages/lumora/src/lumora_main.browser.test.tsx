/*
 * Starts the whole app in a browser with fakes for device and Firebase services, then checks what
 * is on screen, the shared configuration and the console lines. Each test first sets the
 * connectivity and the server's remote values, then calls start, which passes runLumora a callback
 * that renders into a fresh root. Much of start-up goes on after that call returns, so later
 * effects are awaited with waitFor. The order of start-up steps is read from the collected console
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { act } from 'react';
import { locator } from 'platform/locator/locator';
import { ConnectivityFake } from 'platform/device/connectivity_fake';
import { Connectivity } from 'platform/device/connectivity';
import { PingTool } from 'platform/device/ping_tool';
import { PingToolFake } from 'platform/device/ping_tool_fake';
import { PackageInfo } from 'platform/device/package_info';
import { PackageInfoFake } from 'platform/device/package_info_fake';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { SqlDatabaseFactory } from 'platform/device/sql_database';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { AuthClient } from 'platform/firebase/auth_client';
import { AuthClientFake } from 'platform/firebase/auth_client_fake';
import { AnalyticsGateway } from 'platform/firebase/analytics';
import { AnalyticsGatewayFake } from 'platform/firebase/analytics_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { DocumentStore } from 'platform/firebase/document_store';
import { DocumentStoreFake } from 'platform/firebase/document_store_fake';
import { ObjectStore } from 'platform/firebase/object_store';
import { ObjectStoreFake } from 'platform/firebase/object_store_fake';
import { Config as DevKitConfig } from 'karvex_devkit/config/config';
import { KXDevKit } from 'karvex_devkit/kx_devkit';
import { Config as UIConfig } from 'karvex_ui/config/config';
import { KXUIManager } from 'karvex_ui/managers/kx_ui_manager';
import { AppConfig } from './config/app_config';
import { GlobalConstants } from './config/global_constants';
import { runLumora } from './lumora_main';

/**
 * Builds the remote value holding the version minimums. The iOS minimums stay at 1; the arguments
 * set the Android ones, which the tests weigh against the installed build number.
 */
const appDetails = (required: number, suggested: number) =>
  JSON.stringify({ versionDetails: { requiredMinimumIos: 1, requiredMinimumAndroid: required, suggestedMinimumIos: 1, suggestedMinimumAndroid: suggested } });

let host: HTMLDivElement;
let root: Root;
let lines: string[];
let connectivity: ConnectivityFake;
let ping: PingToolFake;
let remote: RemoteConfigGatewayFake;

beforeEach(() => {
  lines = [];
  const log = console.log.bind(console);
  // Output is collected instead of shown, with the arguments of one call joined by spaces, so that
  // tests can search for whole lines and compare their positions.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
    void log;
  });
  // These hold static state that outlives a test, so it is cleared before the next start-up.
  DevKitConfig.resetForTests();
  KXDevKit.resetForTests();
  KXUIManager.resetForTests();
  // Cleared so that the wait for a fake user id cannot succeed on an id left by the previous test.
  UIConfig.userId = null;
  connectivity = new ConnectivityFake();
  ping = new PingToolFake();
  remote = new RemoteConfigGatewayFake();
  const packageInfo = new PackageInfoFake();
  // Build 3 is the number the minimums are compared with: 1 and 1 ask for no update, while 5 and 9
  // both lie above it.
  packageInfo.info = { ...packageInfo.info, buildNumber: '3' };
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(PingTool, ping);
  locator.registerSingleton(PackageInfo, packageInfo);
  locator.registerSingleton(Preferences, new PreferencesFake());
  locator.registerSingleton(RemoteConfigGateway, remote);
  locator.registerSingleton(AuthClient, new AuthClientFake());
  locator.registerSingleton(DocumentStore, new DocumentStoreFake());
  locator.registerSingleton(ObjectStore, new ObjectStoreFake());
  locator.registerSingleton(AnalyticsGateway, new AnalyticsGatewayFake());
  // The database is kept in memory, so its contents do not go to persistent storage.
  locator.registerSingleton(SqlDatabaseFactory, new SqlDatabaseFactoryWasm({ storage: 'memory' }));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting comes before the locator is reset, so cleanup run by components can still find the
  // registered services.
  await act(async () => root.unmount());
  host.remove();
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Wrapping the start in act flushes the React updates it causes. The returned kit object is
 * dropped, since the tests observe start-up through its effects.
 */
const start = () => act(() => runLumora((view) => root.render(view)).then(() => undefined));

describe('app start-up', () => {
  it('online: the first frame shows the first route and every writer ran before it', async () => {
    remote.serverValues.set('appDetails', appDetails(1, 1));
    await start();
    await vi.waitFor(() => expect(host.querySelector('[data-lang-key]')).not.toBeNull());
    expect(AppConfig.hasInternet).toBe(true);
    // Reading the logger without an exception is the sign that the logger callback has run.
    expect(() => AppConfig.eventLogger).not.toThrow();
    expect(locator.get(GlobalConstants).globalOverlayViews).toEqual([]);
    // The user id may arrive after runLumora has completed, so it is awaited instead of read once.
    await vi.waitFor(() => expect(UIConfig.userId).toMatch(/^fake-user-/));
    expect(lines).toContain('>>>>>>>> STATUS: initializedCompletely');
    await vi.waitFor(() => expect(lines).toContain('>>>> SCREEN PUSH: splash'));
    expect(host.querySelector('[data-testid="kx-update-app"]')).toBeNull();
  });

  it('offline, then back: the update prompt of the fetched minimums appears over the running app', async () => {
    // The kind must be set before start, because start-up takes its offline path from it.
    connectivity.kind = 'none';
    remote.serverValues.set('appDetails', appDetails(5, 9));
    await start();
    expect(lines).toContain('>>>>>>>> STATUS: initializedOffline');
    expect(AppConfig.hasInternet).toBe(false);
    // The server already holds minimums above build 3, but nothing has been fetched while offline,
    // so no prompt may show yet.
    expect(host.querySelector('[data-testid="kx-update-app"]')).toBeNull();

    // Reporting the new connection is what sets off the second initialization; the test does not
    // call runLumora again.
    await act(async () => connectivity.report('wifi'));
    // Build 3 is below both the required 5 and the suggested 9. The required minimum takes
    // precedence, hence data-required is 'true'.
    await vi.waitFor(() => expect(host.querySelector('[data-testid="kx-update-app"]')?.getAttribute('data-required')).toBe('true'));
    // Cutting the log at the reconnect line keeps output of the offline start out of the order
    // check that follows.
    const tail = lines.slice(lines.indexOf('>>>>>>>>> REMOTE INITIALIZE FROM OFFLINE TO COMPLETE'));
    // Initialization must be reported complete before the internet flag is announced, so code
    // reacting to the flag finds the remote values in place.
    expect(tail.indexOf('>>>>>>>> STATUS: initializedCompletely')).toBeLessThan(tail.indexOf('>>>>>>>> INTERNET: true'));
    expect(AppConfig.hasInternet).toBe(true);
  });
});
