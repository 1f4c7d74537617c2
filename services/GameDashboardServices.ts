// What registering a game from a template needs of the game dashboard: the
// leaderboards and lobby settings copied from the template's game, and the
// user's project files of a game.
import { useCallback, useContext } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import type { FileMetadataAndStorageProviderName } from '../base/Preferences/PreferencesValues';
import { extractMosswickApiErrorStatusAndCode } from './ApiClient';
import { duplicateLeaderboard, duplicateLobbyConfiguration } from './PlayApiClient';
import { AuthenticatedUserContext, type AuthenticatedUser } from './AuthenticatedUserContext';
import { getGame, registerGame, type RegisterGameProperties } from './GameApiClient';
import { setStringToArray } from '../base/Utils/SetStringToArray';

/**
 * The defaults use || rather than ??, so an empty name or author is replaced as well as null: a
 * project named '' is registered as 'Untitled game'. templateSlug is not set here; a caller that
 * has one must add it.
 */
export const getDefaultRegisterGameProperties = ({
  projectId,
  projectName,
  projectAuthor,
  savedStatus,
}: {
  projectId: string;
  projectName?: string | null;
  projectAuthor?: string | null;
  savedStatus: 'draft' | 'saved';
}): RegisterGameProperties => ({
  gameId: projectId,
  authorName: projectAuthor || 'Unspecified publisher',
  gameName: projectName || 'Untitled game',
  savedStatus,
});

/** The leaderboard ids used in the project's events. */
export function getLeaderboardIdsUsedInProject(project: mw.Project | null): string[] {
  if (!project) return [];
  const found = mw.WholeProjectRefactorer.findAllLeaderboardIds(project);
  // The ids are copied into a JavaScript array before the library's set is deleted, since the set
  // cannot be read afterwards.
  const ids = setStringToArray(found);
  found.delete();
  return ids;
}

/** Registers the project's game as a draft unless it exists; failures only logged, as the copies then tell. */
async function registerAsDraftIfNeeded(authenticatedUser: AuthenticatedUser, project: mw.Project, failureLog: string): Promise<void> {
  const { profile, getAuthorizationHeader } = authenticatedUser;
  if (!profile) return;
  try {
    // Used only as a test of existence: the game itself is dropped, and a normal return means
    // there is nothing to register.
    await getGame(getAuthorizationHeader, profile.id, project.getProjectUuid());
  } catch (error) {
    // Only a 404 says that the id is free. Any other status, or an error without one, ends here
    // without registering, for instance a 403 for a game of somebody else.
    if (extractMosswickApiErrorStatusAndCode(error)?.status !== 404) return;
    try {
      await registerGame(
        getAuthorizationHeader,
        profile.id,
        getDefaultRegisterGameProperties({ projectId: project.getProjectUuid(), projectName: project.getName(), projectAuthor: project.getAuthor(), savedStatus: 'draft' }),
      );
    } catch (registrationError) {
      console.error(failureLog, registrationError);
    }
  }
}

export interface LeaderboardReplacementFailure {
  leaderboardId: string;
  error: unknown;
}

/**
 * The function form matters for copies running side by side: each adds its step to the latest
 * value instead of overwriting the progress of another.
 */
export type ProgressSetter = (progress: number | ((previous: number) => number)) => void;

/**
 * Registers the project's game (as a draft) when needed, copies every source
 * leaderboard into it at the same time and points the events at the copies.
 * Resolves with the failed copies, in the order of the ids; their events keep
 * the source ids.
 */
export async function replaceLeaderboardsInProject({
  authenticatedUser,
  project,
  sourceGameId,
  leaderboardsToReplace,
  setProgress,
}: {
  authenticatedUser: AuthenticatedUser;
  project: mw.Project | null;
  sourceGameId: string | null;
  leaderboardsToReplace: string[] | null;
  setProgress: ProgressSetter;
}): Promise<{ leaderboardsWithErrors: LeaderboardReplacementFailure[] }> {
  // Null is refused but an empty list is accepted: the game is then registered if needed, nothing
  // is renamed, and the progress goes 0, 50, 100.
  if (!project || !sourceGameId || !leaderboardsToReplace) throw new Error('No leaderboards found in events sheet.');
  const { profile } = authenticatedUser;
  if (!profile) throw new Error('User is not connected.');
  // One share for the registration, one per leaderboard and one for the renaming. With three
  // leaderboards a share is 100 / 5 = 20: 20 after the registration, 80 after the copies, then
  // 100.
  const step = 100 / (leaderboardsToReplace.length + 2);
  setProgress(0);
  // Waited for before any copy starts, because the copies are created under the project's own game
  // id.
  await registerAsDraftIfNeeded(authenticatedUser, project, 'Could not register game before leaderboard replacement: ');
  setProgress(step);
  const gameId = project.getProjectUuid();
  // Each callback catches its own error and returns a result, so one failed copy does not reject
  // the whole and lose the ids of the others. Promise.all also keeps the order of the input,
  // whichever request ends first.
  const copies = await Promise.all(
    leaderboardsToReplace.map(async (sourceLeaderboardId) => {
      try {
        const copy = await duplicateLeaderboard(authenticatedUser, gameId, { sourceGameId, sourceLeaderboardId });
        return { sourceLeaderboardId, newId: copy.id, error: null };
      } catch (error) {
        console.error(`Could not duplicate leaderboard ${sourceLeaderboardId}`, error);
        return { sourceLeaderboardId, newId: null, error };
      } finally {
        // In finally, so that a failed copy moves the progress too and the shares still add up.
        setProgress((previous) => previous + step);
      }
    }),
  );
  // A null newId marks the failure. The error field is not used for this test, as a thrown value
  // can be anything.
  const succeeded = copies.filter((copy) => copy.newId !== null);
  if (succeeded.length) {
    // All renames are gathered into one map from source id to new id and applied in a single pass
    // over the project.
    const renames = new mw.MapStringString();
    try {
      for (const copy of succeeded) renames.set(copy.sourceLeaderboardId, copy.newId!);
      mw.WholeProjectRefactorer.renameLeaderboards(project, renames);
    } finally {
      // The map belongs to the library and is not freed by the garbage collector's normal work on
      // plain objects, so it is released even when the renaming throws.
      renames.delete();
    }
  }
  setProgress(100);
  return { leaderboardsWithErrors: copies.filter((copy) => copy.newId === null).map((copy) => ({ leaderboardId: copy.sourceLeaderboardId, error: copy.error })) };
}

/**
 * Returns a callback that copies the lobby settings of a source game into the project's game. It
 * keeps its identity as long as the authenticated user does, so it can stand in dependency lists;
 * the object around it is new at each render and should be destructured.
 */
export function useMultiplayerLobbyConfigurator() {
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const configureMultiplayerLobbiesIfNeeded = useCallback(
    async (project: mw.Project, sourceGameId: string) => {
      // The first test only looks up a name in the project; the scan of the whole project runs
      // only when that finds nothing.
      if (!project.hasEventsFunctionsExtensionNamed('Multiplayer') && !projectUsesExtension(project, 'Multiplayer')) return;
      const { profile, getAuthorizationHeader } = authenticatedUser;
      if (!profile) {
        console.warn('User is not connected. Aborting multiplayer lobby configuration.');
        return;
      }
      // The settings are copied into the project's game, so it has to exist first. When called
      // from registerGameIfNeeded the game was registered just before, and this ends at the
      // existence test.
      await registerAsDraftIfNeeded(authenticatedUser, project, 'Could not register game before lobby configuration: ');
      try {
        // A failure is logged and not passed on, so the caller cannot tell it from a success.
        await duplicateLobbyConfiguration({ getAuthorizationHeader, userId: profile.id, gameId: project.getProjectUuid(), sourceGameId });
      } catch (error) {
        console.error(`An error occurred while copying lobby configuration from game with id ${sourceGameId}. Failing silently: `, error);
      }
    },
    [authenticatedUser],
  );
  return { configureMultiplayerLobbiesIfNeeded };
}

function projectUsesExtension(project: mw.Project, name: string): boolean {
  const result = mw.UsedExtensionsFinder.scanProject(project);
  // The answer must be taken before result is deleted, because the used extensions are read
  // through it.
  const answer = result.getUsedExtensions().has(name);
  result.delete();
  return answer;
}

/** The user's recent files and cloud projects of a game (all of them with null). */
export function useProjectFilesOfGame(gameId: string | null): FileMetadataAndStorageProviderName[] {
  const { getRecentProjectFiles } = useContext(PreferencesContext);
  const { cloudProjects } = useContext(AuthenticatedUserContext);
  // Cloud projects are given the shape of recent files so that one filter serves both. Nothing
  // removes duplicates: a project found in both sources counts twice, which does not matter to
  // useGameManager, as it only asks whether there is one.
  const files: FileMetadataAndStorageProviderName[] = [
    ...getRecentProjectFiles(),
    ...(cloudProjects ?? []).map((cloudProject) => ({
      storageProviderName: 'Cloud',
      fileMetadata: { fileIdentifier: cloudProject.id, name: cloudProject.name, gameId: (cloudProject as { gameId?: string }).gameId },
    }) as FileMetadataAndStorageProviderName),
  ];
  // Files whose metadata has no gameId never match a given id; they appear only in the unfiltered
  // list.
  return gameId === null ? files : files.filter((file) => (file.fileMetadata as { gameId?: string }).gameId === gameId);
}
