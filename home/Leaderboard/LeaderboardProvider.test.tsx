// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { createTestRoot } from '../../test/harness/dom';
import { AuthenticatedUserContext, initialAuthenticatedUser, type AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { extractMosswickApiErrorStatusAndCode } from '../../services/ApiClient';
import { LeaderboardContext, type LeaderboardContextValue } from './LeaderboardContext';
import { LeaderboardProvider } from './LeaderboardProvider';

/**
 * Both are assigned in `beforeAll`, so they can be read inside tests and helpers called from
 * tests, but not while the file is being loaded.
 */
let services: TestWebServices;
let owner: TestAccount;
/**
 * The second test registers this id. The first test's unknown game uses an id with a different
 * ending, so that it stays unregistered.
 */
const gameId = '8a8a8a8a-0000-4000-8000-0000000b0a01';

beforeAll(async () => {
  services = await startTestWebServices({ pageOrigins: [window.location.origin] });
  // The client's addresses are redirected before any provider is mounted. The name gives the path:
  // `gameApi` becomes `/game` and `playApi` becomes `/play` under the local API host, which is why
  // direct calls below start with the same segments.
  for (const name of ['gameApi', 'playApi'] as const) ServiceEndpoints[name].baseUrl = `${services.hosts.api}/${name.replace('Api', '')}`;
  owner = await createTestAccount(services.hosts, 'boardowner');
});
afterAll(() => services.stop());

const userOf = (account: TestAccount): AuthenticatedUser => ({
  ...initialAuthenticatedUser,
  authenticated: true,
  firebaseUser: { uid: account.uid, email: account.email, emailVerified: true },
  // The same token is returned on each call, with no renewal during the run.
  getAuthorizationHeader: async () => `Bearer ${account.idToken}`,
});

/**
 * Mounts the provider under a given user and exposes its context to the test. `Reader` stores the
 * context value on each of its renders, which is how a test outside React gets at it.
 */
async function mountProvider(user: AuthenticatedUser, forGame: string) {
  const holder: { current: LeaderboardContextValue | null } = { current: null };
  function Reader() {
    holder.current = useContext(LeaderboardContext);
    return null;
  }
  const dom = createTestRoot();
  await dom.renderAsync(
    <AuthenticatedUserContext.Provider value={user}>
      <LeaderboardProvider gameId={forGame}>
        <Reader />
      </LeaderboardProvider>
    </AuthenticatedUserContext.Provider>,
  );
  // `context` is a function because the provider builds a new value whenever its state changes.
  // Calling it again after each step gives the current value; a kept result would still show the
  // old leaderboards and page functions.
  return { context: () => holder.current!, unmount: dom.unmountAsync };
}

describe('the leaderboards of a game, against the services', () => {
  it('makes no call and changes nothing without a signed-in user, and rejects with the service error for an unknown game', async () => {
    const nobody = await mountProvider(initialAuthenticatedUser, gameId);
    // Both operations return before reaching the service when there is no `firebaseUser`, so they
    // resolve and the list keeps its initial null, which differs from the empty array of a loaded
    // game.
    await act(() => nobody.context().listLeaderboards());
    await act(() => nobody.context().createLeaderboard({ name: 'X', sort: 'ASC' }));
    expect(nobody.context().leaderboards).toBeNull();
    await nobody.unmount();

    const unknown = await mountProvider(userOf(owner), '8a8a8a8a-0000-4000-8000-0000000b0aff');
    // The rejection is turned into a value to inspect. If the call wrongly succeeded, `failure`
    // would be null and the status check would fail.
    const failure = await unknown.context().listLeaderboards().then(() => null, (error: unknown) => error);
    expect(extractMosswickApiErrorStatusAndCode(failure)?.status).toBe(404);
    expect(unknown.context().leaderboards).toBeNull();
    await unknown.unmount();
  });

  it('creates, sets the default, pages entries, shows best entries, deletes an entry and a leaderboard', async () => {
    // The game has to be registered before its leaderboards are listed, as an unknown game answers
    // 404. The steps that follow build on each other's state, so their order matters.
    await callService(`${services.hosts.api}/game/game/${gameId}?userId=${owner.uid}`, { method: 'POST', token: owner.idToken, body: { gameName: 'Boards', authorName: 'P' } });
    const { context, unmount } = await mountProvider(userOf(owner), gameId);
    await act(() => context().listLeaderboards());
    expect(context().leaderboards).toEqual([]);
    await act(() => context().createLeaderboard({ name: 'First', sort: 'DESC' }));
    await act(() => context().updateLeaderboard({ primary: true }));
    await act(() => context().createLeaderboard({ name: 'Second', sort: 'DESC' }));
    // Creating a leaderboard also makes it current, so the update and entry calls that follow
    // apply to "Second" without selecting it.
    const second = context().currentLeaderboard!;
    expect(second.name).toBe('Second');
    await act(() => context().updateLeaderboard({ primary: true }));
    // "First" was made primary earlier; making "Second" primary removes the flag from "First" in
    // the local map, with no new listing in between.
    expect(context().leaderboards!.map((leaderboard) => [leaderboard.name, !!leaderboard.primary])).toEqual([['First', false], ['Second', true]]);

    // Scores 0 to 21 are spread over eleven names, two scores each: `p0` gets 0 and 11, `p10` gets
    // 10 and 21. That gives 22 entries in all, but 11 when one entry per player is kept.
    for (let index = 0; index < 22; index++) {
      await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard/${second.id}/entry`, { method: 'POST', body: { score: index, playerName: `p${index % 11}` } });
    }
    // The entries were posted directly to the service, so the provider knows nothing of them until
    // it is asked to read the page again.
    await act(() => context().fetchLeaderboardEntries());
    await vi.waitFor(() => expect(context().browsing.entries).toHaveLength(20));
    expect([context().browsing.goToPreviousPage, context().browsing.goToFirstPage]).toEqual([undefined, undefined]);
    await act(() => context().browsing.goToNextPage!());
    // In descending order the first page of 20 holds 21 down to 2, which leaves 1 and 0 for the
    // second. With no further page, `goToNextPage` is undefined.
    expect(context().browsing.entries!.map((entry) => entry.score)).toEqual([1, 0]);
    expect(context().browsing.goToNextPage).toBeUndefined();
    await act(() => context().browsing.goToFirstPage!());
    expect(context().browsing.entries![0].score).toBe(21);

    // The setter dispatches without returning a promise to await. The reload is started by an
    // effect, hence the wait for the new length.
    act(() => context().setDisplayOnlyBestEntry(true));
    await vi.waitFor(() => expect(context().browsing.entries).toHaveLength(11));
    const top = context().browsing.entries![0];
    await act(() => context().deleteLeaderboardEntry(top.id));
    // The check is on the id and not on the count, because the deleted entry is the 21 of `p10`,
    // who also has a score of 10.
    await vi.waitFor(() => expect(context().browsing.entries!.map((entry) => entry.id)).not.toContain(top.id));

    await act(() => context().deleteLeaderboard());
    expect(context().leaderboards!.map((leaderboard) => leaderboard.name)).toEqual(['First']);
    expect(context().currentLeaderboard?.name).toBe('First');
    // The earlier assertions saw the local removal; listing again shows that the service dropped
    // the leaderboard as well.
    await act(() => context().listLeaderboards());
    expect(context().leaderboards!.map((leaderboard) => leaderboard.name)).toEqual(['First']);
    await unmount();
  });
});
