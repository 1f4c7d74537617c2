/*
 * Runs the asset and shop clients against test web services started once for the whole suite. The
 * setup points the shared service endpoints at those hosts and makes one buyer account, which the
 * tests then only read from. The tests compare what the two clients list: public assets against
 * their packs, received private assets against their pack, and picture addresses against what the
 * hosts really serve.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { getPublicAsset, listAllPublicAssets } from './AssetApiClient';
import { listListedPrivateAssetPacks, listReceivedAssetPacks, listReceivedAssetShortHeaders } from './ShopApiClient';
import { createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';

describe('the sample asset store', () => {
  let services: TestWebServices;
  let account: TestAccount;
  const live = { environment: 'live' };
  // A function, not a string, because `account` is assigned only once `beforeAll` has run.
  const header = async () => `Bearer ${account.idToken}`;
  // The order matters: the hosts are known only once the services have started, and the account is
  // created on them.
  beforeAll(async () => {
    services = await startTestWebServices();
    ServiceEndpoints.assetApi.baseUrl = `${services.hosts.api}/asset`;
    ServiceEndpoints.shopApi.baseUrl = `${services.hosts.api}/shop`;
    account = await createTestAccount(services.hosts, 'store-buyer');
  });
  afterAll(() => services.stop());

  it('holds a few hundred assets of every object type, each with a picture the resources origin serves', async () => {
    const { publicAssetShortHeaders, publicAssetPacks, publicFilters } = await listAllPublicAssets(live);
    expect(publicAssetShortHeaders.length).toBeGreaterThanOrEqual(200);
    const types = new Set(publicAssetShortHeaders.map((asset) => asset.objectType));
    // The default sort compares character codes, so the digit comes first, then the capitals, then
    // the small letters.
    expect([...types].sort()).toEqual(['9patch', 'Scene3D::Model3DObject', 'TileMap::SimpleTileMap', 'sprite', 'tiled']);
    expect(new Set(publicAssetShortHeaders.map((asset) => asset.id)).size).toBe(publicAssetShortHeaders.length);
    // Every pack's tag names its assets, and the tags tree has a branch for it.
    for (const pack of publicAssetPacks.starterPacks) {
      expect(publicAssetShortHeaders.filter((asset) => asset.tags.includes(pack.tag)).length, pack.tag).toBe(pack.assetsCount);
    }
    expect((publicFilters as { tagsTree: Array<{ name: string }> }).tagsTree.map((node) => node.name)).toContain('space');
    // More than two frames are required because `resources[2]`, the third one, is read just below.
    const animated = publicAssetShortHeaders.find((asset) => (asset.maxFramesCount as number) > 2)!;
    for (const url of [animated.previewImageUrls[0], (await getPublicAsset(animated, live)).objectAssets[0].resources[2].file]) {
      const picture = await fetch(url);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    // For a picture `hero.png` with 4 frames this asks for `hero%205.png`, one past the last,
    // which must not exist.
    const beyondLastFrame = animated.previewImageUrls[0].replace(/\.png$/, `%20${(animated.maxFramesCount as number) + 1}.png`);
    expect((await fetch(beyondLastFrame)).status).toBe(404);
  });

  it('lists priced shop packs, and what a signed-in user received: the private pack and its assets', async () => {
    const listings = await listListedPrivateAssetPacks();
    expect(listings.map((listing) => (listing.prices as Array<{ currency: string }>)[0].currency)).toEqual(['USD', 'EUR', 'GBP', 'USD', 'EUR']);
    const [pack] = await listReceivedAssetPacks(header, { userId: account.uid });
    expect(pack).toMatchObject({ id: listings[0].id, tag: 'forest pack', assetsCount: 2 });
    const headers = await listReceivedAssetShortHeaders(header, { userId: account.uid });
    expect(headers.map((asset) => asset.assetPackId)).toEqual([pack.id, pack.id]);
    expect(headers.every((asset) => (asset.previewImageUrls as string[])[0].startsWith(services.hosts.privateAssets))).toBe(true);
    await expect(listReceivedAssetPacks(async () => 'Bearer nothing', { userId: account.uid })).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('counts on each public pack what its page lists for a buyer, and serves every pack picture as an image', async () => {
    const { publicAssetShortHeaders, publicAssetPacks } = await listAllPublicAssets(live);
    const received = await listReceivedAssetShortHeaders(header, { userId: account.uid });
    // A pack's page lists the assets of its tag, the received private ones included.
    const shown = [...publicAssetShortHeaders, ...received].map((asset) => (asset.tags ?? []) as string[]);
    // The first test demands the same count from the public assets alone, so a received private
    // asset bearing a public pack's tag would break one test or the other.
    for (const pack of publicAssetPacks.starterPacks) expect(shown.filter((tags) => tags.includes(pack.tag)).length, pack.tag).toBe(pack.assetsCount);
    const pictures = [
      ...publicAssetPacks.starterPacks.map((pack) => pack.thumbnailUrl as string),
      ...(await listListedPrivateAssetPacks()).map((listing) => (listing.thumbnailUrls as string[])[0]),
    ];
    for (const url of pictures) {
      // Read as the page does, without the buyer's token.
      const picture = await fetch(url);
      // The address is part of the compared value so that a failure shows which picture was at
      // fault.
      expect([url, picture.status, picture.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });
});
