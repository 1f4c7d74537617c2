// The shop's purchases against the running services: what a user owns follows
// their purchase records (bundles bring their packs), the private storage
// opens only what they own, and the pages' records (licences, details,
// sellers, sounds) answer as the editor reads them.
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * Filled in by beforeAll and shared by all the tests below, so a purchase recorded in one test
 * still stands in the next.
 */
let services: TestWebServices;
let buyer: TestAccount;
/**
 * A function, not a constant, because the hosts are unknown until the services have started.
 */
const api = (path: string) => `${services.hosts.api}${path}`;
/**
 * These ids repeat those of the catalog's listings and must follow them if they change.
 */
const forestPack = '5f0c2d3e-8a41-4c5b-9e7d-1a2b3c4d5e6f';
const castleSiege = '2b7e4c1a-93d5-4f08-b6a2-c4e1d0f9a8b7';
const caveExplorer = '8c3f6a2d-1e4b-4d7a-9f05-b3c2a1e0d9f8';
const farmLife = 'e5d4c3b2-a190-4f8e-8d7c-6b5a4f3e2d1c';
const bundle = '4a1d7e90-3c2b-4f6a-8e5d-0b9c8a7f6e5d';

// The account is created through the running services, so they must be up first.
beforeAll(async () => {
  services = await startTestWebServices();
  buyer = await createTestAccount(services.hosts, 'pack-buyer');
});
// The question mark covers a failed start, where there is nothing to stop and the first error
// should be the one seen.
afterAll(() => services?.stop());

/**
 * Sorted, so the tests compare which packs are owned without depending on the order of the answer.
 */
const received = async () => ((await callService(api(`/shop/received-asset-pack?userId=${buyer.uid}`), { token: buyer.idToken })).body as Array<{ id: string }>).map((pack) => pack.id).sort();
/**
 * Asks for a new token at each call; the test below takes a fresh one after the purchase.
 */
const token = async () => (await callService(api(`/shop/asset-pack/action/authorize?userId=${buyer.uid}`), { method: 'POST', token: buyer.idToken, body: {} })).body as string;
/**
 * Gives the sorted file names of the pack's sound archive, or the bare status number when it is
 * refused, so one helper serves both outcomes.
 */
const soundsOf = async (packId: string, withToken: string) => {
  const answer = await fetch(`${services.hosts.privateAssets}/${packId}/resources/audio.zip?token=${encodeURIComponent(withToken)}`);
  return answer.status === 200 ? Object.keys(unzipSync(new Uint8Array(await answer.arrayBuffer()))).sort() : answer.status;
};

describe('the sample shop', () => {
  it('gives the sample pack as a purchase, and owns bundles with their packs only once bought', async () => {
    // Before any purchase is recorded, the new account already has the sample pack.
    expect(await received()).toEqual([forestPack]);
    expect((await callService(api(`/shop/purchase?userId=${buyer.uid}&productType=asset-pack`), { token: buyer.idToken })).body).toEqual([
      { productId: forestPack, productType: 'asset-pack', usageType: 'default' },
    ]);
    // A pack that is not owned answers 404, even with a valid token of a signed-in user.
    expect(await soundsOf(castleSiege, await token())).toBe(404);
    // Written straight into the shop's records, with no payment step in between.
    services.catalog.shop.recordPurchase({ userId: buyer.uid, productId: bundle, usageType: 'team' });
    // One recorded purchase adds three ids: the bundle itself and the two packs it holds.
    expect(await received()).toEqual([castleSiege, bundle, forestPack, caveExplorer].sort());
    const opened = await token();
    expect(await soundsOf(castleSiege, opened)).toEqual(['Catapult thud.wav']);
    // The bundle's own archive includes the sound of Castle siege that was read just above.
    expect(await soundsOf(bundle, opened)).toEqual(['Catapult thud.wav', 'Crystal ring.wav', 'Water drip.wav']);
    // The same token still refuses a pack outside the bundle, so buying one product does not open
    // the rest.
    expect(await soundsOf(farmLife, opened)).toBe(404);
  });

  it('asks a signed-in caller and a product type for the purchases', async () => {
    // No token is sent, so the answer is 401 although the product type is given.
    expect((await callService(api(`/shop/purchase?productType=asset-pack`))).status).toBe(401);
    // Here the caller is signed in and the product type is missing, which is a bad request.
    expect((await callService(api(`/shop/purchase?userId=${buyer.uid}`), { token: buyer.idToken })).status).toBe(400);
  });

  // The order of the ids counts, and game templates have no team licence.
  it.each([
    ['asset-pack', ['default', 'team', 'company']],
    ['game-template', ['default', 'company']],
  ])('lists the %s licences', async (productType, ids) => {
    const licenses = (await callService(api(`/shop/product-license?productType=${productType}`))).body as Array<{ id: string }>;
    expect(licenses.map((license) => license.id)).toEqual(ids);
  });

  it('details every listed pack, with previews that load and its sellers public', async () => {
    // Sent without a token: details are open to visitors who are not signed in.
    const castle = (await callService(api(`/asset/asset-pack/${castleSiege}`))).body;
    expect(castle.content).toEqual({ sprite: 12, audio: 0, 'SiegeKit::Catapult': 3 });
    for (const url of [...castle.previewImageUrls, ...castle.previewSoundUrls]) expect((await fetch(url)).status).toBe(200);
    expect((await callService(api(`/asset/asset-pack/${bundle}`))).body.content).toEqual({ sprite: 20, audio: 2, 'SiegeKit::Catapult': 3, tiled: 2 });
    // A well-formed id that belongs to no pack, to tell "not found" apart from a malformed
    // request.
    expect((await callService(api('/asset/asset-pack/00000000-0000-4000-8000-000000000000'))).status).toBe(404);
    for (const seller of ['mosswick-samples', 'cato-studio']) expect((await callService(api(`/user/user-public-profile/${seller}`))).body.username).toBeTruthy();
  });
});
