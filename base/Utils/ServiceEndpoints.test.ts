/*
 * Checks how service addresses are built and how addresses are recognised. Importing the module
 * already picks the host set and builds the shared endpoints, so cases that need other hosts or
 * flags hand them to the exported functions instead of changing globals. Overridden hosts go
 * through the loopback filter first and then into the endpoint maker, the same path the module
 * takes when it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyDevelopmentHostOverrides,
  isLoopbackAddress,
  isPublicAssetResourceUrl,
  makePlayhallUrls,
  makeServiceEndpoints,
  publicAssetResourcesUrl,
  serviceHosts,
  ServiceEndpoints,
  shouldUseDevelopmentEndpoints,
  stagingPublicAssetResourcesUrl,
  type ServiceHosts,
} from './ServiceEndpoints';

describe('service endpoints', () => {
  // Puts console.warn back after the loopback case, which silences and counts it.
  afterEach(() => vi.restoreAllMocks());

  it('puts every API service under its own path of the API host', () => {
    // Expected values start from the hosts in use, not from literal addresses, so the case holds
    // for either set and with overrides.
    const api = serviceHosts.api;
    expect(ServiceEndpoints.userApi.baseUrl).toBe(api + '/user');
    expect(ServiceEndpoints.projectApi.baseUrl).toBe(api + '/project');
    expect(ServiceEndpoints.generationApi.baseUrl).toBe(api + '/generation');
    expect(ServiceEndpoints.authorizationWebSocket.baseUrl).toBe(serviceHosts.webSocketApi + '/authorization');
    // This base carries its own trailing slash, unlike the API bases, so callers append a path
    // without a leading one.
    expect(ServiceEndpoints.gamePreviews.baseUrl.endsWith('/')).toBe(true);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('desktop %s, development build %s: development set %s', (isDesktop, isDevelopmentBuild, expected) => {
    expect(shouldUseDevelopmentEndpoints({ isDesktop, isDevelopmentBuild })).toBe(expected);
  });

  // Two of the four overrides are refused, each with one warning: projectResources because its
  // address is not loopback, unknownHost because the hosts have no such key, although its address
  // is loopback.
  it('points service hosts at loopback only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hosts = applyDevelopmentHostOverrides(serviceHosts, {
      api: 'http://127.0.0.1:4567/',
      webSocketApi: 'ws://localhost:4567',
      projectResources: 'https://evil.example',
      unknownHost: 'http://127.0.0.1:1',
    });
    // The trailing slash is cut so that appending "/asset" gives one slash, not two.
    expect(hosts.api).toBe('http://127.0.0.1:4567');
    expect(hosts.webSocketApi).toBe('ws://localhost:4567');
    // A refused override leaves the host that was passed in.
    expect(hosts.projectResources).toBe(serviceHosts.projectResources);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(makeServiceEndpoints(hosts).assetApi.baseUrl).toBe('http://127.0.0.1:4567/asset');
  });

  // The parsed host name is compared whole, so 127.0.0.1.example.com fails despite its beginning.
  // A file address fails on its protocol, and text that URL cannot parse gives false instead of
  // throwing.
  it.each([
    ['http://127.0.0.1:3000', true],
    ['ws://[::1]:3000', true],
    ['http://localhost', true],
    ['http://127.0.0.1.example.com', false],
    ['file:///etc', false],
    ['not an address', false],
  ])('isLoopbackAddress(%j) is %s', (address, expected) => expect(isLoopbackAddress(address)).toBe(expected));

  // The base passes with or without a final slash; anything longer must continue with "/".
  it.each([
    [publicAssetResourcesUrl + '/public-resources/a/b', true],
    [stagingPublicAssetResourcesUrl + '/public-resources/a/b', true],
    [publicAssetResourcesUrl, true],
    [publicAssetResourcesUrl + '/', true],
    ['https://elsewhere.example/x', false],
    // The same text followed by more port digits or host letters is another origin.
    [publicAssetResourcesUrl + '0/public-resources/a/b', false],
    [publicAssetResourcesUrl + '.elsewhere.example/public-resources/a', false],
    [publicAssetResourcesUrl + '@elsewhere.example/a', false],
  ])('isPublicAssetResourceUrl(%j) is %s', (address, expected) => expect(isPublicAssetResourceUrl(address)).toBe(expected));
});

describe('Playhall addresses', () => {
  const host = 'https://playhall.test';
  // Slugs are lowercased but a username keeps its case, and an empty username falls back to the id
  // path.
  it.each([
    [false, (u: ReturnType<typeof makePlayhallUrls>) => u.getGameUrlWithSlug('MyUser', 'Cool-Game'), 'https://playhall.test/myuser/cool-game'],
    [true, (u: ReturnType<typeof makePlayhallUrls>) => u.getGameUrlWithSlug('MyUser', 'Cool-Game'), 'https://playhall.test/myuser/cool-game?dev=true'],
    [false, (u: ReturnType<typeof makePlayhallUrls>) => u.getUserPublicProfileUrl('id1', ''), 'https://playhall.test/user/id1'],
    [false, (u: ReturnType<typeof makePlayhallUrls>) => u.getUserPublicProfileUrl('id1', 'CamelName'), 'https://playhall.test/CamelName'],
    [true, (u: ReturnType<typeof makePlayhallUrls>) => u.getGameUrl('g1'), 'https://playhall.test/games/g1?dev=true'],
    [false, (u: ReturnType<typeof makePlayhallUrls>) => u.getInstantBuildUrl('b1'), 'https://playhall.test/instant-builds/b1'],
  ])('development %s: %s', (isDevelopment, build, expected) => {
    expect(build(makePlayhallUrls(host, isDevelopment))).toBe(expected);
  });
});

// Keep the type import in use for readers of the test.
export type { ServiceHosts };
