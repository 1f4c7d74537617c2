// The online builds of one game, filtered by type, pending ones followed
// until they are done.
import { useCallback, useEffect, useRef, useState } from 'react';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import EmptyMessage from '../../ui/EmptyMessage';
import PlaceholderError from '../../ui/PlaceholderError';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { ColumnStackLayout } from '../../ui/Layout';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { getBuilds, type Build } from '../../services/BuildApiClient';
import { BuildsWatcher } from '../../services/BuildsWatcher';
import type { Game } from '../../services/GameApiClient';
import { BuildCard } from './BuildCard';

/**
 * Apart from 'all-build', the values are the build types themselves, as filterBuilds compares them
 * with build.type. The first entry is also the fallback for an unknown filter. The texts are
 * message descriptors, to be translated at render time.
 */
export const buildTypeFilterOptions = [
  { value: 'all-build', label: msg('All builds'), emptyText: msg("You don't have any builds for this game.") },
  { value: 'web-build', label: msg('Web builds'), emptyText: msg("You don't have any web builds for this game.") },
  { value: 'cordova-build', label: msg('Android builds'), emptyText: msg("You don't have any Android builds for this game.") },
  { value: 'cordova-ios-build', label: msg('iOS builds'), emptyText: msg("You don't have any iOS builds for this game.") },
  { value: 'electron-build', label: msg('Desktop builds'), emptyText: msg("You don't have any desktop builds for this game.") },
];

/**
 * Null means "not loaded yet" and is passed on, so the caller can tell it from an empty result.
 * With one web and one desktop build, 'web-build' gives a list of one, and 'all-build' gives back
 * the same array.
 */
export const filterBuilds = (builds: Build[] | null, filter: string): Build[] | null =>
  builds && (filter === 'all-build' ? builds : builds.filter((build) => build.type === filter));

export interface BuildsListProps {
  authenticatedUser: Pick<AuthenticatedUser, 'authenticated' | 'firebaseUser' | 'getAuthorizationHeader'>;
  game: Game;
  onGameUpdated: (game: Game) => void;
  /**
   * Called after a successful load, not when a single build is changed by the watcher, renamed or
   * deleted.
   */
  onBuildsUpdated?: () => void;
}

export function BuildsList({ authenticatedUser, game, onGameUpdated, onBuildsUpdated }: BuildsListProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // Null while loading, an empty array once loaded without builds: the first shows the loader, the
  // second the empty text.
  const [builds, setBuilds] = useState<Build[] | null>(null);
  const [error, setError] = useState<Error | null>(null);
  const [filter, setFilter] = useState('all-build');
  // Kept here and not in the cards, so that publishing one build disables the publish button of
  // the others until the game is updated.
  const [gameUpdating, setGameUpdating] = useState(false);
  // The ref keeps one watcher for the life of the component, so the cleanup stops the same
  // instance that load started.
  const watcher = useRef(new BuildsWatcher());
  // Lets load read the current user and callback without depending on them. As dependencies, a new
  // object from the parent at a render would fetch the builds again.
  const latest = useRef({ authenticatedUser, onBuildsUpdated });
  latest.current = { authenticatedUser, onBuildsUpdated };

  // Works on the list as it is when the update is applied, so watcher updates and renames don't
  // overwrite each other. The order is kept, and an update for a build already deleted matches no
  // id and changes nothing.
  const replaceBuild = useCallback((updated: Build) => setBuilds((current) => current && current.map((build) => (build.id === updated.id ? updated : build))), []);

  const load = useCallback(async () => {
    const user = latest.current.authenticatedUser;
    // Signed out, nothing is fetched and the state is left alone; the login text is shown instead.
    if (!user.firebaseUser) return;
    // Clearing both brings the loader back during a retry, in place of the old error.
    setBuilds(null);
    setError(null);
    try {
      const loaded = await getBuilds(user.getAuthorizationHeader, user.firebaseUser.uid, game.id);
      setBuilds(loaded);
      // Started after the list is set, because replaceBuild ignores updates while the list is
      // still null.
      watcher.current.start({ authenticatedUser: user, builds: loaded, onBuildUpdated: replaceBuild });
      latest.current.onBuildsUpdated?.();
    } catch (failure) {
      console.error('Unable to load the builds:', failure);
      // The original failure goes to the console, and the user gets a translated text. The builds
      // stay null in the usual failure, a failed request.
      setError(new Error(translate(msg('There was an issue getting the game builds, verify your internet connection or try again later.'))));
    }
  }, [game.id, replaceBuild, translate]);

  // Runs on mount and again when load changes, which happens when another game is shown.
  useEffect(() => {
    void load();
  }, [load]);
  // Separate from the loading effect and without dependencies, so the watcher is stopped on
  // unmount and not at each reload.
  useEffect(() => {
    const current = watcher.current;
    return () => current.stop();
  }, []);

  const filtered = filterBuilds(builds, filter);
  const option = buildTypeFilterOptions.find((candidate) => candidate.value === filter) ?? buildTypeFilterOptions[0];
  let body;
  // The order of these checks counts. A signed-out user and a failed request both leave the builds
  // null, so the loader test must come after them, or it would hide the login text or the error.
  if (!authenticatedUser.authenticated) body = <EmptyMessage>{translate(msg('You need to login first to see your builds.'))}</EmptyMessage>;
  else if (error) body = <PlaceholderError onRetry={() => void load()}>{error.message}</PlaceholderError>;
  else if (!filtered) body = <PlaceholderLoader />;
  else if (!filtered.length) body = <EmptyMessage>{translate(option.emptyText)}</EmptyMessage>;
  else {
    // Keying by build id keeps a card's unsaved name with its build when others are removed. A
    // deletion filters the current list locally, without fetching it again.
    body = (
      <ColumnStackLayout noMargin expand>
        {filtered.map((build) => (
          <BuildCard
            key={build.id}
            build={build}
            game={game}
            onGameUpdated={onGameUpdated}
            gameUpdating={gameUpdating}
            setGameUpdating={setGameUpdating}
            onBuildUpdated={replaceBuild}
            onBuildDeleted={(deleted) => setBuilds((current) => current && current.filter((candidate) => candidate.id !== deleted.id))}
            authenticatedUser={authenticatedUser}
          />
        ))}
      </ColumnStackLayout>
    );
  }
  // The "<0/>" marker stands for the line break and has to survive translation. A translation
  // without it leaves noteSecond undefined, and the whole note appears on the first line.
  const [noteFirst, noteSecond] = translate(
    msg("This is the list of builds that you've done for this game. <0/>Note that builds for mobile and desktop are available for 7 days, after which they are removed."),
  ).split('<0/>');
  // The note and the filter stay visible in all states; the body alone changes between login text,
  // error, loader, empty text and cards.
  return (
    <ColumnStackLayout noMargin expand>
      <div style={{ display: 'flex', flexDirection: isMobile ? 'column' : 'row', justifyContent: 'space-between', gap: 8 }}>
        <EmptyMessage style={{ textAlign: 'left' }}>
          <span id="builds-list-note">
            {noteFirst}
            <br />
            {noteSecond}
          </span>
        </EmptyMessage>
        <SelectField id="builds-filter" floatingLabelText={translate(msg('Show'))} value={filter} onChange={(_event, _index, value) => setFilter(value)}>
          {buildTypeFilterOptions.map((candidate) => (
            <SelectOption key={candidate.value} value={candidate.value} label={candidate.label} />
          ))}
        </SelectField>
      </div>
      {body}
    </ColumnStackLayout>
  );
}
