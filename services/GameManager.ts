// The online game of the open project (registered under its UUID) and its
// builds, for the screens that export or publish it.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import useAlertDialog from '../ui/Alert/useAlertDialog';
import { msg } from '../ui/Translation';
import { extractMosswickApiErrorStatusAndCode } from './ApiClient';
import { AuthenticatedUserContext } from './AuthenticatedUserContext';
import { getBuilds, type Build } from './BuildApiClient';
import { getAclsFromUserIds, getGame, registerGame, setGameUserAcls, type Game } from './GameApiClient';
import {
  getDefaultRegisterGameProperties,
  getLeaderboardIdsUsedInProject,
  replaceLeaderboardsInProject,
  useMultiplayerLobbyConfigurator,
  useProjectFilesOfGame,
} from './GameDashboardServices';

/**
 * Null means that no failure is known: the game may be loaded, still loading, or not requested
 * because there is no profile or project.
 */
export type GameAvailabilityError = 'not-found' | 'not-owned' | 'unexpected' | null;

export interface GameManagerOptions {
  project: mw.Project | null;
  copyLeaderboardsAndMultiplayerLobbiesFromGameId?: string | null;
  /**
   * Awaited after the registration and before the copies. A rejection leaves registerGameIfNeeded
   * at once, so neither the copies nor the reload take place.
   */
  onGameRegistered?: () => Promise<void>;
}

export interface GameManager {
  game: Game | null;
  setGame: (game: Game | null) => void;
  refreshGame: () => Promise<void>;
  gameAvailabilityError: GameAvailabilityError;
  registerGameIfNeeded: () => Promise<void>;
}

export interface GameAndBuildsManager extends GameManager {
  gameBuilds: Build[] | null;
  refreshGameBuilds: () => Promise<void>;
}

/**
 * Loads the project's game by itself until one is in the state, and registers it only when
 * registerGameIfNeeded is called. The load reports failures through gameAvailabilityError instead
 * of rejecting.
 */
export function useGameManager({ project, copyLeaderboardsAndMultiplayerLobbiesFromGameId, onGameRegistered }: GameManagerOptions): GameManager {
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { profile, getAuthorizationHeader } = authenticatedUser;
  // Holds the user of the latest render, so the callbacks below can read the current profile and
  // header without listing them as dependencies or keeping those of an older render.
  const latestUser = useRef(authenticatedUser);
  latestUser.current = authenticatedUser;
  const [game, setGame] = useState<Game | null>(null);
  const [gameAvailabilityError, setGameAvailabilityError] = useState<GameAvailabilityError>(null);
  const projectFiles = useProjectFilesOfGame(project ? project.getProjectUuid() : null);
  const projectFilesCount = useRef(0);
  // Without a project the hook above receives null and returns all files, so the count is forced
  // to 0 here.
  projectFilesCount.current = project ? projectFiles.length : 0;
  const { configureMultiplayerLobbiesIfNeeded } = useMultiplayerLobbyConfigurator();

  const refreshGame = useCallback(async () => {
    if (!profile || !project) return;
    // Cleared before the request, so an old error does not stay visible during a new attempt.
    setGameAvailabilityError(null);
    try {
      setGame(await getGame(getAuthorizationHeader, profile.id, project.getProjectUuid()));
    } catch (error) {
      console.error('Unable to load the game', error);
      const status = extractMosswickApiErrorStatusAndCode(error)?.status;
      // 'not-found' is the one value that means the game can be registered; an error without a
      // status, such as a lost connection, ends up as 'unexpected'.
      setGameAvailabilityError(status === 404 ? 'not-found' : status === 403 ? 'not-owned' : 'unexpected');
    }
  }, [profile, project, getAuthorizationHeader]);

  useEffect(() => {
    if (!game) void refreshGame();
    // Once a game is loaded, it is reloaded only when asked.
  }, [game, refreshGame]);

  // Sends the project's author ids as the author list and leaves ownership out. Errors are logged
  // here, which lets registerGameIfNeeded start it without waiting.
  const updateGameAuthors = useCallback(async () => {
    const { profile: currentProfile, getAuthorizationHeader: currentHeader } = latestUser.current;
    if (!currentProfile || !project) return;
    try {
      const authorIds = project.getAuthorIds().toJSArray();
      await setGameUserAcls(currentHeader, currentProfile.id, project.getProjectUuid(), { author: getAclsFromUserIds(authorIds) });
    } catch (error) {
      console.error('Error while updating game authors:', error);
    }
  }, [project]);

  // Asks the service first, then registers, sets the authors, tells the caller, copies from the
  // template game and reloads, in that order. An error of the registration itself is not caught
  // and reaches the caller.
  const registerGameIfNeeded = useCallback(async () => {
    // Taken once, so the existence test, the registration and the leaderboard copies use the same
    // account even if the user changes meanwhile.
    const user = latestUser.current;
    const { profile: currentProfile, getAuthorizationHeader: currentHeader } = user;
    if (!project || !currentProfile) return;
    const gameId = project.getProjectUuid();
    try {
      await getGame(currentHeader, currentProfile.id, gameId);
      // An existing game ends the call: no author update, no callback, no copies and no reload.
      return;
    } catch (error) {
      // As only a 404 allows a registration, a game of another user or a failing service ends the
      // call silently; gameAvailabilityError comes from refreshGame, not from here.
      if (extractMosswickApiErrorStatusAndCode(error)?.status !== 404) return;
    }
    // Read from the ref at the time of the call, so a file saved since the callback was created
    // counts.
    const savedStatus = projectFilesCount.current > 0 ? 'saved' : 'draft';
    await registerGame(currentHeader, currentProfile.id, getDefaultRegisterGameProperties({ projectId: gameId, projectName: project.getName(), projectAuthor: project.getAuthor(), savedStatus }));
    void updateGameAuthors();
    if (onGameRegistered) await onGameRegistered();
    if (copyLeaderboardsAndMultiplayerLobbiesFromGameId) {
      try {
        const leaderboardIds = getLeaderboardIdsUsedInProject(project);
        // The lobby settings and the leaderboards are independent and run side by side. A
        // rejection is only logged, so the reload below still happens and the registered game
        // stays.
        await Promise.all([
          configureMultiplayerLobbiesIfNeeded(project, copyLeaderboardsAndMultiplayerLobbiesFromGameId),
          replaceLeaderboardsInProject({
            authenticatedUser: user,
            project,
            sourceGameId: copyLeaderboardsAndMultiplayerLobbiesFromGameId,
            leaderboardsToReplace: leaderboardIds,
            setProgress: () => {},
          }),
        ]);
      } catch (error) {
        console.error('Error while copying leaderboards or setting up multiplayer lobbies:', error);
      }
    }
    // Replaces the 'not-found' state by the game just registered. It is not awaited, so the game
    // may appear shortly after the promise resolves.
    void refreshGame();
  }, [project, updateGameAuthors, onGameRegistered, copyLeaderboardsAndMultiplayerLobbiesFromGameId, configureMultiplayerLobbiesIfNeeded, refreshGame]);

  // The object changes only with its contents; otherwise the memo in useGameAndBuildsManager would
  // be renewed at every render.
  return useMemo(
    () => ({ game, setGame, refreshGame, gameAvailabilityError, registerGameIfNeeded }),
    [game, refreshGame, gameAvailabilityError, registerGameIfNeeded],
  );
}

/**
 * Adds the builds to the game manager. gameBuilds stays null until a first load succeeds, whereas
 * an empty list means a game without builds.
 */
export function useGameAndBuildsManager(options: GameManagerOptions): GameAndBuildsManager {
  const gameManager = useGameManager(options);
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const { showAlert } = useAlertDialog();
  const [gameBuilds, setGameBuilds] = useState<Build[] | null>(null);
  const { game } = gameManager;

  const refreshGameBuilds = useCallback(async () => {
    if (!profile || !game) return;
    try {
      setGameBuilds(await getBuilds(getAuthorizationHeader, profile.id, game.id));
    } catch (error) {
      console.error('Error while loading builds:', error);
      // Unlike a failed game load, this one is shown to the user. The builds loaded before, if
      // any, stay in the state.
      void showAlert({ title: msg('Error while loading builds'), message: msg('An error occurred while loading your builds. Verify your internet connection and try again.') });
    }
  }, [profile, game, getAuthorizationHeader, showAlert]);

  // refreshGameBuilds gets a new identity when the game or the profile changes, so this loads the
  // builds as soon as a game arrives and again after each setGame with another object.
  useEffect(() => {
    void refreshGameBuilds();
  }, [refreshGameBuilds]);

  return useMemo(() => ({ ...gameManager, gameBuilds, refreshGameBuilds }), [gameManager, gameBuilds, refreshGameBuilds]);
}
