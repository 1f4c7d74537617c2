/*
 * Checks the catalog helpers on fixed values, then the registry, example and shop clients against
 * web services started for the suite. The second group needs the core on `mw` and the endpoints
 * pointed at the started services before its tests run, which beforeAll sees to. One of its tests
 * puts canned registry answers in front of fetch and lets other requests through to the real one,
 * so it has to put fetch back for the test after it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { ServiceEndpoints, privateAssetsStorageBaseUrls, privateGameTemplatesStorageBaseUrls } from '../base/Utils/ServiceEndpoints';
import { startTestWebServices, createTestAccount, type TestWebServices, type TestAccount } from '../test/harness/webServices';
import { getBehaviorsRegistry, getExtension, getExtensionHeader, getExtensionsRegistry, isCompatibleWithExtension, listUserPublicExtensions, normalizeTags } from './ExtensionsRegistryApiClient';
import { listUserPublicExamples } from './ExampleApiClient';
import { getBehaviorTutorialIds, getInstructionTutorialIds, getObjectTutorialIds } from './InstructionTutorials';
import {
  addTokenToPrivateUrl,
  extractDecodedFilenameFromPrivateUrl,
  getAuthorizationTokenForPrivateAssets,
  getPrivateGameTemplateResourcesToken,
  isPrivateAssetOrGameTemplateResourceUrl,
  isPrivateAssetResourceUrl,
  isPrivateGameTemplateResourceUrl,
  listListedCourseChapters,
  listListedPrivateAssetPacks,
  listListedPrivateGameTemplates,
} from './ShopApiClient';

describe('catalog rules', () => {
  // A string of tags is split at commas, trimmed and put in lower case; a list is kept exactly,
  // with its capitals and its leading space.
  it.each([
    [{ tags: 'Sample, tools ' }, ['sample', 'tools']],
    [{ tags: ['Kept', ' As Is'] }, ['Kept', ' As Is']],
  ])('tags of %j', (header, tags) => expect(normalizeTags(header).tags).toEqual(tags));

  // An extension without a range fits. A prerelease editor also counts inside a range that names
  // no prerelease: 6.0.0-beta.1 satisfies >=5.9.0.
  it.each([
    ['5.5.228', undefined, true],
    ['5.5.228', '>=5.0.0', true],
    ['5.5.228', '<5.0.0', false],
    ['6.0.0-beta.1', '>=6.0.0-alpha', true],
    ['6.0.0-beta.1', '>=5.9.0', true],
  ])('editor %s with range %s is compatible: %s', (version, range, compatible) => expect(isCompatibleWithExtension(version, { mosswickVersion: range })).toBe(compatible));

  // The token is percent-encoded, + as %2B and / as %2F, because a bare + in a query is commonly
  // read as a space. It joins with ? or, after an existing query, with &.
  it.each([
    ['https://s.test/a.json', 'a+b/c', 'https://s.test/a.json?token=a%2Bb%2Fc'],
    ['https://s.test/a.json?x=1', 't', 'https://s.test/a.json?x=1&token=t'],
  ])('token added to %s', (url, token, result) => expect(addTokenToPrivateUrl(url, token)).toBe(result));

  it('recognises both deployed bases of each private storage, and nothing that merely contains them', () => {
    for (const base of privateAssetsStorageBaseUrls) expect(isPrivateAssetResourceUrl(`${base}/pack/asset.json`)).toBe(true);
    for (const base of privateGameTemplatesStorageBaseUrls) expect(isPrivateGameTemplateResourceUrl(`${base}/t1/game.json`)).toBe(true);
    // The base must begin the address; here it stands inside the path of another host.
    expect(isPrivateAssetOrGameTemplateResourceUrl(`https://evil.test/${privateAssetsStorageBaseUrls[0]}/a.json`)).toBe(false);
    // The base must also end at a slash: here more text follows it directly, which makes a
    // different address.
    expect(isPrivateAssetResourceUrl(`${privateAssetsStorageBaseUrls[0]}evil.test/a.json`)).toBe(false);
    // The query is dropped and %20 decoded, leaving the readable file name.
    expect(extractDecodedFilenameFromPrivateUrl(`${privateAssetsStorageBaseUrls[0]}/p/My%20Sprite.png?token=x`)).toBe('My Sprite.png');
  });

  // Unknown types give an empty list. The "toString" row guards against a plain lookup finding a
  // member that JavaScript objects inherit.
  it.each([
    [getObjectTutorialIds, 'TileMap::TileMap', ['intermediate-bitmap-text-and-tilemap']],
    [getObjectTutorialIds, 'Sprite', []],
    [getBehaviorTutorialIds, 'PlatformBehavior::PlatformBehavior', ['in-depth-tutorial-platformer']],
    [getBehaviorTutorialIds, 'Unknown::Behavior', []],
    [getInstructionTutorialIds, 'PushScene', ['intermediate-level-select-menu']],
    [getInstructionTutorialIds, 'AnimatableCapability::AnimatableBehavior::SetName', ['intermediate-changing-animations']],
    [getInstructionTutorialIds, 'toString', []],
  ] as const)('tutorials of %s', (lookUp, type, ids) => expect(lookUp(type)).toEqual(ids));
});

describe('catalog clients against the services', () => {
  let services: TestWebServices;
  let account: TestAccount;
  beforeAll(async () => {
    // Set before any registry is read, since behaviour types are composed by the core.
    (globalThis as any).mw = await loadCoreForTests();
    services = await startTestWebServices();
    ServiceEndpoints.assetApi.baseUrl = `${services.hosts.api}/asset`;
    ServiceEndpoints.shopApi.baseUrl = `${services.hosts.api}/shop`;
    // The token test below builds its private address on this same host.
    ServiceEndpoints.privateGameTemplates.baseUrl = services.hosts.privateGameTemplates;
    account = await createTestAccount(services.hosts, 'shopper');
  });
  afterAll(() => services.stop());

  it('reads the registries, an extension, and the contributions of an author', async () => {
    const registry = await getExtensionsRegistry();
    // A missing entry would leave this undefined in spite of the assertion, and the next
    // expectation would then fail.
    const mossTools = registry.headers.find((header) => header.name === 'MossTools')!;
    expect(mossTools).toMatchObject({ name: 'MossTools', tags: ['sample', 'tools'] });
    expect(registry.views.default.firstIds).toEqual(['NudgeObjects', 'MathExtras', 'HealthPoints']);
    // The registry entry is the key to two further reads: its header, whose tags come out as a
    // list too, and the full extension with its functions.
    expect(await getExtensionHeader(mossTools)).toMatchObject({ name: 'MossTools', tags: ['sample', 'tools'] });
    expect(await getExtension(mossTools)).toMatchObject({ name: 'MossTools', eventsFunctions: [{ name: 'Twice' }] });
    // The comparison covers the order as well as the names, and one extension may give several
    // behaviours, as Drift does.
    expect((await getBehaviorsRegistry()).headers.map((header) => header.type)).toEqual(['Spinner::Spinner', 'Drift::DriftRight', 'Drift::DriftDown', 'ConfettiScatter::Flutter']);
    expect((await listUserPublicExtensions('mosswick-samples')).map((header) => header.name)).toContain('MossTools');
    expect((await listUserPublicExtensions('mosswick-samples')).map((header) => header.name)).not.toContain('ConfettiScatter');
    expect((await listUserPublicExamples('mosswick-samples')).length).toBeGreaterThan(0);
    // A new account has contributed nothing, and that gives empty lists rather than a rejection.
    expect(await listUserPublicExtensions(account.uid)).toEqual([]);
    expect(await listUserPublicExamples(account.uid)).toEqual([]);
  });

  it('sets each behaviour type through the core, reads legacy registry fields, and skips entries lacking fields', async () => {
    // Kept before fetch is replaced; calling the global from inside the mock would call the mock
    // again.
    const realFetch = globalThis.fetch;
    // Spread into the entries meant to be complete in these two fields; those without it are
    // reported as lacking both.
    const files = { url: 'https://store.test/a.json', headerUrl: 'https://store.test/a-header.json' };
    const answers: Record<string, unknown> = {
      '/asset/behaviors-registry': {
        headers: [
          { extensionName: 'Ext', extensionNamespace: 'Space', name: 'Hover', fullName: 'Hover', description: '', tags: 'A, b', ...files },
          { extensionName: 'Plain', name: 'Walk', fullName: 'Walk', tags: [], ...files },
          { extensionName: 'NoFile', name: 'Fly', fullName: 'Fly', tags: [] },
          'not a record',
        ],
        views: { default: { firstIds: [] } },
      },
      '/asset/extensions-registry': {
        extensionShortHeaders: [{ name: 'Old', fullName: 'Old', version: '1.0.0', tags: 'x', ...files }, { name: 'Versionless', fullName: 'V', tags: '', ...files }, { fullName: 'Nameless' }],
        views: { default: { firstExtensionIds: ['Old'] } },
      },
    };
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Just the path is matched, so host and query do not matter.
      const path = new URL(String(input)).pathname;
      return path in answers ? new Response(JSON.stringify(answers[path]), { headers: { 'content-type': 'application/json' } }) : realFetch(input, init);
    });
    try {
      // The first type uses the entry's namespace; the second entry has none, so its extension
      // name "Plain" takes that place. The incomplete entry and the string are left out, and the
      // tags "A, b" become "a" and "b".
      expect((await getBehaviorsRegistry()).headers.map((header) => [header.type, header.tags])).toEqual([
        [mw.PlatformExtension.getBehaviorFullType('Space', 'Hover'), ['a', 'b']],
        [mw.PlatformExtension.getBehaviorFullType('Plain', 'Walk'), []],
      ]);
      // The older field names, `extensionShortHeaders` and `firstExtensionIds`, are read into
      // `headers` and `firstIds`.
      const legacy = await getExtensionsRegistry();
      expect([legacy.headers.map((header) => header.name), legacy.views.default.firstIds]).toEqual([['Old'], ['Old']]);
      // The lines follow the order of reading, behaviours first, and just the first argument of a
      // warning is compared. "Versionless" is reported for its version alone, so empty tags do not
      // count as lacking.
      expect(warnings.mock.calls.map(([line]) => String(line))).toEqual([
        'Skipped the behavior "Fly" of the registry: it lacks url, headerUrl.',
        'Skipped an entry of the behavior registry that is not a record:',
        'Skipped the extension "Versionless" of the registry: it lacks version.',
        'Skipped the extension without a name of the registry: it lacks name, version, url, headerUrl.',
      ]);
    } finally {
      // Restored even when an expectation fails, or the next test would run with the mocked fetch
      // and silent warnings.
      warnings.mockRestore();
      spy.mockRestore();
    }
  });

  it('reads the shop catalogs and a private-assets token, and asks a template token only for private template resources', async () => {
    // Just the shape is checked for these two catalogs, so the test does not depend on what the
    // shop holds.
    expect(Array.isArray(await listListedPrivateAssetPacks())).toBe(true);
    expect(Array.isArray(await listListedPrivateGameTemplates())).toBe(true);
    // Both outcomes are accepted: a resolved list passes unchecked, while a rejection must be the
    // client's invalid-response error or mention 404.
    await listListedCourseChapters().catch((error) => expect(String(error)).toMatch(/Invalid response from the course chapters API|404/));
    const header = async () => `Bearer ${account.idToken}`;
    expect(typeof (await getAuthorizationTokenForPrivateAssets(header, { userId: account.uid }))).toBe('string');
    const signedIn = { profile: { id: account.uid }, getAuthorizationHeader: header };
    // A local file and a public address need no token, so the result is null and not an error.
    expect(await getPrivateGameTemplateResourcesToken(signedIn, ['local.png', 'https://public.test/a.png'])).toBeNull();
    const privatePath = `${services.hosts.privateGameTemplates}/t1/game.json`;
    expect(typeof (await getPrivateGameTemplateResourcesToken(signedIn, [privatePath]))).toBe('string');
    // A private resource without a profile rejects, where the null above means that no token was
    // needed.
    await expect(getPrivateGameTemplateResourcesToken({ profile: null, getAuthorizationHeader: header }, [privatePath])).rejects.toThrow(
      'Can not fetch resources from a private game template without being authenticated.',
    );
  });
});
