// Holds the leaderboards of one game for the screens below it. Without a signed-in
// user the operations call nothing and change nothing.
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import * as PlayApi from '../../services/PlayApiClient';
import { LeaderboardContext, type LeaderboardContextValue } from './LeaderboardContext';
import { initialLeaderboardState, leaderboardReducer, type Leaderboard } from './LeaderboardReducer';

/**
 * Sent with every page request: 22 entries make one page of 20 and a second page of 2.
 */
const entriesPageSize = 20;
/** How often a leaderboard whose reset is in progress is read again. */
const resetPollingDelay = 5000;

/**
 * State lives in the reducer and is read by the screens through the context value. Operations call
 * the play service first and dispatch afterwards, so a rejected call leaves the state as it was.
 * Effects do the rest: they load entries when the current leaderboard changes, poll during a reset
 * and clear the list when the user or game changes.
 */
export function LeaderboardProvider({ gameId, children }: { gameId: string; children: ReactNode }) {
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const [state, dispatch] = useReducer(leaderboardReducer, initialLeaderboardState);
  const stateRef = useRef(state);
  // Refreshed on every render so that callbacks can read the latest state, even after an await,
  // without listing it as a dependency. If `loadPage` depended on `state`, each dispatch would
  // make a new `loadPage`, and the effect that loads entries would run again after its own result.
  stateRef.current = state;
  const userId = authenticatedUser.firebaseUser?.uid ?? null;
  const userRef = useRef(authenticatedUser);
  // Same pattern for the user: a new user object does not recreate the callbacks, and each call
  // takes the authorization of the latest render.
  userRef.current = authenticatedUser;

  const listLeaderboards = useCallback(async () => {
    const user = userRef.current;
    if (!user.firebaseUser || !gameId) return;
    const list = (await PlayApi.listGameActiveLeaderboards(user.getAuthorizationHeader, user.firebaseUser.uid, gameId)) as Leaderboard[];
    dispatch({ type: 'SET_LEADERBOARDS', payload: list });
  }, [gameId]);

  const loadPage = useCallback(
    async (pageIndex: number, uri: string | null) => {
      // The leaderboard and the choice are noted before the request so that they can be compared
      // with the state once the answer arrives.
      const { currentLeaderboardId, displayOnlyBestEntry } = stateRef.current;
      if (!currentLeaderboardId) return;
      const page = await PlayApi.listLeaderboardEntries(gameId, currentLeaderboardId, { forceUri: uri, onlyBestEntry: displayOnlyBestEntry, pageSize: entriesPageSize });
      // Another leaderboard or choice may have been picked while this page came.
      if (stateRef.current.currentLeaderboardId !== currentLeaderboardId || stateRef.current.displayOnlyBestEntry !== displayOnlyBestEntry) return;
      // The page index must be set before the next address, because the reducer stores that
      // address under its own `pageIndex + 1`. In the reverse order, loading page 1 would
      // overwrite the address of page 1 with that of page 2.
      dispatch({ type: 'SET_PAGE_INDEX', payload: pageIndex });
      dispatch({ type: 'SET_ENTRIES', payload: page.entries });
      // An address that `isPlayServiceAddress` refuses is stored as null, as if there were no
      // further page, so it is not requested later.
      const next = page.nextPageUri && PlayApi.isPlayServiceAddress(page.nextPageUri) ? page.nextPageUri : null;
      dispatch({ type: 'SET_NEXT_PAGE_URI', payload: next });
    },
    [gameId],
  );

  // Reads the displayed page again without moving. Page 0 has no stored address and is requested
  // with null; later pages use the address saved when the page before them was loaded.
  const fetchLeaderboardEntries = useCallback(async () => {
    const { pageIndex, mapPageIndexToUri } = stateRef.current;
    await loadPage(pageIndex, pageIndex === 0 ? null : (mapPageIndexToUri[pageIndex] ?? null));
  }, [loadPage]);

  // The displayed entries follow the current leaderboard and the best-entry choice.
  useEffect(() => {
    // Page addresses belong to one leaderboard and one best-entry choice, so they are dropped
    // before page 0 is requested. This also empties the entries when no leaderboard is current.
    dispatch({ type: 'PURGE_NAVIGATION' });
    if (!state.currentLeaderboardId) return;
    loadPage(0, null).catch((error) => console.error('Unable to fetch the leaderboard entries', error));
  }, [state.currentLeaderboardId, state.displayOnlyBestEntry, loadPage]);

  // The effect depends on this value and not on the record. A poll that returns a new record with
  // the same value leaves the timer running; once the value is gone, the cleanup stops it.
  const currentResetLaunchedAt = state.currentLeaderboard?.resetLaunchedAt;
  // A requested reset runs in the services: the record is read again until it no longer carries it.
  useEffect(() => {
    if (!currentResetLaunchedAt) return;
    const timer = setInterval(() => {
      listLeaderboards().catch((error) => console.error('Unable to refresh the leaderboards', error));
    }, resetPollingDelay);
    return () => clearInterval(timer);
  }, [currentResetLaunchedAt, listLeaderboards]);

  // Runs a call for the signed-in user and the current leaderboard. When either is missing it
  // returns undefined, the same as a call that yields no record, so callers dispatch only when
  // they got one.
  const write = useCallback(async <T,>(call: (user: typeof authenticatedUser, leaderboardId: string) => Promise<T | undefined>): Promise<T | undefined> => {
    const user = userRef.current;
    const leaderboardId = stateRef.current.currentLeaderboardId;
    if (!user.firebaseUser || !leaderboardId) return undefined;
    return call(user, leaderboardId);
  }, []);

  const value = useMemo<LeaderboardContextValue>(() => {
    const { pageIndex, mapPageIndexToUri } = state;
    // On page 0 this looks up key 1. A missing key (page not loaded yet) and null (no further
    // page) both leave `goToNextPage` undefined, which tells a screen that it cannot move on.
    const nextUri = mapPageIndexToUri[pageIndex + 1];
    return {
      leaderboards: state.leaderboardsByIds ? [...state.leaderboardsByIds.values()] : null,
      currentLeaderboard: state.currentLeaderboard,
      displayOnlyBestEntry: state.displayOnlyBestEntry,
      browsing: {
        entries: state.entries,
        goToNextPage: nextUri ? () => loadPage(pageIndex + 1, nextUri) : undefined,
        goToPreviousPage: pageIndex > 0 ? () => loadPage(pageIndex - 1, pageIndex - 1 === 0 ? null : (mapPageIndexToUri[pageIndex - 1] ?? null)) : undefined,
        goToFirstPage: pageIndex > 0 ? () => loadPage(0, null) : undefined,
      },
      listLeaderboards,
      // Does not go through `write`, since a first leaderboard is created while none is current.
      createLeaderboard: async ({ name, sort }) => {
        const user = userRef.current;
        if (!user.firebaseUser) return;
        const created = (await PlayApi.createLeaderboard(user, gameId, { name, sort })) as Leaderboard | undefined;
        if (created) dispatch({ type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: created });
      },
      selectLeaderboard: (id) => dispatch({ type: 'SELECT_LEADERBOARD', payload: id }),
      // The state takes the record the service returns and not the attributes that were sent, so
      // values set by the service are shown too.
      updateLeaderboard: async (attributes) => {
        const updated = (await write((user, id) => PlayApi.updateLeaderboard(user, gameId, id, attributes))) as Leaderboard | undefined;
        if (updated) dispatch({ type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: updated });
      },
      // If the returned record carries `resetLaunchedAt`, storing it starts the polling effect.
      resetLeaderboard: async () => {
        const reset = (await write((user, id) => PlayApi.resetLeaderboard(user, gameId, id))) as Leaderboard | undefined;
        if (reset) dispatch({ type: 'UPDATE_OR_CREATE_LEADERBOARD', payload: reset });
      },
      deleteLeaderboard: async () => {
        // The id is fixed before the request, so the leaderboard removed from the state is the one
        // that was deleted, even if another is selected meanwhile.
        const id = stateRef.current.currentLeaderboardId;
        const user = userRef.current;
        if (!user.firebaseUser || !id) return;
        await PlayApi.deleteLeaderboard(user, gameId, id);
        dispatch({ type: 'REMOVE_LEADERBOARD', payload: id });
      },
      deleteLeaderboardEntry: async (entryId) => {
        // Tested here as well as in `write`, so that the page is not read again when nothing could
        // be deleted.
        if (!userRef.current.firebaseUser || !stateRef.current.currentLeaderboardId) return;
        await write((user, id) => PlayApi.deleteLeaderboardEntry(user, gameId, id, entryId));
        await fetchLeaderboardEntries();
      },
      // Only the choice is changed here; the effect that watches it clears the pages and loads the
      // first one again.
      setDisplayOnlyBestEntry: (displayOnlyBestEntry) => dispatch({ type: 'CHANGE_DISPLAY_ONLY_BEST_ENTRY', payload: displayOnlyBestEntry }),
      fetchLeaderboardEntries,
    };
  }, [state, gameId, listLeaderboards, loadPage, fetchLeaderboardEntries, write]);

  // A user signing out (or another signing in) sees no leaderboards of the previous one.
  useEffect(() => {
    // Clearing the current id also makes the entries effect purge the displayed page. The effect
    // runs on a change of game as well, and on mount, where the reducer returns the same state.
    dispatch({ type: 'SET_LEADERBOARDS', payload: null });
  }, [userId, gameId]);

  return <LeaderboardContext.Provider value={value}>{children}</LeaderboardContext.Provider>;
}
