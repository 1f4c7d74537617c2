// Upload addresses for a game's images: for its owners only, of an image type.
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';

/**
 * Filled in by `beforeAll`, so they are still undefined while vitest collects the tests: read them
 * inside hooks and tests, not in the arguments of `describe` or `it.each`.
 */
let services: TestWebServices;
let owner: TestAccount;
let stranger: TestAccount;
/**
 * Made up on the client side and reused by the refusals below: the game exists and belongs to
 * `owner`, so a 403 for `stranger` comes from ownership and not from a missing game.
 */
const gameId = crypto.randomUUID();

beforeAll(async () => {
  services = await startTestWebServices();
  owner = await createTestAccount(services.hosts, 'owner');
  stranger = await createTestAccount(services.hosts, 'stranger');
  // The game has to be registered before any test asks addresses for it, otherwise the owner would
  // get the 404 of an unknown game.
  await as(owner, 'POST', `/game/game/${gameId}`, { gameName: 'Pictured', savedStatus: 'saved' });
});
afterAll(() => services.stop());

/**
 * Sends the account both as the `userId` of the query and as the bearer of the token; with null
 * neither is sent, which is how a visitor who is not signed in is played. Being a `const` below
 * `beforeAll` is fine because the hook runs after the whole module has been evaluated.
 */
const as = (account: TestAccount | null, method: string, path: string, body?: unknown) =>
  callService(`${services.hosts.api}${path}${account ? `?userId=${account.uid}` : ''}`, { method, token: account?.idToken, body });

describe('game image upload addresses', () => {
  // Accounts are given by name because this table is built at collection time, before `owner` and
  // `stranger` have values. The statuses follow the order of checks in the service: the body
  // schema first (the GIF), then the sign-in (401), then a missing game id (400), then existence
  // (404) before ownership (403).
  it.each([
    ['nobody signed in', null, { gameId, uploadType: 'game-thumbnail', files: [{ contentType: 'image/png' }] }, 401],
    ["another user's game", 'stranger', { gameId, uploadType: 'game-thumbnail', files: [{ contentType: 'image/png' }] }, 403],
    ['an unknown game', 'owner', { gameId: crypto.randomUUID(), uploadType: 'game-thumbnail', files: [{ contentType: 'image/png' }] }, 404],
    ['a GIF', 'owner', { gameId, uploadType: 'game-thumbnail', files: [{ contentType: 'image/gif' }] }, 400],
    ['a thumbnail of no game named', 'owner', { uploadType: 'game-thumbnail', files: [{ contentType: 'image/png' }] }, 400],
    ["a screenshot named for another user's game", 'stranger', { gameId, uploadType: 'game-screenshot', files: [{ contentType: 'image/png' }] }, 403],
  ] as const)('are refused for %s', async (_case, who, body, status) => {
    expect((await as(who === 'owner' ? owner : who === 'stranger' ? stranger : null, 'POST', '/game/resource-signed-url', body)).status).toBe(status);
  });

  it("are given for a preview's screenshots without a game, signed in or not", async () => {
    for (const who of [null, stranger]) {
      const answer = await as(who, 'POST', '/game/resource-signed-url', { uploadType: 'game-screenshot', files: [{ contentType: 'image/png' }] });
      expect(answer.status).toBe(200);
      expect(answer.body.signedUrls[0].publicUrl).toMatch(/\/game-screenshot\/[0-9a-f-]+\.png$/);
    }
  });

  it('are given to the owner, for one image of the type asked, under the size cap', async () => {
    const answer = await as(owner, 'POST', '/game/resource-signed-url', { gameId, uploadType: 'game-thumbnail', files: [{ contentType: 'image/webp' }] });
    expect(answer.status).toBe(200);
    const [{ signedUrl, publicUrl }] = answer.body.signedUrls;
    expect(publicUrl).toMatch(/\/game-thumbnail\/[0-9a-f-]+\.webp$/);
    // The three uploads go to the same address in this order on purpose: a wrong type and a body
    // one byte over the cap of 10,000,000 are refused, and the address must still take a fitting
    // image afterwards.
    expect((await callService(signedUrl, { method: 'PUT', rawBody: new Uint8Array(10), contentType: 'image/png' })).status).toBe(400);
    expect((await callService(signedUrl, { method: 'PUT', rawBody: new Uint8Array(10_000_001), contentType: 'image/webp' })).status).toBe(413);
    expect((await callService(signedUrl, { method: 'PUT', rawBody: new Uint8Array([82, 73, 70, 70]), contentType: 'image/webp' })).status).toBe(200);
  });
});
