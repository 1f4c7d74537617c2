// What registering a game from a template needs of the game dashboard: the
// leaderboards and lobby settings copied from the template's game, and the
// user's project files of a game.
import { useCallback, useContext } from 'react';
import { PreferencesContext } from '../bootstrap/MainFrame/Preferences/PreferencesContext';
import type { FileMetadataAndStorageProviderName } from '../bootstrap/MainFrame/Preferences/PreferencesValues';
import { extractMosswickApiErrorStatusAndCode } from './ApiClient';
import { duplicateLeaderboard, duplicateLobbyConfiguration } from './PlayApiClient';
import { AuthenticatedUserContext, type AuthenticatedUser } from './AuthenticatedUserContext';
import { getGame, registerGame, type RegisterGameProperties } from './GameApiClient';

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
  const vector = found.toNewVectorString();
  const ids = vector.toJSArray();
  vector.delete();
  found.delete();
  return ids;
}

/** Registers the project's game as a draft unless it exists; failures only logged, as the copies then tell. */
async function registerAsDraftIfNeeded(authenticatedUser: AuthenticatedUser, project: mw.Project, failureLog: string): Promise<void> {
  const { profile, getAuthorizationHeader } = authenticatedUser;
  if (!profile) return;
  try {
    await getGame(getAuthorizationHeader, profile.id, project.getProjectUuid());
  } catch (error) {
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
  setProgress: (progress: number) => void;
}): Promise<{ leaderboardsWithErrors: string[] }> {
  if (!project || !sourceGameId || !leaderboardsToReplace) throw new Error('No leaderboards found in events sheet.');
  const { profile } = authenticatedUser;
  if (!profile) throw new Error('User is not connected.');
  await registerAsDraftIfNeeded(authenticatedUser, project, 'Could not register game before leaderboard replacement: ');
  const gameId = project.getProjectUuid();
  const renames = new mw.MapStringString();
  const leaderboardsWithErrors: string[] = [];
  try {
    for (const [index, sourceLeaderboardId] of leaderboardsToReplace.entries()) {
      try {
        const copy = await duplicateLeaderboard(authenticatedUser, gameId, { sourceGameId, sourceLeaderboardId });
        renames.set(sourceLeaderboardId, copy.id);
      } catch (error) {
        console.error(`Could not copy the leaderboard ${sourceLeaderboardId}:`, error);
        leaderboardsWithErrors.push(sourceLeaderboardId);
      }
      setProgress(((index + 1) / leaderboardsToReplace.length) * 100);
    }
    mw.WholeProjectRefactorer.renameLeaderboards(project, renames);
  } finally {
    renames.delete();
  }
  return { leaderboardsWithErrors };
}

export function useMultiplayerLobbyConfigurator() {
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const configureMultiplayerLobbiesIfNeeded = useCallback(
    async (project: mw.Project, sourceGameId: string) => {
      if (!project.hasEventsFunctionsExtensionNamed('Multiplayer') && !projectUsesExtension(project, 'Multiplayer')) return;
      const { profile, getAuthorizationHeader } = authenticatedUser;
      if (!profile) {
        console.warn('User is not connected. Aborting multiplayer lobby configuration.');
        return;
      }
      await registerAsDraftIfNeeded(authenticatedUser, project, 'Could not register game before lobby configuration: ');
      try {
        await duplicateLobbyConfiguration({ getAuthorizationHeader, userId: profile.id, gameId: project.getProjectUuid(), sourceGameId });
      } catch (error) {
        console.error('Error while copying the lobby configuration:', error);
      }
    },
    [authenticatedUser],
  );
  return { configureMultiplayerLobbiesIfNeeded };
}

function projectUsesExtension(project: mw.Project, name: string): boolean {
  const result = mw.UsedExtensionsFinder.scanProject(project);
  const answer = result.getUsedExtensions().has(name);
  result.delete();
  return answer;
}

/** The user's recent files and cloud projects of a game (all of them with null). */
export function useProjectFilesOfGame(gameId: string | null): FileMetadataAndStorageProviderName[] {
  const { getRecentProjectFiles } = useContext(PreferencesContext);
  const { cloudProjects } = useContext(AuthenticatedUserContext);
  const files: FileMetadataAndStorageProviderName[] = [
    ...getRecentProjectFiles(),
    ...(cloudProjects ?? []).map((cloudProject) => ({
      storageProviderName: 'Cloud',
      fileMetadata: { fileIdentifier: cloudProject.id, name: cloudProject.name, gameId: (cloudProject as { gameId?: string }).gameId },
    }) as FileMetadataAndStorageProviderName),
  ];
  return gameId === null ? files : files.filter((file) => (file.fileMetadata as { gameId?: string }).gameId === gameId);
}
