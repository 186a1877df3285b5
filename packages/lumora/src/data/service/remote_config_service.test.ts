/*
 * Drives RemoteConfigService over a fake gateway: tests activate raw strings, read a property and
 * compare the parsed value, often together with the lines printed. The service finds the gateway
 * through the locator, so the set-up clears the locator and registers a new fake before each test,
 * and no activated value carries over. The cases keep two situations apart: a missing key gives
 * the default silently, while a present but malformed value gives the default and prints an error
 * line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { defaultGenerationBody, defaultModerationBody } from '../../constant/request_bodies';
import { RemoteConfigService } from './remote_config_service';

/**
 * Builds a valid entry; the overrides are spread last, so a test can replace one field and leave
 * the rest good.
 */
const style = (over: Record<string, unknown> = {}) => ({ key: 'zen', name: 'Zen', prompt: 'zen style', imageUrl: '/s/zen.jpg', ...over });
/**
 * Holds just the two fields an ad must have, which lets a bare call show the defaults of the
 * others.
 */
const ad = (over: Record<string, unknown> = {}) => ({ iconUrl: '/a/i.png', coverUrl: '/a/c.png', ...over });

let fake: RemoteConfigGatewayFake;
let service: RemoteConfigService;
let printed: string[];

beforeEach(() => {
  locator.reset();
  fake = new RemoteConfigGatewayFake();
  locator.registerSingleton(RemoteConfigGateway, fake);
  service = new RemoteConfigService();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('request bodies', () => {
  // The reads are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned the service.
  it.each([
    ['requestData', () => service.requestData, defaultGenerationBody],
    ['nsfwRequestData', () => service.nsfwRequestData, defaultModerationBody],
  ] as const)('%s: built-in body when missing, silently', (_key, read, builtIn) => {
    expect(read()).toEqual(builtIn());
    expect(printed).toEqual([]);
  });

  // An empty value counts as present: it goes to the parser and fails there, unlike a missing key,
  // which is silent. The list parses well and is turned down only for not being an object.
  it.each([
    ['a JSON list', '[{"input":{}}]', 'is not a JSON object'],
    ['text that is not JSON', 'not json', 'SyntaxError'],
    ['an empty value', '', 'SyntaxError'],
  ])('requestData set to %s prints the error line and gives the built-in body', (_label, raw, reason) => {
    fake.activate({ requestData: raw });
    expect(service.requestData).toEqual(defaultGenerationBody());
    expect(printed).toHaveLength(1);
    expect(printed[0].startsWith('>>>>> RC GET VALUE ERROR (key: requestData): ')).toBe(true);
    expect(printed[0]).toContain(reason);
  });

  it('requestData gives the remote object as configured', () => {
    const remote = { version: 'v2', input: { prompt: '@ROOM in @STYLE', extra: [1, 2] } };
    fake.activate({ requestData: JSON.stringify(remote) });
    expect(service.requestData).toEqual(remote);
  });

  // Callers write into the body they receive, so a shared default or a cached parse would carry
  // one request's picture into the next.
  it.each([
    ['built-in', undefined],
    ['remote', JSON.stringify({ version: 'v2', input: { prompt: 'p', image: '@IMAGE' } })],
  ])('a change to one read of the %s body never reaches the next read', (_label, raw) => {
    if (raw !== undefined) fake.activate({ requestData: raw, nsfwRequestData: raw });
    for (const read of [() => service.requestData, () => service.nsfwRequestData]) {
      const first = read();
      // A deep copy taken before the changes; comparing with first itself would compare with the
      // changed object.
      const before = structuredClone(first);
      // One change is nested and one is at the top level, so a copy that is only shallow would
      // still be caught.
      (first.input as Record<string, unknown>).image = 'data:image/jpeg;base64,AAAA';
      first.version = 'changed';
      expect(read()).toEqual(before);
    }
  });
});

describe('styles', () => {
  // The second activation leaves just 'new', so a list remembered from the first read would show
  // up here.
  it('parses every entry in order, afresh on each read', () => {
    fake.activate({ styles: JSON.stringify([style(), style({ key: 'boho', name: 'Boho' })]) });
    expect(service.styles.map((s) => s.key)).toEqual(['zen', 'boho']);
    fake.activate({ styles: JSON.stringify([style({ key: 'new' })]) });
    expect(service.styles.map((s) => s.key)).toEqual(['new']);
  });

  // Parsing is all or nothing. In the first and third cases a good style comes before the bad
  // element and is dropped with it; the last case is a valid style that lacks the list around it.
  it.each([
    ['second element lacking imageUrl', [style(), { key: 'a', name: 'A', prompt: 'p' }]],
    ['an imageUrl that is a number', [style({ imageUrl: 42 })]],
    ['an element that is not an object', [style(), 'zen']],
    ['a JSON object, not a list', style()],
  ])('one bad value empties the list: %s', (_label, value) => {
    fake.activate({ styles: JSON.stringify(value) });
    expect(service.styles).toEqual([]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^>>>>> RC GET VALUE ERROR \(key: styles\): /);
  });

  it('missing key gives an empty list without a line', () => {
    expect(service.styles).toEqual([]);
    expect(printed).toEqual([]);
  });
});

describe('ads', () => {
  // The defaults differ by field: most texts become empty, ctaText becomes 'get', and
  // androidPackageName stays undefined while iosAppId is an empty string.
  it('fills absent optional fields with their defaults', () => {
    fake.activate({ ads: JSON.stringify([ad(), ad({ title: 'T', ctaText: 'open', androidPackageName: 'com.x', iosAppId: '12' })]) });
    const [plain, full] = service.ads;
    expect(plain).toMatchObject({ iosAppId: '', androidPackageName: undefined, title: '', subtitle: '', ctaText: 'get', iconUrl: '/a/i.png', coverUrl: '/a/c.png' });
    expect(full).toMatchObject({ iosAppId: '12', androidPackageName: 'com.x', title: 'T', ctaText: 'open' });
  });

  // An optional field may be absent but not of the wrong type: a title of 7 empties the list just
  // as a missing iconUrl does.
  it.each([
    ['missing iconUrl', [ad(), { coverUrl: '/c.png' }]],
    ['coverUrl not text', [ad({ coverUrl: 5 })]],
    ['another key not text', [ad({ title: 7 })]],
    ['not a list', ad()],
  ])('one invalid entry empties the list: %s', (_label, value) => {
    fake.activate({ ads: JSON.stringify(value) });
    expect(service.ads).toEqual([]);
    expect(printed[0]).toMatch(/^>>>>> RC GET VALUE ERROR \(key: ads\): /);
  });
});

describe('tokens and switches', () => {
  // A token that is missing and one set to empty text read the same, so callers cannot tell them
  // apart.
  it('tokens read the raw string; missing reads empty', () => {
    expect([service.apiToken, service.nsfwToken]).toEqual(['', '']);
    fake.activate({ apiToken: 'r8_abc', nsfwToken: '' });
    expect([service.apiToken, service.nsfwToken]).toEqual(['r8_abc', '']);
  });

  // The same service object is read after each activation, so showAds has to go from false to true
  // and back without being rebuilt.
  it('switches read false until set to "true", and follow a later activation', () => {
    expect([service.showAds, service.adMobTestMode]).toEqual([false, false]);
    fake.activate({ showAds: 'true', adMobTestMode: 'false' });
    expect([service.showAds, service.adMobTestMode]).toEqual([true, false]);
    fake.activate({ showAds: 'false' });
    expect(service.showAds).toBe(false);
  });

  // The service already exists when its gateway is removed, so this covers a lookup that fails at
  // read time; each kind of property has to absorb that error and give its own default.
  it('reads without a registered gateway give defaults instead of throwing', () => {
    locator.reset();
    expect([service.apiToken, service.showAds, service.styles, service.requestData]).toEqual(['', false, [], defaultGenerationBody()]);
  });
});
