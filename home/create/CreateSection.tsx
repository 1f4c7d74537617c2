// The home page's Create section: the user's games and project files as
// cards, with the operations that change what it lists (registering a file
// as an online game, unregistering a game, deleting a cloud project).
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CircularProgress from '@mui/material/CircularProgress';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import type { PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import { ExamplesList } from './ExamplesList';
import { RemixSection } from './QuickCustomization/RemixSection';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import type { FileMetadata, FileMetadataAndStorageProviderName } from '../../base/Preferences/PreferencesValues';
import type { HomeRouter } from '../HomePageHeader/NotificationTexts';
import { extractMosswickApiErrorStatusAndCode } from '../../services/ApiClient';
import { deleteGame, getGame, registerGame } from '../../services/GameApiClient';
import { getDefaultRegisterGameProperties } from '../../services/GameDashboardServices';
import { removeCloudProject } from '../../services/ProjectApiClient';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import FlatButton from '../../ui/FlatButton';
import IconButton from '../../ui/IconButton';
import PlaceholderError from '../../ui/PlaceholderError';
import RaisedButton from '../../ui/RaisedButton';
import SearchBar from '../../ui/Search/SearchBar';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import Divider from '@mui/material/Divider';
import { getGameMainImageUrl, getGameUrl } from '../../services/GameApiClient';
import Window from '../../base/Utils/Window';
import type { CloudProjectWithUserAccessInfo } from '../../services/ProjectApiClient';
import GameThumbnail from '../GameThumbnail';
import { getCardMenuEntries, getProjectFileMenuLabel, getThumbnailWidth } from './CardMenus';
import { getLastModifiedInfoByProjectId, LastModifiedInfoLine, type LastModifiedInfoByProjectId } from './LastModifiedInfo';
import { notAvailableYet } from '../../base/Utils/NotAvailableYet';
import type { Game } from '../../services/GameApiClient';
import { GameDashboard, gameDashboardViews, type GameDashboardView } from './GameDashboard/GameDashboard';
import { DashboardWidgetsGrid } from './GameDashboard/DashboardWidget';
import { EarningsWidget, WalletWidget } from './GameDashboard/Earnings';
import { ProjectsWidget } from './GameDashboard/ProjectsWidget';
import type { GameDetailsFormServices } from './GameDashboard/GameDetailsDialog';
import {
  collectProjectFiles,
  getRelativeOrAbsoluteDisplayDate,
  getDashboardItemsToDisplay,
  getItemName,
  isItemOfOpenedProject,
  joinGamesAndProjectFiles,
  type DashboardItem,
  type GameSummary,
  type OpenedProject,
  type ProjectFileItem,
} from './ProjectFiles';
import type { HomeGamesList } from './HomeGamesList';
import { getHost } from '../../base/Host/Host';
import { useHost } from '../../base/Host/HostContext';

export { isHomeGamesList, type HomeGamesList } from './HomeGamesList';

/**
 * What the section needs from the editor around it. A null project means that nothing is open. The
 * section does not open, save or close projects itself: it calls these functions and keeps only
 * the state of its list and dashboard.
 */
export interface CreateSectionProps {
  project: mw.Project | null;
  currentFileMetadata: FileMetadata | null;
  storageProviders: Array<{ internalName: string; name?: unknown }>;
  canOpen: boolean;
  /**
   * When null, a signed-in user's games count as not loaded yet, while a signed-out user simply
   * has none.
   */
  gamesList: HomeGamesList | null;
  onOpenProject: (file: FileMetadataAndStorageProviderName) => void;
  /**
   * Closes without a question from this section, so it is called only after closeIfOpened has had
   * its own confirmation. The "Close project" entry of a card goes through askToCloseProject
   * instead.
   */
  closeProject: () => Promise<void> | void;
  askToCloseProject: () => Promise<boolean>;
  onChooseProject: () => void;
  onOpenNewProjectSetupDialog: () => void;
  onOpenProfile: () => void;
  router: HomeRouter;
  /** Saves the opened project (the "Save" of its card). */
  onSaveProject?: () => unknown;
  /**
   * When left out it counts as false, and the Save button of the opened project's card is
   * disabled.
   */
  canSaveProject?: boolean;
  /**
   * When left out, the dashboard gets an onEditGame that shows a notice in place of the form.
   */
  gameDetailsForm?: GameDetailsFormServices;
  /** Opens an example for a quick remix. */
  onRemixExample?: (exampleShortHeader: ExampleShortHeader) => void;
  /** Open the new-project dialog on an example or a game template chosen in the "Start from a template" list. */
  onSelectExampleShortHeader?: (exampleShortHeader: ExampleShortHeader) => void;
  onSelectPrivateGameTemplateListingData?: (listing: PrivateGameTemplateListingData) => void;
}

/** Columns of the "Start from a template" list, by window size and orientation. */
export const templatesColumnsCount = (windowSize: string, isLandscape: boolean): number =>
  windowSize === 'small' ? (isLandscape ? 3 : 1) : windowSize === 'medium' ? (isLandscape ? 3 : 2) : windowSize === 'large' ? 4 : 5;

/**
 * What a card can ask for. The cards hold only the state of their menus; the section implements
 * these operations once and passes the same object to all the cards it shows.
 */
type ItemOperations = {
  onOpen: (file: ProjectFileItem) => void;
  onManage: (item: DashboardItem) => void;
  onDelete: (item: DashboardItem) => void;
  onSave: () => void;
  onCloseProject: () => void;
  onSeeAllProjects: (item: DashboardItem) => void;
};

/** Shows a project file of the disk in the system's file manager (the desktop only). */
const showInLocalFolder = (file: ProjectFileItem) => {
  // Without a remote or a path nothing happens. A failure of the file manager is only logged,
  // because the caller does not wait for the result.
  const remote = getHost().remote;
  const path = file.fileMetadataAndStorageProviderName.fileMetadata.fileIdentifier;
  if (remote && path) remote.shell.showItemInFolder(path).catch((error: unknown) => console.error('Unable to show the file:', error));
};

/**
 * Returns one text for an unregistered game and three for a registered one. A game with a public
 * build that is not discoverable, with ads off and comments on, gives "Hidden on Playhall", "Ad
 * revenue sharing off" and "Player feedback on". The card uses these texts both as translation
 * messages and as React keys, so they must differ from one another within a game.
 */
const gameStatuses = (game: GameSummary | null): string[] => {
  if (!game) return ['Not published'];
  // Discoverability counts only with a public build: without one the game reads "Not published"
  // whatever the flag says.
  const statuses = [game.publicWebBuildId ? (game.discoverable ? 'Public on Playhall' : 'Hidden on Playhall') : 'Not published'];
  statuses.push(game.displayAdsOnGamePage ? 'Ad revenue sharing on' : 'Ad revenue sharing off');
  statuses.push(game.acceptsGameComments ? 'Player feedback on' : 'Player feedback off');
  return statuses;
};

/**
 * Builds the parts of a card once as elements, then places them in one of two layouts, stacked or
 * in a row. A change to a part therefore shows in both layouts, while a new part has to be placed
 * in each of them. User actions go out through the operations; the card changes no data itself.
 */
function DashboardCard({
  item,
  isCurrent,
  disabled,
  canSaveProject,
  storageProviderNames,
  operations,
  lastModifiedInfoByProjectId,
  currentFileMetadata,
}: {
  item: DashboardItem;
  isCurrent: boolean;
  disabled: boolean;
  canSaveProject: boolean;
  storageProviderNames: Map<string, string>;
  operations: ItemOperations;
  lastModifiedInfoByProjectId: LastModifiedInfoByProjectId;
  currentFileMetadata: FileMetadata | null;
}) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  const { profile } = useContext(AuthenticatedUserContext);
  const { isMobile, isLandscape, windowSize } = useResponsiveWindowSize();
  // The anchor is both the open state and the position of the menu: null means closed. The options
  // menu and the files menu have one each, so closing one leaves the other alone.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [filesAnchor, setFilesAnchor] = useState<HTMLElement | null>(null);
  const name = getItemName(item);
  // The first file stands for the whole item: it gives the location, the last edit, what Open
  // opens and what "Show in local folder" shows.
  const firstFile = item.projectFiles[0] ?? null;
  // Undefined both without a file and for a provider missing from the map; the location then falls
  // back to "Project not saved" for the opened project or "Project not found" for another.
  const providerName = firstFile ? storageProviderNames.get(firstFile.fileMetadataAndStorageProviderName.storageProviderName) : undefined;
  // The location is told on large windows only.
  const location = windowSize === 'small' || windowSize === 'medium' ? null : providerName ?? translate(isCurrent ? msg('Project not saved') : msg('Project not found'));
  const closeMenu = () => setMenuAnchor(null);
  // Only decides which entries appear and in what order; their labels and actions are bound
  // further down, where the menu is rendered.
  const menuEntries = getCardMenuEntries(item, isCurrent);
  // Null without a public build, which leaves out the link row.
  const gameUrl = item.game?.publicWebBuildId ? getGameUrl(item.game as never) : null;
  // The game's time is in seconds and Date.now() in milliseconds, hence the factor: 1700000000
  // becomes 1700000000000. A missing time becomes 0.
  const gameDate = typeof item.game?.updatedAt === 'number' ? item.game.updatedAt * 1000 : 0;
  // The card has a single main button: it saves when the card is the opened project's, and opens
  // the first file otherwise.
  const openLabel = isCurrent ? msg('Save') : msg('Open');
  const open = () => {
    if (isCurrent) operations.onSave();
    else if (firstFile) operations.onOpen(firstFile);
    else operations.onOpen(null as never);
  };
  // Small screens held upright stack the card's parts; elsewhere the thumbnail stands on the left.
  const stacked = isMobile && !isLandscape;
  const thumbnail = (
    <GameThumbnail gameName={name || translate(msg('unknown game'))} gameId={item.game?.id} thumbnailUrl={item.game ? getGameMainImageUrl(item.game as never) : null} background="light" width={getThumbnailWidth(isMobile)} />
  );
  // A project file's own record is preferred to the game's date, which serves only when the item
  // has no file. The map is read by file identifier, and an entry may be missing. The identifier
  // and version of the open file are passed only where they apply to this card, with null as the
  // neutral value.
  const lastEdit = (
    <>
      {firstFile ? (
        <LastModifiedInfoLine
          file={firstFile}
          lastModifiedInfo={lastModifiedInfoByProjectId[firstFile.fileMetadataAndStorageProviderName.fileMetadata.fileIdentifier]}
          profile={profile}
          currentFileIdentifier={isCurrent ? (currentFileMetadata?.fileIdentifier ?? null) : null}
          currentVersion={typeof currentFileMetadata?.version === 'string' ? currentFileMetadata.version : null}
          prefix={isCurrent ? null : translate(msg('Last edited:'))}
        />
      ) : item.game ? (
        <Text size="body-small" color="secondary" noMargin className="home-game-card-date">
          {`${translate(isCurrent ? msg('Draft created:') : msg('Last edited:'))} ${getRelativeOrAbsoluteDisplayDate(gameDate, Date.now(), locale, translate)}`}
        </Text>
      ) : null}
    </>
  );
  // The badge with the number of projects needs both a registered game and at least two files,
  // since it leads to the game's dashboard.
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <Text size="sub-title" noMargin className="home-game-card-name" style={{ wordBreak: 'break-word' }}>
        {name || translate(msg('Unknown game'))}
      </Text>
      {item.game && item.projectFiles.length >= 2 && (
        <FlatButton
          className="home-game-card-projects"
          label={String(item.projectFiles.length)}
          title={translate(msg('{0} projects', { 0: item.projectFiles.length }))}
          disabled={disabled}
          onClick={() => operations.onSeeAllProjects(item)}
        />
      )}
    </div>
  );
  const statusLine = (
    <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: stacked ? 2 : 8, flexWrap: 'wrap' }}>
      {gameStatuses(item.game).map((status) => (
        <Text key={status} size="body-small" color="secondary" noMargin className="home-game-card-status">
          {translate(msg(status))}
        </Text>
      ))}
    </div>
  );
  const link = (
    <>
      {gameUrl && (
        <div className="home-game-card-link" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <Text size="body-small" noMargin allowSelection style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {gameUrl}
          </Text>
          <FlatButton label={translate(msg('Open'))} onClick={() => Window.openExternalURL(gameUrl)} />
        </div>
      )}
    </>
  );
  // The main button is left out when the card is not the opened project's and has no file with a
  // provider, so a game alone offers only Manage. The files menu lists at most three files: with
  // five, two are reached through the game dashboard. The entries close the menu before they act,
  // so that it does not stay over whatever the operation opens.
  const buttons = (
    <div className="home-game-card-buttons" style={{ display: 'flex', gap: 4, alignItems: 'center', width: stacked ? '100%' : undefined }}>
      {(isCurrent || (firstFile && firstFile.fileMetadataAndStorageProviderName.storageProviderName)) && (
        <RaisedButton primary label={translate(openLabel)} disabled={disabled || (isCurrent && !canSaveProject)} onClick={open} className="home-game-card-open" style={{ flex: stacked ? 1 : undefined }} />
      )}
      {item.projectFiles.length >= 2 && (
        <IconButton size="small" disabled={disabled} className="home-game-card-files" tooltip={msg('Open a project file')} onClick={(event: React.MouseEvent<HTMLElement>) => setFilesAnchor(event.currentTarget)}>
          <ChevronRight fontSize="small" style={{ transform: 'rotate(90deg)' }} />
        </IconButton>
      )}
      <Menu open={!!filesAnchor} anchorEl={filesAnchor} onClose={() => setFilesAnchor(null)}>
        {item.projectFiles.slice(0, 3).map((file) => (
          <MenuItem key={file.fileMetadataAndStorageProviderName.fileMetadata.fileIdentifier} onClick={() => { setFilesAnchor(null); operations.onOpen(file); }}>
            {getProjectFileMenuLabel(file.fileMetadataAndStorageProviderName, storageProviderNames)}
          </MenuItem>
        ))}
        {item.game && <Divider />}
        {item.game && (
          <MenuItem onClick={() => { setFilesAnchor(null); operations.onSeeAllProjects(item); }}>{translate(msg('See all in the game dashboard'))}</MenuItem>
        )}
      </Menu>
      <FlatButton label={translate(msg('Manage'))} disabled={disabled} onClick={() => operations.onManage(item)} className="home-game-card-manage" style={{ flex: stacked ? 1 : undefined }} />
    </div>
  );
  // Turns the entries of getCardMenuEntries into menu items. The last branch takes whatever the
  // earlier ones did not match and renders it as "Delete", so a new kind of entry needs its own
  // branch before it. The separator's key carries its index because it has no action to be named
  // by.
  const menuButton = (
    <>
      <IconButton size="small" disabled={disabled} onClick={(event: React.MouseEvent<HTMLElement>) => setMenuAnchor(event.currentTarget)} className="home-game-card-menu" tooltip={msg('More options')}>
        <MoreVert fontSize="small" />
      </IconButton>
      <Menu open={!!menuAnchor} anchorEl={menuAnchor} onClose={closeMenu}>
        {menuEntries.map((entry, index) =>
          entry === 'separator' ? (
            <Divider key={'separator-' + index} />
          ) : entry === 'close-project' ? (
            <MenuItem key={entry} className="home-game-card-close-project" onClick={() => { closeMenu(); operations.onCloseProject(); }}>
              {translate(msg('Close project'))}
            </MenuItem>
          ) : entry === 'show-in-local-folder' ? (
            <MenuItem key={entry} className="home-game-card-show-in-folder" onClick={() => { closeMenu(); if (firstFile) showInLocalFolder(firstFile); }}>
              {translate(msg('Show in local folder'))}
            </MenuItem>
          ) : entry === 'see-all-projects' ? (
            <MenuItem key={entry} onClick={() => { closeMenu(); operations.onSeeAllProjects(item); }}>
              {translate(msg('See all projects'))}
            </MenuItem>
          ) : (
            <MenuItem key={entry} className="home-game-card-delete" onClick={() => { closeMenu(); operations.onDelete(item); }}>
              {translate(msg('Delete'))}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
  // The data attributes expose the item's key, whether it is current and the layout in use.
  // Dimming only shows the disabled state; the buttons receive the flag themselves.
  return (
    <div
      className="home-game-card"
      data-item-key={item.key}
      data-current={isCurrent ? 'true' : 'false'}
      data-layout={stacked ? 'stacked' : 'row'}
      style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: stacked ? 8 : 12, padding: 8, border: '1px solid rgba(128,128,128,0.3)', borderRadius: 8, alignItems: stacked ? 'stretch' : 'center', opacity: disabled ? 0.6 : 1 }}
    >
      {stacked ? (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
            {menuButton}
          </div>
          {lastEdit}
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            {thumbnail}
            <div style={{ flex: 1, minWidth: 0 }}>{statusLine}</div>
          </div>
          {link}
          {buttons}
        </>
      ) : (
        <>
          {thumbnail}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {lastEdit}
                {title}
              </div>
              {location && (
                <Text size="body-small" color="secondary" noMargin className="home-game-card-location">
                  {location}
                </Text>
              )}
              {menuButton}
            </div>
            {statusLine}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
              <div style={{ minWidth: 0, flex: 1 }}>{link}</div>
              {buttons}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Joins the user's games and project files into items, then shows either a page of cards or the
 * dashboard of one game. Data flows one way: recent files and cloud projects become projectFiles,
 * these and the games become items, and search, order and page choose what is displayed. The
 * operations change the server or the preferences first, then fetch again or force a render, so
 * the list follows the sources and is not patched by hand.
 */
export function CreateSection(props: CreateSectionProps) {
  const { project, currentFileMetadata, storageProviders, canOpen, gamesList, onOpenProject, closeProject, onChooseProject, onOpenNewProjectSetupDialog } = props;
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { profile, loginState, cloudProjects, getAuthorizationHeader, onCloudProjectsChanged } = authenticatedUser;
  const preferences = useContext(PreferencesContext);
  const { routeArguments, removeRouteArguments } = props.router;
  const { showAlert, showConfirmation, showDeleteConfirmation } = useAlertDialog();
  // Raised while a game or a cloud project is being changed. It disables the cards, the buttons
  // that create or open a project and the dashboard, so a second change cannot be started there
  // meanwhile.
  const [isUpdatingGame, setIsUpdatingGame] = useState(false);
  const windowSizes = useResponsiveWindowSize();
  // Counted from 1, and set back to 1 when the search text changes.
  const [page, setPage] = useState(1);
  const [searchText, setSearchText] = useState('');
  // The game whose dashboard is shown in place of the list, and its view.
  const [dashboardGameId, setDashboardGameId] = useState<string | null>(null);
  // Kept beside the game's id and set with it: the paths that open a dashboard choose a view
  // first, so the view of the previous game does not carry over.
  const [dashboardView, setDashboardView] = useState<GameDashboardView>('details');
  // The count itself is not read. Raising it forces a render, which reads gamesList.games and the
  // recent files again; neither of them is state of this component.
  const [, setRenders] = useState(0);
  // Null means "still loading" and an empty array "no games". A signed-out user gets the empty
  // array, as there is nothing to wait for.
  const games = gamesList?.games ?? (profile ? null : []);
  // The list keeps its games in its own object, so the render must be forced after the fetch for
  // them to appear. The function changes only with gamesList, which keeps the effect below from
  // running on each render.
  const fetchGames = useCallback(async () => {
    await gamesList?.fetchGames();
    setRenders((count) => count + 1);
  }, [gamesList]);

  useEffect(() => {
    // Runs at mount, and again when the list object, the user or the login state changes, because
    // the games depend on who is signed in.
    void fetchGames();
  }, [fetchGames, profile?.id, loginState]);
  // The cloud projects may have changed since they were fetched (a game created or saved elsewhere).
  useEffect(() => {
    // Skipped without a profile. The effect follows the user's id, so a new profile object for the
    // same user does not fetch again.
    if (profile) void onCloudProjectsChanged();
  }, [profile?.id]);

  const recentFiles = preferences.getRecentProjectFiles();
  // A snapshot of the open project for the functions that match items to it. The file identifier
  // is null while the project has no file.
  const opened: OpenedProject | null = project
    ? { projectUuid: project.getProjectUuid(), projectName: project.getName(), currentFileIdentifier: currentFileMetadata?.fileIdentifier ?? null }
    : null;
  // The recent files are compared by their JSON text, so the files are collected again when the
  // content changes and not merely when the array is a new one.
  const projectFiles = useMemo(() => {
    const files = collectProjectFiles(recentFiles, cloudProjects as never);
    // The opened file's entry may have been recorded before its project was read (opened from the command
    // line, a cloud project not fetched yet): it takes the opened project's name and game.
    for (const file of files) {
      const metadata = file.fileMetadataAndStorageProviderName.fileMetadata;
      // Only the entry of the open file is completed; the others pass through as they were
      // collected.
      if (!opened || metadata.fileIdentifier !== opened.currentFileIdentifier) continue;
      // A recorded game id is kept and only a missing one is filled in. The metadata is copied
      // with the new id instead of being written to, so the recorded object stays as it was.
      if (!metadata.gameId) file.fileMetadataAndStorageProviderName = { ...file.fileMetadataAndStorageProviderName, fileMetadata: { ...metadata, gameId: opened.projectUuid } };
      // Replaces a name that is missing from the metadata, or one that is only the identifier: an
      // entry shown as "/games/a.json" takes the name of the opened project.
      if (!metadata.name || file.name === opened.currentFileIdentifier) file.name = opened.projectName;
    }
    return files;
  }, [JSON.stringify(recentFiles), cloudProjects, opened?.currentFileIdentifier, opened?.projectName]);
  // The opened project's id takes part in the join. The result can be null while the games are
  // loading, so the code below reads it with optional access.
  const items = useMemo(() => joinGamesAndProjectFiles(games, projectFiles, opened?.projectUuid ?? null), [games, projectFiles, opened?.projectUuid]);
  // An empty preference falls back to the first option of the order selector.
  const orderBy = preferences.values.gamesDashboardOrderBy || 'lastModifiedAt';
  // The pager works from shownPage, the page this call reports, and not from the requested page,
  // so the buttons and the figures match the cards on screen.
  const { displayed, pageCount, page: shownPage } = getDashboardItemsToDisplay({ items, searchText, page, orderBy, opened });
  // A provider's name may be a translatable message, a plain string or missing. The first is
  // translated, the second used as it is, and the last replaced by the internal name.
  const storageProviderNames = useMemo(
    () => new Map(storageProviders.map((provider) => [provider.internalName, typeof provider.name === 'object' && provider.name ? translate(provider.name as never) : String(provider.name ?? provider.internalName)])),
    [storageProviders, translate],
  );

  // Who saved each cloud project last, read again whenever the cloud projects are.
  const [lastModifiedInfoByProjectId, setLastModifiedInfoByProjectId] = useState<LastModifiedInfoByProjectId>({});
  useEffect(() => {
    // The flag drops an answer that arrives after the cloud projects or the user changed, or after
    // the section was removed. Without it a slow earlier answer could overwrite a newer one.
    let cancelled = false;
    void getLastModifiedInfoByProjectId({ cloudProjects: cloudProjects as CloudProjectWithUserAccessInfo[] | null, profile, getAuthorizationHeader }).then((infos) => {
      if (!cancelled) setLastModifiedInfoByProjectId(infos);
    });
    return () => {
      cancelled = true;
    };
  }, [cloudProjects, profile?.id]);

  // A link naming a game (such as a notification) is handled once, when the games are known.
  // The games are read again first: the game may have changed since (published from the export, registered meanwhile).
  const [routedGame, setRoutedGame] = useState<{ gameId: string; tab: string | undefined; isRefreshed: boolean } | null>(null);
  // First half of following a link. It waits until the games are known, takes the arguments off
  // the route so that the same link is not handled twice, and keeps the request in state. The
  // effect after it finishes the work once the refresh is over.
  useEffect(() => {
    const gameId = routeArguments['game-id'];
    if (!gameId || !games) return;
    const tab = routeArguments['games-dashboard-tab'];
    removeRouteArguments(['game-id', 'games-dashboard-tab']);
    // Marked as not refreshed, which holds back the next effect: judged on the old list, a game
    // registered a moment ago would be reported as not found.
    setRoutedGame({ gameId, tab, isRefreshed: false });
    // A failed refresh is swallowed, and the request is then judged on the list at hand. The flag
    // is set only if the request still names the same game, so a link followed meanwhile is not
    // marked by the refresh of an earlier one. Setting it also renders the section, which reads
    // the fetched games.
    void (gamesList?.fetchGames() ?? Promise.resolve())
      .catch(() => {})
      .then(() => setRoutedGame((current) => (current?.gameId === gameId ? { ...current, isRefreshed: true } : current)));
  }, [games, routeArguments['game-id']]);
  useEffect(() => {
    if (!routedGame?.isRefreshed || !games) return;
    // Cleared before acting, so that a later change of the games does not open the dashboard or
    // show the alert a second time.
    setRoutedGame(null);
    const { gameId, tab } = routedGame;
    if (games.some((game) => game.id === gameId)) {
      // The tab comes from the route as free text. A value that is not one of the dashboard's
      // views, or none, opens "details".
      setDashboardView(gameDashboardViews.includes(tab as GameDashboardView) ? (tab as GameDashboardView) : 'details');
      setDashboardGameId(gameId);
    } else
      void showAlert({ title: msg('Game not found'), message: msg("The game you're trying to open is not registered online. Open the project file, then register it before continuing.") });
  }, [routedGame, games]);

  // Registers the project of a file as an online game and returns it, or null when there is no
  // game to show. The failures are told to the user here, so callers need only stop on null.
  // Without a profile it returns null silently; onManage asks for a login before calling it.
  const onRegisterProject = async (file: ProjectFileItem): Promise<GameSummary | null> => {
    if (!profile) return null;
    const metadata = file.fileMetadataAndStorageProviderName.fileMetadata;
    // The project's id serves as the game's id, here and when the game is read back after a
    // conflict, so a file without one cannot be registered.
    if (!metadata.gameId) {
      console.error('No project id found for registering the game.');
      await showAlert({ title: msg('Unable to register the game'), message: msg('An error happened while registering the game. Verify your internet connection or retry later.') });
      return null;
    }
    setIsUpdatingGame(true);
    try {
      const game = await registerGame(
        getAuthorizationHeader,
        profile.id,
        getDefaultRegisterGameProperties({ projectId: metadata.gameId, projectName: file.name || null, projectAuthor: profile.username || null, savedStatus: 'saved' }),
      );
      return game as unknown as GameSummary;
    } catch (error) {
      // An error that did not come from the API yields no status or code; both are then undefined,
      // and the general message is shown.
      const { status, code } = extractMosswickApiErrorStatusAndCode(error) ?? {};
      // Registered meanwhile from elsewhere (the leaderboards of the open project, another window):
      // the list was older than the game, which is the user's already.
      if (status === 409 && code === 'game/already-exists') {
        // Reading the existing game turns the conflict into a success for the caller. If this
        // fails too, only that second error is caught here, and the code goes on to the alert for
        // the original one.
        try {
          return (await getGame(getAuthorizationHeader, profile.id, metadata.gameId)) as unknown as GameSummary;
        } catch (readError) {
          console.error('Unable to read the game registered meanwhile.', readError);
        }
      }
      console.error('Unable to register the game.', error);
      // A 403 gets its own text, because trying again would not help: the user has to be added to
      // the game's owners.
      if (status === 403)
        await showAlert({ title: msg('Game already registered'), message: msg("This game is registered online but you don't have access to it. Ask the owner of the game to add your account to the list of owners to be able to manage it.") });
      else await showAlert({ title: msg('Unable to register the game'), message: msg('An error happened while registering the game. Verify your internet connection or retry later.') });
      return null;
    } finally {
      // Runs on the success, conflict and failure paths alike, so the section is not left disabled
      // after one of the returns above.
      setIsUpdatingGame(false);
    }
  };

  /** Unregisters the game; true when it is no longer registered. */
  const onUnregisterGame = async (gameId: string, { skipConfirmation = false } = {}): Promise<boolean> => {
    if (!profile) return false;
    // The deletion of a whole item skips this question, since the user has already typed a
    // confirmation that covers the game.
    if (!skipConfirmation) {
      const confirmed = await showConfirmation({
        title: msg('Unregister game'),
        message: msg("Are you sure you want to unregister this game?\n\nIf you haven't saved it, it will disappear from your games dashboard and you won't get access to player services, unless you register it again."),
      });
      if (!confirmed) return false;
    }
    setIsUpdatingGame(true);
    // Set only after the server has accepted the deletion. The code after the catch is shared by
    // both outcomes and returns this value.
    let done = false;
    try {
      await deleteGame(getAuthorizationHeader, profile.id, gameId);
      done = true;
    } catch (error) {
      console.error('Unable to delete the game:', error);
      // Active leaderboards block the deletion, and the user can remove them, so this code gets
      // instructions instead of the advice to retry.
      const code = extractMosswickApiErrorStatusAndCode(error)?.code;
      await showAlert({
        title: msg('Unable to unregister the game'),
        message:
          code === 'game-deletion/leaderboards-exist'
            ? msg('You cannot unregister a game that has active leaderboards. To delete them, access the player services, and delete them one by one.')
            : msg('An error happened while unregistering the game. Verify your internet connection or retry later.'),
      });
    }
    setIsUpdatingGame(false);
    // The games are read again after a failure too, so the list shows the server's state in both
    // cases. This is awaited before returning, so a caller that goes on finds the new list.
    await fetchGames();
    return done;
  };

  /** When the file is the open project's, asks to close it first; false when the user keeps it. */
  const closeIfOpened = async (file: ProjectFileItem): Promise<boolean> => {
    // With no open project, or with another file open, there is nothing to ask and the deletion
    // may go on.
    if (!project || currentFileMetadata?.fileIdentifier !== file.fileMetadataAndStorageProviderName.fileMetadata.fileIdentifier) return true;
    const proceed = await showConfirmation({
      title: msg('Project is opened'),
      message: msg('You are about to delete the project {projectName}, which is currently opened. If you proceed, the project will be closed and you will lose any unsaved changes. Do you want to proceed?', { projectName: file.name }),
      confirmButtonLabel: msg('Continue'),
    });
    // The question above already warns about unsaved changes, so the project is closed directly.
    // The close is awaited, so the deletion does not start while the project is still being
    // closed.
    if (proceed) await closeProject();
    return proceed;
  };

  /** Deletes a cloud project file; true when it is gone. */
  const onDeleteCloudProject = async (file: ProjectFileItem, { alreadyClosed = false } = {}): Promise<boolean> => {
    const { storageProviderName, fileMetadata } = file.fileMetadataAndStorageProviderName;
    // Files of other providers are not deleted by this function; false tells the caller that
    // nothing was removed.
    if (storageProviderName !== 'Cloud') return false;
    // The deletion of a whole item has closed the open project beforehand and says so, which
    // avoids asking twice. The dashboard does not, so there the question is asked here.
    if (!alreadyClosed && !(await closeIfOpened(file))) return false;
    setIsUpdatingGame(true);
    try {
      await removeCloudProject(authenticatedUser, fileMetadata.fileIdentifier);
      // Awaited before returning, so the caller resumes with the cloud projects already read
      // again.
      await onCloudProjectsChanged();
      return true;
    } catch (error) {
      // A refusal for lack of permission is told apart from other errors, for which the user is
      // advised to try again.
      const status = extractMosswickApiErrorStatusAndCode(error)?.status;
      await showAlert({
        title: msg('Unable to delete the project'),
        message: status === 403 ? msg("You don't have permissions to delete this project.") : msg('An error occurred when deleting the project. Please try again later.'),
      });
      return false;
    } finally {
      setIsUpdatingGame(false);
    }
  };

  /** The typed confirmation of a project's deletion. */
  const confirmProjectDeletion = (projectName: string) =>
    showDeleteConfirmation({
      title: msg('Permanently delete the project?'),
      message: msg('Project {projectName} will be deleted. You will no longer be able to access it.', { projectName }),
      fieldMessage: msg('To confirm, type "{translatedConfirmText}"', { translatedConfirmText: translate(msg('delete')) }),
      confirmText: translate(msg('delete')),
      confirmButtonLabel: msg('Delete project'),
    });

  // Removes the entry from the recent files in the preferences. The callers raise the render count
  // afterwards, so that the section reads the shortened list.
  const forgetRecentFile = (file: ProjectFileItem) => preferences.removeRecentProjectFile(file.fileMetadataAndStorageProviderName);

  const { isDesktop } = useHost();
  const operations: ItemOperations = {
    onOpen: (file) => {
      if (file) {
        onOpenProject(file.fileMetadataAndStorageProviderName);
        return;
      }
      void showAlert({
        title: msg('No project to open'),
        message: isDesktop
          ? msg("We couldn't find your project.\n\nIf your project is stored on a different computer, launch Mosswick on that computer.\nOtherwise, use the \"Open project\" button and find it in your filesystem.")
          : msg("Looks like your project isn't there!\n\nYour project must be stored on your computer."),
      });
    },
    // The save function is optional and its result is ignored: the card does not wait for the save
    // to end.
    onSave: () => void props.onSaveProject?.(),
    onCloseProject: () => void props.askToCloseProject(),
    onSeeAllProjects: (item) => {
      if (!item.game) return;
      // The view is set before the id, and React applies both in one render, so the dashboard
      // opens directly on the details.
      setDashboardView('details');
      setDashboardGameId(item.game.id);
    },
    // A registered game opens at once. Otherwise the steps are login, confirmation, registration,
    // a new fetch and then the dashboard, and stopping at one of them leaves the list as it was.
    onManage: async (item) => {
      if (item.game) {
        setDashboardView('details');
        setDashboardGameId(item.game.id);
        return;
      }
      const file = item.projectFiles[0];
      if (!file) return;
      if (!profile) {
        // The operation ends here: after logging in, the user presses Manage again.
        authenticatedUser.onOpenLoginDialog();
        return;
      }
      const register = await showConfirmation({
        title: msg('Manage game online'),
        message: msg('This game is not registered online. Do you want to register it to access the online features?'),
        confirmButtonLabel: msg('Continue'),
      });
      if (!register) return;
      const game = await onRegisterProject(file);
      if (!game) return;
      // The dashboard is looked up by id among the loaded games. Were the id set before this
      // fetch, the new game would not be found and the list would stay on screen.
      await fetchGames();
      setDashboardView('details');
      setDashboardGameId(game.id);
    },
    // Deletes an item in a fixed order: close its open cloud project, ask for the typed
    // confirmation, unregister the game, then remove the files. Refusing one of the first two
    // steps stops before anything has been deleted, though a project closed in the first step
    // stays closed.
    onDelete: async (item) => {
      const name = getItemName(item);
      // The open project is closed first (after asking), then the typed confirmation is asked.
      for (const file of item.projectFiles)
        if (file.fileMetadataAndStorageProviderName.storageProviderName === 'Cloud' && !(await closeIfOpened(file))) return;
      const published = !!item.game?.publicWebBuildId;
      // A missing count is treated as 0, which selects the sentence about no players.
      const players = typeof item.game?.cachedLastWeekSessionsCount === 'number' ? item.game.cachedLastWeekSessionsCount : 0;
      // The line breaks are passed as arguments 0, 2, 4 and 5, so that they stay out of the
      // translated text; arguments 1 and 3 are sentences translated beforehand. A published game
      // with 12 sessions shows "Is published on Playhall", then the sentence about 12 players.
      const confirmed = await showDeleteConfirmation({
        title: msg('Delete {gameName}', { gameName: name }),
        message: msg("You're deleting a game which:{0} - {1} {2} - {3} {4} If you continue, the game and this project will be deleted.{5} This action is irreversible. Do you want to continue?", {
          0: '\n\n',
          1: translate(published ? msg('Is published on Playhall') : msg('Is not published on Playhall')),
          2: '\n',
          3: translate(players > 0 ? msg('Had {countOfSessionsLastWeek} players in the last week', { countOfSessionsLastWeek: players }) : msg('Had no players in the last week')),
          4: '\n\n',
          5: '\n\n',
        }),
        fieldMessage: msg('To confirm, type "{translatedConfirmText}"', { translatedConfirmText: translate(msg('delete')) }),
        confirmText: translate(msg('delete')),
        confirmButtonLabel: msg('Delete game'),
      });
      if (!confirmed) return;
      // The game goes first: when it cannot be unregistered, its files stay untouched.
      if (item.game && !(await onUnregisterGame(item.game.id, { skipConfirmation: true }))) return;
      // The files go one after the other. When a cloud file cannot be deleted the loop stops:
      // those before it are gone, and it and the later ones keep their entries. A file of another
      // provider is only taken off the recent files.
      for (const file of item.projectFiles) {
        if (file.fileMetadataAndStorageProviderName.storageProviderName === 'Cloud') {
          if (!(await onDeleteCloudProject(file, { alreadyClosed: true }))) return;
        }
        forgetRecentFile(file);
      }
      // Makes the shortened recent files visible. The early return in the loop above skips it.
      setRenders((count) => count + 1);
    },
  };

  // The list appears once a user is known or the login has finished without one; until then there
  // is a spinner, or an error with a retry button.
  const showBody = !!profile || loginState === 'done';
  const { isMobile, isLandscape, windowSize } = windowSizes;
  // Sizes of the earnings and wallet widgets, in that order: side by side in halves on a phone
  // held sideways, one under the other on other small and medium windows, and two thirds beside
  // one third on larger ones.
  const earningsWidgetSizes = isMobile && isLandscape ? (['half', 'half'] as const) : windowSize === 'small' || windowSize === 'medium' ? (['full', 'full'] as const) : (['twoThirds', 'oneThird'] as const);
  // Draft games do not count as content, and neither do games still loading. Without content, the
  // earnings widget gives way to a full-width wallet, and the templates are offered below the
  // list.
  const hasContent = !!project || (games ?? []).some((game) => game.savedStatus !== 'draft') || projectFiles.length > 0;
  // A search of spaces only counts as no search. While searching, the pager is disabled and shows
  // page 1.
  const isSearching = !!searchText.trim();
  // Keeps the page between 1 and the last one: with 4 pages, a request for 5 gives 4 and a request
  // for 0 gives 1.
  const setClampedPage = (next: number) => setPage(Math.min(Math.max(1, next), pageCount));

  // The hook calls of this component stand above this first return. React needs the same hooks in
  // the same order on each render, so a new one must be added before this point.
  if (!showBody) {
    if (gamesList?.gamesFetchingError)
      return <PlaceholderError onRetry={() => void fetchGames()}>{translate(msg("Can't load the games. Verify your internet connection or retry later."))}</PlaceholderError>;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress />
      </div>
    );
  }

  // Only the id is kept in state and the game is looked up on each render, so the dashboard shows
  // the latest fetched data. When the game is no longer in the list the lookup fails and the cards
  // come back.
  const dashboardGame = dashboardGameId ? (games ?? []).find((game) => game.id === dashboardGameId) : undefined;
  if (dashboardGame && profile) {
    return (
      <div id="home-create-section" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <GameDashboard
          game={dashboardGame as unknown as Game}
          currentView={dashboardView}
          setCurrentView={setDashboardView}
          disabled={isUpdatingGame}
          onBack={() => {
            setDashboardGameId(null);
            setDashboardView('details');
          }}
          onGameUpdated={(game) => {
            // The updated game is first handed to the list, if it accepts updates, and the games
            // are then fetched again from their source.
            gamesList?.onGameUpdated?.(game as unknown as GameSummary);
            void fetchGames();
          }}
          project={project}
          gameDetailsForm={props.gameDetailsForm}
          onUpdatingGame={setIsUpdatingGame}
          onUnregisterGame={async () => {
            // The dashboard is left only when the game is really unregistered; after a refusal or
            // an error the user stays on it.
            if (await onUnregisterGame(dashboardGame.id)) {
              setDashboardGameId(null);
              setDashboardView('details');
              await fetchGames();
            }
          }}
          onEditGame={props.gameDetailsForm ? undefined : () => void showAlert({ title: msg('Edit details'), message: msg('{what}', { what: notAvailableYet('The game details dialog') }) })}
          renderMoreWidgets={() => (
            <ProjectsWidget
              files={(items ?? []).find((item) => item.game?.id === dashboardGame.id)?.projectFiles ?? []}
              storageProviderNames={storageProviderNames}
              disabled={isUpdatingGame}
              isLoggingIn={loginState === 'loggingIn'}
              cloudProjectsFetchingErrorLabel={authenticatedUser.cloudProjectsFetchingErrorLabel}
              onRetryCloudProjects={() => void onCloudProjectsChanged()}
              onOpenProject={(file) => onOpenProject(file.fileMetadataAndStorageProviderName)}
              onDeleteCloudProject={async (file) => {
                // The typed confirmation comes first. If the file is the open project's,
                // onDeleteCloudProject then asks a second question before closing it.
                if (await confirmProjectDeletion(file.name)) await onDeleteCloudProject(file);
              }}
              onRemoveFromList={(file) => {
                // Only the recent entry is removed here, so no server call or confirmation is
                // involved; the forced render then takes the file out of the widget.
                forgetRecentFile(file);
                setRenders((count) => count + 1);
              }}
            />
          )}
        />
      </div>
    );
  }

  // The list has three states: null shows three grey placeholders while loading, an empty result
  // shows a message only during a search, and otherwise the cards are drawn. An item whose key is
  // "opened-project" counts as current even when it does not match the opened project by other
  // means. The search and pager row depends on the whole set of items and not on the displayed
  // ones, so it stays when a search finds nothing and the text can still be changed.
  return (
    <div id="home-create-section" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {!authenticatedUser.limits?.capabilities?.classrooms?.hideSocials && (
        <div id="home-wallet-slot">
          <DashboardWidgetsGrid>
            {hasContent && <EarningsWidget size={earningsWidgetSizes[0]} />}
            <WalletWidget size={hasContent ? earningsWidgetSizes[1] : 'full'} showOneItem onOpenProfile={props.onOpenProfile} />
          </DashboardWidgetsGrid>
        </div>
      )}
      <RemixSection onRemixExample={props.onRemixExample} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Text size="section-title" noMargin>
            {translate(msg('Games'))}
          </Text>
          <IconButton id="home-refresh-games" size="small" disabled={!items || !items.length} onClick={() => void Promise.all([fetchGames(), profile ? onCloudProjectsChanged() : null])} tooltip={msg('Refresh games')}>
            <Refresh fontSize="small" />
          </IconButton>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <RaisedButton
            id="home-create-project-button"
            primary
            icon={<Add />}
            label={translate(isMobile ? msg('Create') : msg('Create new game'))}
            disabled={isUpdatingGame}
            onClick={onOpenNewProjectSetupDialog}
          />
          {canOpen && !isMobile && <FlatButton id="home-open-project-button" label={translate(msg('Open a project'))} disabled={isUpdatingGame} onClick={onChooseProject} />}
        </div>
      </div>
      {!!items?.length && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <div style={{ flex: 1, minWidth: 200 }}>
            <SearchBar id="home-games-search" value={searchText} onChange={(text) => { setSearchText(text); setPage(1); }} placeholder={translate(msg('Search by name'))} />
          </div>
          <select id="home-games-order" value={orderBy} onChange={(event) => preferences.setGamesDashboardOrderBy(event.target.value)}>
            <option value="lastModifiedAt">{translate(msg('Last modified'))}</option>
            <option value="totalSessions">{translate(msg('Most sessions (all time)'))}</option>
            <option value="weeklySessions">{translate(msg('Most sessions (past 7 days)'))}</option>
          </select>
          <IconButton id="home-games-previous-page" size="small" disabled={isSearching || shownPage <= 1} onClick={() => setClampedPage(shownPage - 1)} tooltip={msg('Previous page')}>
            <ChevronLeft fontSize="small" />
          </IconButton>
          <span id="home-games-page" style={{ opacity: isSearching ? 0.6 : 1, fontVariantNumeric: 'tabular-nums' }}>
            {isSearching || pageCount === 1 ? '1' : `${shownPage}/${pageCount}`}
          </span>
          <IconButton id="home-games-next-page" size="small" disabled={isSearching || shownPage >= pageCount} onClick={() => setClampedPage(shownPage + 1)} tooltip={msg('Next page')}>
            <ChevronRight fontSize="small" />
          </IconButton>
        </div>
      )}
      <div id="home-games-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {displayed === null ? (
          Array.from({ length: 3 }, (_, index) => <div key={index} style={{ height: 72, borderRadius: 8, background: 'rgba(128,128,128,0.15)' }} />)
        ) : displayed.length ? (
          displayed.map((item) => (
            <DashboardCard
              key={item.key}
              item={item}
              isCurrent={isItemOfOpenedProject(item, opened) || item.key === 'opened-project'}
              disabled={isUpdatingGame}
              canSaveProject={props.canSaveProject ?? false}
              storageProviderNames={storageProviderNames}
              operations={operations}
              lastModifiedInfoByProjectId={lastModifiedInfoByProjectId}
              currentFileMetadata={currentFileMetadata}
            />
          ))
        ) : isSearching ? (
          <Text>{translate(msg('No game matching your search.'))}</Text>
        ) : null}
      </div>
      {!hasContent && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text size="block-title" noMargin>
            {translate(msg('Start from a template'))}
          </Text>
          <FlatButton id="home-browse-templates" label={translate(isMobile ? msg('Browse') : msg('Browse all templates'))} rightIcon={<ChevronRight />} onClick={onOpenNewProjectSetupDialog} />
        </div>
      )}
      {!hasContent && props.onSelectExampleShortHeader && (
        <div id="home-start-from-template">
          <ExamplesList
            id="home-examples-list"
            onlyShowGames
            hideSearch
            columnsCount={templatesColumnsCount(windowSize, isLandscape)}
            onSelectExampleShortHeader={props.onSelectExampleShortHeader}
            onSelectPrivateGameTemplateListingData={props.onSelectPrivateGameTemplateListingData}
          />
        </div>
      )}
    </div>
  );
}

export default CreateSection;
