/*
 * Tests the version check end to end: a local fake store server is started once, and each test
 * registers a real HTTP client pointed at it together with fake package info. The package name set
 * by `withId` selects the page served, so a case is mostly an id plus the expected version. The
 * later groups check version cleaning, the page pattern and byte decoding.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { PackageInfo } from 'platform/device/package_info';
import { PackageInfoFake } from 'platform/device/package_info_fake';
import { StorePageClient } from 'platform/device/store_page';
import { StorePageClientHttp } from 'platform/device/store_page_http';
import { freePort } from '../../../../tools/free_port.mjs';
import { startFakeStorePage, storePageHtml } from '../../../../tools/fake_store_page.mjs';
import { KXVersionUtils, cleanVersion, decodeStorePage } from './kx_version_utils';

type Store = Awaited<ReturnType<typeof startFakeStorePage>>;
let store: Store;
let pkg: PackageInfoFake;

/**
 * Makes one byte per character, so the text must stay within U+00FF; a higher code would be cut to
 * its low eight bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

beforeAll(async () => {
  store = await startFakeStorePage({
    pages: {
      'app.with.version': { contentType: 'text/html; charset=utf-8', body: storePageHtml('1.4.2') },
      'app.without.version': { contentType: 'text/html; charset=utf-8', body: storePageHtml(undefined) },
      'app.latin1': { contentType: 'text/html; charset=ISO-8859-1', body: latin1(`Caf\u00e9 ${storePageHtml('2.0.1')}`) },
      'app.cp1251': { contentType: 'text/html; charset=windows-1251', body: latin1(`\u00cf\u00f0 ${storePageHtml('3.1')}`) },
      'app.no.charset': { contentType: 'text/html', body: storePageHtml('1.0.0') },
      'app.bad.utf8': { contentType: 'text/html; charset=utf-8', body: Uint8Array.of(0xff, 0xfe, 0x41) },
    },
  });
});
afterAll(() => store.stop());

beforeEach(() => {
  pkg = new PackageInfoFake();
  locator.registerSingleton(PackageInfo, pkg);
  locator.registerSingleton(StorePageClient, new StorePageClientHttp({ baseUrl: `${store.origin}/`, transport: new AxiosHttpTransport({ native: false }) }));
});
afterEach(() => locator.reset());

/**
 * Call this before `getVersionStatus`. The default version carries a build suffix, which cleaning
 * drops: `1.2.0+7` becomes `1.2.0`.
 */
const withId = (packageName: string, version = '1.2.0+7') => {
  pkg.info = { ...pkg.info, packageName, version };
};

describe('KXVersionUtils.getVersionStatus against a store page', () => {
  it('reads the store version and asks with the app id and en_US, adding no headers', async () => {
    withId('app.with.version');
    const status = await KXVersionUtils.getVersionStatus();
    expect(status).toMatchObject({ localVersion: '1.2.0', storeVersion: '1.4.2', canUpdate: true });
    // The server is shared by the whole file, so only the latest request belongs to this test.
    const last = store.requests.at(-1)!;
    expect(last.path + last.search).toBe('/store/apps/details?id=app.with.version&hl=en_US');
    expect(last.headers.cookie).toBeUndefined();
  });

  it('gives 0.0.0 and no update for a page without a version', async () => {
    withId('app.without.version');
    // No match in the page gives empty text, which `cleanVersion` turns into `0.0.0`, and that is
    // not newer than `1.2.0`.
    expect(await KXVersionUtils.getVersionStatus()).toMatchObject({ storeVersion: '0.0.0', canUpdate: false });
  });

  it('gives nothing for a page that is not there', async () => {
    withId('app.unknown');
    expect(await KXVersionUtils.getVersionStatus()).toBeNull();
  });

  // Neither windows-1251 nor a missing charset has its own decoder; both read as Latin-1, which
  // leaves the ASCII digits and brackets of the version intact.
  it.each([
    ['app.latin1', '2.0.1'],
    ['app.cp1251', '3.1'],
    ['app.no.charset', '1.0.0'],
  ])('decodes %s and finds %s', async (id, version) => {
    withId(id, '1.0');
    expect((await KXVersionUtils.getVersionStatus())?.storeVersion).toBe(version);
  });

  it('lets malformed UTF-8 reach the caller', async () => {
    withId('app.bad.utf8');
    // The byte 0xff can't occur in UTF-8, so the fatal decoder throws, and nothing in
    // `getVersionStatus` catches it.
    await expect(KXVersionUtils.getVersionStatus()).rejects.toThrow();
  });

  it('lets a refused connection reach the caller', async () => {
    const closed = await freePort();
    // Replaces the client from `beforeEach` with one aimed at a port where no server was started.
    locator.unregister(StorePageClient);
    locator.registerSingleton(StorePageClient, new StorePageClientHttp({ baseUrl: `http://127.0.0.1:${closed}/`, transport: new AxiosHttpTransport({ native: false }) }));
    await expect(KXVersionUtils.getVersionStatus()).rejects.toMatchObject({ kind: 'cannotConnect' });
  });
});

describe('version text', () => {
  // The pattern needs a dot and isn't anchored: `7` falls back, the `v` is skipped, and a fourth
  // number is dropped.
  it.each([
    ['2.1.0+15', '2.1.0'],
    ['7', '0.0.0'],
    ['', '0.0.0'],
    ['v1.2-beta', '1.2'],
    ['1.2.3.4', '1.2.3'],
  ])('cleans %j to %s', (text, clean) => {
    expect(cleanVersion(text)).toBe(clean);
  });

  // "Varies with device" doesn't start with digits, so the search moves on to the next bracketed
  // text.
  it.each([
    ['[[["1.2.3"]]]', '1.2.3'],
    ['[[["10.4.beta"]]]', '10.4.beta'],
    ['[[["Varies with device"]]] [[["5.6.7"]]]', '5.6.7'],
  ])('takes the first version in %s', async (body, found) => {
    withId('app.inline', '1.0.0');
    // Adds the page to the running server's own table, so each row replaces the one before.
    (store.pages as Record<string, unknown>)['app.inline'] = { contentType: 'text/html; charset=utf-8', body };
    // The status holds the cleaned version, so `10.4.beta` is expected as `10.4`.
    expect((await KXVersionUtils.getVersionStatus())?.storeVersion).toBe(cleanVersion(found));
  });

  it('reads bytes 0x80-0x9f as Latin-1, not windows-1252', () => {
    // Windows-1252 would turn 0x80 into the euro sign; here each byte keeps its own code.
    expect(decodeStorePage(Uint8Array.of(0x80, 0xe9), null)).toBe('\u0080\u00e9');
    // 0xe9 lies above 0x7f, the ASCII limit, so decoding stops at offset 1.
    expect(() => decodeStorePage(Uint8Array.of(0x41, 0xe9), 'text/html; charset=us-ascii')).toThrow();
  });
});
