// @vitest-environment happy-dom
// Saving a game's details against the local services: the game, then its slug,
// then its owners and authors; a check stops before any call, a failed step
// stops the later ones after telling what was saved.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../../../base/Utils/ServiceEndpoints';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';
import { initialAuthenticatedUser, type AuthenticatedUser } from '../../../services/AuthenticatedUserContext';
import { untranslated } from '../../../ui/Translation';
import { saveGameDetails, type GameDetails, type PublicGame } from './GameDetailsDialog';

let services: TestWebServices;
let owner: TestAccount;
let author: TestAccount;

// Order matters here: the accounts are created through `services.hosts`, so the services must be
// up first, and the game endpoint is redirected before a test saves anything.
beforeAll(async () => {
  services = await startTestWebServices({ pageOrigins: [window.location.origin] });
  ServiceEndpoints.gameApi.baseUrl = `${services.hosts.api}/game`;
  owner = await createTestAccount(services.hosts, 'details-owner');
  author = await createTestAccount(services.hosts, 'details-author');
});
afterAll(() => services.stop());

/**
 * Only the id, email and username are filled in. The username must equal the `userSlug` in
 * `details`, because `saveGameDetails` skips the slug step when the two differ.
 */
const user = (): Pick<AuthenticatedUser, 'profile' | 'getAuthorizationHeader'> => ({
  ...initialAuthenticatedUser,
  profile: { id: owner.uid, email: owner.email, username: 'details-owner' } as AuthenticatedUser['profile'],
  getAuthorizationHeader: async () => `Bearer ${owner.idToken}`,
});
/**
 * Adds the owner's id to the query: a path without "?" gets "?userId=…", one that already has a
 * query gets "&userId=…". The token comes after the spread, so each call is made as the owner.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  callService(`${services.hosts.api}${path}${path.includes('?') ? '&' : '?'}userId=${owner.uid}`, { ...init, token: owner.idToken });
/**
 * Creates the game under a random id, so tests do not share games, then reads it back through the
 * public route, called without a token, to get the shape `saveGameDetails` takes.
 */
async function newGame(name: string): Promise<PublicGame> {
  const id = crypto.randomUUID();
  await api(`/game/game/${id}`, { method: 'POST', body: { gameName: name, savedStatus: 'saved' } });
  return (await callService(`${services.hosts.api}/game/public-game/${id}`)).body;
}
/**
 * The defaults pass both checks, and `changes` is spread last so that a test overrides just what
 * it needs. The author differs from the owner, which makes a change of authors visible.
 */
const details = (changes: Partial<GameDetails> = {}): GameDetails => ({
  ownerIds: [owner.uid], userSlug: 'details-owner', gameSlug: 'sunny-hills', discoverable: true, authorUsernames: ['details-author'], authorIds: [author.uid],
  gameName: 'Sunny hills', categories: ['adventure'], description: 'Hills', playWithKeyboard: true, playWithGamepad: false, playWithMobile: true,
  orientation: 'landscape', displayAdsOnGamePage: false, acceptsGameComments: true, isPublishedOnPlayhall: false, ...changes,
});
/**
 * Returns the promise unawaited along with the two arrays its callbacks fill. Await `result`
 * before reading `alerts` or `updated`, or they may still be empty.
 */
const save = (publicGame: PublicGame, changes: Partial<GameDetails> = {}) => {
  const alerts: string[] = [];
  const updated: unknown[] = [];
  const result = saveGameDetails({
    authenticatedUser: user(), publicGame, details: details(changes), latestWebBuildId: null, translate: untranslated,
    showAlert: async ({ title }) => void alerts.push(untranslated(title)), onGameUpdated: (game) => void updated.push(game),
  });
  return { result, alerts, updated };
};

describe('saveGameDetails', () => {
  it('updates the game, then its slug, then its owners and authors', async () => {
    const game = await newGame('First name');
    const { result, updated } = save(game);
    expect(await result).toMatchObject({ gameName: 'Sunny hills', orientation: 'landscape', acceptsGameComments: true });
    expect(updated).toHaveLength(1);
    const stored = (await api(`/game/game/${game.id}`)).body;
    expect(stored.cachedCurrentSlug).toEqual({ username: 'details-owner', gameSlug: 'sunny-hills' });
    expect([stored.ownerIds, stored.authorIds]).toEqual([[owner.uid], [author.uid]]);
  });

  // Relies on the first test having given "sunny-hills" to the same user. Run alone, nothing here
  // would have taken that slug.
  it('stops at a slug already taken: the game is saved and refreshed, the owners and authors are not sent', async () => {
    const game = await newGame('Second game');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, updated } = save(game, { gameName: 'Renamed anyway' });
    expect(await result).toBe(false);
    const stored = (await api(`/game/game/${game.id}`)).body;
    expect(stored.gameName).toBe('Renamed anyway');
    expect(stored.cachedCurrentSlug).toBeNull();
    // Still the creator alone, as after creation: the access lists were not sent.
    expect(stored.authorIds).toEqual([owner.uid]);
    expect(updated).toHaveLength(1);
    // The function's own log starts with "Unable to update", so this match comes from reporting
    // the error id.
    expect(vi.mocked(console.error).mock.calls.some((call) => String(call[0]).startsWith('game-slug-update-error'))).toBe(true);
    vi.mocked(console.error).mockRestore();
  });

  it.each([
    ['no owner', { ownerIds: [] }, 'Select an owner'],
    ['no author', { authorIds: [] }, 'Select an author'],
  ])('stops before any call with %s', async (_case, changes, title) => {
    const game = await newGame('Checked');
    // Spied on after `newGame`, whose own requests would otherwise be counted.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { result, alerts } = save(game, changes);
    expect(await result).toBeNull();
    expect(alerts).toEqual([title]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('names an empty name "Untitled game", and takes the game off the platform when unpublished', async () => {
    const game = await newGame('Named');
    // Uses its own slug, since "sunny-hills" is already taken and would make the save return
    // false.
    const { result } = save({ ...game, publicWebBuildId: 'some-build' }, { gameName: '', gameSlug: 'untitled-one', isPublishedOnPlayhall: false });
    expect(await result).toMatchObject({ gameName: 'Untitled game', publicWebBuildId: null });
  });
});
