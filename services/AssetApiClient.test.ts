/*
 * Checks the asset client in two halves: first the rules that judge records and addresses without
 * any request, then the calls themselves against services started locally. The second half
 * redirects the shared `ServiceEndpoints` to the local hosts before its first test. Error paths
 * are reached by removing or replacing catalog files, or by wrapping `fetch` to drop a field from
 * an answer. Whatever a test changes that way is put back after it, so later tests see the full
 * catalog again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints, publicAssetResourcesUrl, stagingPublicAssetResourcesUrl } from '../base/Utils/ServiceEndpoints';
import { startTestWebServices, createTestAccount, type TestWebServices, type TestAccount } from '../test/harness/webServices';
import {
  createPrivateGameTemplateUrl,
  doesAssetPackContainAudio,
  extractDecodedFilenameFromPublicAssetResourceUrl,
  getAssetPackDetails,
  getGameTemplateDetails,
  getPdfTutorial,
  getPrivateAsset,
  getPrivateAssetPackAudioFilesArchiveUrl,
  getPublicAsset,
  isAssetPackAudioOnly,
  isCompatibleWithEditorVersion,
  isPixelArt,
  isPrivateAsset,
  isPublicAssetResourceUrl,
  listAllAuthors,
  listAllLicenses,
  listAllPublicAssets,
  listAllResources,
  listCourseChapters,
  listCourses,
} from './AssetApiClient';
import { getAuthorizationTokenForPrivateAssets, getAuthorizationTokenForPrivateGameTemplates, listListedPrivateAssetPacks, listListedPrivateGameTemplates } from './ShopApiClient';

/**
 * 64 lowercase hex characters, the length and case that the address rules below accept.
 */
const hash = 'a1'.repeat(32);

describe('asset record rules', () => {
  // The middle rows separate the two rules. A `sprite` entry prevents "audio only" even with a
  // count of 0, whereas an `audio` entry with a count of 0 passes as audio only and yet contains
  // no audio.
  it.each([
    [{ content: { audio: 3 } }, true, true],
    [{ content: { audio: 3, sprite: 0 } }, false, true],
    [{ content: { audio: 0 } }, true, false],
    [{ content: { sprite: 2 } }, false, false],
  ])('pack %j: audio only %s, contains audio %s', (pack, audioOnly, containsAudio) => {
    expect(isAssetPackAudioOnly(pack)).toBe(audioOnly);
    expect(doesAssetPackContainAudio(pack)).toBe(containsAudio);
  });

  // The tag has to be "Pixel Art" as written; the spelling "pixel-art" does not count.
  it.each([
    [['Pixel Art'], true],
    [['pixel-art', 'retro'], false],
    [[], false],
  ])('tags %j are pixel art: %s', (tags, pixelArt) => expect(isPixelArt({ tags })).toBe(pixelArt));

  // No range means compatible with any editor. The last row matters because semver ranges by
  // default leave out prereleases such as 6.0.0-beta.2, which must count as compatible here.
  it.each([
    ['5.5.0', undefined, true],
    ['5.5.0', '>=6.0.0', false],
    ['6.0.0-beta.2', '>=5.0.0', true],
  ])('editor %s with range %s is compatible: %s', (version, range, compatible) => expect(isCompatibleWithEditorVersion(version, range)).toBe(compatible));

  it('tells private assets by their first preview', () => {
    expect(isPrivateAsset({ previewImageUrls: [`${ServiceEndpoints.privateAssets.baseUrl}/pack/a.png`] })).toBe(true);
    // Only the first preview decides: a private address in second place does not make the asset
    // private, and neither does an empty list.
    expect(isPrivateAsset({ previewImageUrls: [`${publicAssetResourcesUrl}/public-resources/a.png`, `${ServiceEndpoints.privateAssets.baseUrl}/p/a.png`] })).toBe(false);
    expect(isPrivateAsset({ previewImageUrls: [] })).toBe(false);
  });

  // The accepted form is `/public-resources/`, one or more folders, the hash, an underscore and
  // the file name. The name comes back URL-decoded, so `My%20Sprite.png` reads as "My Sprite.png".
  it.each([
    [`${publicAssetResourcesUrl}/public-resources/sprites/${hash}_My%20Sprite.png`, 'My Sprite.png'],
    [`${stagingPublicAssetResourcesUrl}/public-resources/a/b/${hash}_sound.wav`, 'sound.wav'],
  ])('reads the file name of %s', (url, name) => {
    expect(isPublicAssetResourceUrl(url)).toBe(true);
    expect(extractDecodedFilenameFromPublicAssetResourceUrl(url)).toBe(name);
  });

  // Each address breaks a single rule: a hash of 63 characters, a hash in capitals, no folder
  // before the hash, and a foreign host.
  it.each([
    `${publicAssetResourcesUrl}/public-resources/sprites/${hash.slice(1)}_a.png`,
    `${publicAssetResourcesUrl}/public-resources/sprites/${hash.toUpperCase()}_a.png`,
    `${publicAssetResourcesUrl}/public-resources/${hash}_a.png`,
    `https://elsewhere.test/public-resources/sprites/${hash}_a.png`,
  ])('refuses %s', (url) =>
    expect(() => extractDecodedFilenameFromPublicAssetResourceUrl(url)).toThrow('The URL is not a valid public asset resource URL: ' + url));
});

describe('asset client against the services', () => {
  let services: TestWebServices;
  let account: TestAccount;
  const live = { environment: 'live' };
  // A function rather than a value, because the account exists only once `beforeAll` has run.
  const header = async () => `Bearer ${account.idToken}`;
  // The original answers by path, kept so that `afterEach` can put them back.
  const removed = new Map<string, () => unknown>();
  const removeFile = (name: string) => {
    const path = `/catalog/${name}`;
    const answer = services.catalog.documents.get(path);
    // Without this check a misspelled file name would remove nothing, and the test would go on
    // against an intact catalog.
    expect(answer, path).toBeDefined();
    removed.set(path, answer!);
    services.catalog.documents.delete(path);
  };
  // Swaps the answer of a catalog file for another one; the original goes into `removed`, from
  // where it is restored like a removed file.
  const replaceFile = (name: string, answer: () => unknown) => {
    const path = `/catalog/${name}`;
    removed.set(path, services.catalog.documents.get(path)!);
    services.catalog.documents.set(path, answer);
  };

  beforeAll(async () => {
    services = await startTestWebServices();
    // The addresses are known only after the services have started. They are set on the shared
    // object itself, so the client and the expectations below read the same values.
    ServiceEndpoints.assetApi.baseUrl = `${services.hosts.api}/asset`;
    ServiceEndpoints.shopApi.baseUrl = `${services.hosts.api}/shop`;
    ServiceEndpoints.privateAssets.baseUrl = services.hosts.privateAssets;
    ServiceEndpoints.privateGameTemplates.baseUrl = services.hosts.privateGameTemplates;
    account = await createTestAccount(services.hosts, 'asset-reader');
  });
  // Also runs after a failed test, so neither a changed catalog file nor a wrapped `fetch` reaches
  // the next one.
  afterEach(() => {
    for (const [path, answer] of removed) services.catalog.documents.set(path, answer);
    removed.clear();
    vi.restoreAllMocks();
  });
  afterAll(() => services.stop());

  it('reads the stores, their documents and a public asset', async () => {
    const store = await listAllPublicAssets(live);
    expect(store.publicAssetShortHeaders.length).toBeGreaterThan(0);
    expect(store.publicAssetPacks.starterPacks[0]).toMatchObject({ tag: 'nature' });
    expect(store.publicFilters).toBeTruthy();
    const asset = await getPublicAsset(store.publicAssetShortHeaders[0], live);
    // The short header's first preview and the full asset's first resource must be the same file.
    expect(asset.objectAssets[0].resources[0].file).toBe(store.publicAssetShortHeaders[0].previewImageUrls[0]);
    const resources = await listAllResources(live);
    expect(Array.isArray(resources.resources)).toBe(true);
    expect((resources.resourcesV2 as unknown[]).length).toBeGreaterThan(0);
    expect(await listAllAuthors(live)).toContainEqual(expect.objectContaining({ name: 'Mosswick samples' }));
    expect(((await listAllLicenses(live)) as Array<{ name: string }>).map((license) => license.name)).toContain('CC0 (public domain)');
    expect(await listCourses()).toContainEqual(expect.objectContaining({ id: 'first-steps' }));
    // The pack's id comes from the shop and its details from the asset service, so the two must
    // agree on ids. This pack mixes audio with other content.
    const [pack] = await listListedPrivateAssetPacks();
    expect(isAssetPackAudioOnly(await getAssetPackDetails(pack.id))).toBe(false);
    expect(doesAssetPackContainAudio(await getAssetPackDetails(pack.id))).toBe(true);
    const [template] = await listListedPrivateGameTemplates();
    expect(await getGameTemplateDetails(template.id)).toMatchObject({ id: template.id });
  });

  // The calls are wrapped in functions because the table is built before `beforeAll` has started
  // the services. Losing any of the three files behind `listAllPublicAssets` gives the client's
  // own message, while for the other lists the plain 404 comes through.
  it.each([
    ['asset-filters.json', () => listAllPublicAssets(live), 'Unexpected response from the assets endpoints.'],
    ['assets.json', () => listAllPublicAssets(live), 'Unexpected response from the assets endpoints.'],
    ['asset-packs.json', () => listAllPublicAssets(live), 'Unexpected response from the assets endpoints.'],
    ['authors.json', () => listAllAuthors(live), 'status code 404'],
    ['licenses.json', () => listAllLicenses(live), 'status code 404'],
    ['resource-filters.json', () => listAllResources(live), 'status code 404'],
  ])('without %s the call fails', async (name, call, message) => {
    removeFile(name);
    await expect(call()).rejects.toThrow(message);
  });

  // The files are present here but their content differs: a wrong shape or null is refused, while
  // an empty asset list is valid and gives a store with 0 headers.
  it.each([
    ['asset-packs.json', () => ({ packs: [] }), () => listAllPublicAssets(live), 'Unexpected response from the public asset packs endpoint.'],
    ['assets.json', () => [], () => listAllPublicAssets(live).then((store) => store.publicAssetShortHeaders.length), 0],
    ['resources-v2.json', () => null, () => listAllResources(live), 'Unexpected response from the resources endpoints.'],
  ])('with %s answering %s', async (name, answer, call, outcome) => {
    replaceFile(name, answer);
    // A text is the expected error message; any other outcome is the value the call should return.
    if (typeof outcome === 'string') await expect(call()).rejects.toThrow(outcome);
    else expect(await call()).toBe(outcome);
  });

  it('fails on an index without the file it needs', async () => {
    // The HTTP status must stay readable on the error, so that callers can tell a missing asset
    // from other failures.
    await expect(getPublicAsset({ id: 'no-such-asset' }, live)).rejects.toMatchObject({ response: { status: 404 } });
    // Kept before any spy is installed; calling `globalThis.fetch` from inside the replacement
    // would call the replacement again without end.
    const realFetch = globalThis.fetch;
    const withoutField = (field: string) =>
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const response = await realFetch(input, init);
        // Only answers from the asset service lose the field; requests to any other address pass
        // through unchanged.
        if (!String(input).startsWith(ServiceEndpoints.assetApi.baseUrl)) return response;
        const body = await response.json();
        delete body[field];
        // A response body can be read only once, so the shortened one has to travel in a new
        // response with the original status.
        return new Response(JSON.stringify(body), { status: response.status, headers: { 'content-type': 'application/json' } });
      });
    withoutField('authorsUrl');
    await expect(listAllAuthors(live)).rejects.toThrow('Unexpected response from author endpoint.');
    vi.restoreAllMocks();
    withoutField('licensesUrl');
    await expect(listAllLicenses(live)).rejects.toThrow('Unexpected response from license endpoint.');
    vi.restoreAllMocks();
    withoutField('filtersUrl');
    await expect(listAllResources(live)).rejects.toThrow('Unexpected response from the resource endpoint.');
    vi.restoreAllMocks();
    withoutField('assetUrl');
    // The inner listing runs under the same wrapper and still succeeds, which shows that only the
    // read of the single asset needs `assetUrl`.
    await expect(getPublicAsset((await listAllPublicAssets(live)).publicAssetShortHeaders[0], live)).rejects.toThrow('Unexpected response from the asset endpoint.');
    vi.restoreAllMocks();
    // Without its second resources file, the read of the missing address decides.
    withoutField('resourcesV2Url');
    await expect(listAllResources(live)).rejects.toThrow('GET undefined');
  });

  it('asks for course chapters in the language, with the user when signed in, and for PDF tutorials with the user', async () => {
    // This spy only records: the requests still reach the services. All three answer 404, since
    // the test is about what was asked and not about the answers.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await expect(listCourseChapters(header, { courseId: 'c1', lang: 'fr' })).rejects.toMatchObject({ response: { status: 404 } });
    await expect(listCourseChapters(header, { userId: account.uid, courseId: 'c1', lang: 'fr' })).rejects.toMatchObject({ response: { status: 404 } });
    await expect(getPdfTutorial(header, { userId: account.uid, tutorialId: 't1' })).rejects.toMatchObject({ response: { status: 404 } });
    // The positions used below hold only while each of the three calls makes exactly one request.
    const calls = fetched.mock.calls.map(([url, init]) => [String(url), (init?.headers as Record<string, string>)?.Authorization]);
    // Without a user id no Authorization header is sent, even though the call was given a way to
    // make one.
    expect(calls[0]).toEqual([`${ServiceEndpoints.assetApi.baseUrl}/course/c1/chapter?lang=fr`, undefined]);
    // The signed-in address is checked piece by piece, so the order of its query parameters does
    // not matter.
    expect(calls[1][0]).toContain('/course/c1/chapter?');
    expect(calls[1][0]).toContain('lang=fr');
    expect(calls[1][1]).toBe(`Bearer ${account.idToken}`);
    expect(calls[2][0]).toContain(`/pdf-tutorial/t1?userId=${account.uid}`);
  });

  it('reads private files with a shop token, and a wrong token reads as 404', async () => {
    const token = await getAuthorizationTokenForPrivateAssets(header, { userId: account.uid });
    const [pack] = await listListedPrivateAssetPacks();
    // A private asset is addressed by its pack as well as its id; without the pack id the call
    // fails with the error expected further down.
    const shortHeader = { id: 'forest-fern', assetPackId: pack.id };
    const asset = await getPrivateAsset(shortHeader, token, live);
    // The resource address lies on the private host below the pack's id, which is also what makes
    // `isPrivateAsset` true for it.
    expect(asset?.objectAssets[0].resources[0].file).toBe(`${services.hosts.privateAssets}/${pack.id}/resources/forest-fern.png`);
    expect(isPrivateAsset(asset as never)).toBe(true);
    const archive = await fetch(getPrivateAssetPackAudioFilesArchiveUrl(pack.id, token));
    expect(archive.status).toBe(200);

    // One extra character spoils the token. The rejection is turned into a value so that both its
    // status and its message can be checked; a call that succeeded would fail the first of those
    // checks.
    const stale = await getPrivateAsset(shortHeader, token + 'x', live).catch((error: unknown) => error);
    expect(stale).toMatchObject({ response: { status: 404 } });
    // Error messages end up in logs and dialogs, so the token must not be repeated there. The
    // spoiled token contains the real one, so this check covers both.
    expect(String((stale as Error).message)).not.toContain(token);
    await expect(getPrivateAsset({ id: 'forest-fern' }, token, live)).rejects.toThrow('The asset does not have a private asset pack id.');

    // A template opens once bought.
    const [template] = await listListedPrivateGameTemplates();
    // Asks for a new token on each call, so the address made after the purchase does not reuse the
    // token from before it.
    const projectUrlOf = async () => createPrivateGameTemplateUrl(template, await getAuthorizationTokenForPrivateGameTemplates(header, { userId: account.uid }));
    // A token is handed out even before the purchase, but the project file answers 404 with it.
    expect((await fetch(await projectUrlOf())).status).toBe(404);
    // Recorded directly in the local shop, in place of a checkout; the user and the product id
    // have to match the ones used in the requests.
    services.catalog.shop.recordPurchase({ userId: account.uid, productId: template.id, productType: 'game-template' });
    const projectUrl = await projectUrlOf();
    expect(projectUrl.startsWith(`${services.hosts.privateGameTemplates}/${template.id}/game.json?token=`)).toBe(true);
    expect((await fetch(projectUrl)).status).toBe(200);
  });
});
