// The page of one registered game in the Create section: a header and widgets
// summing the game up (the "details" view), and the full views that the
// widgets open. Everything the widgets show is loaded in one batch.
import GameThumbnail from '../../GameThumbnail';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Edit from '@mui/icons-material/Edit';
import Public from '@mui/icons-material/Public';
import PublicOff from '@mui/icons-material/PublicOff';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Forum from '@mui/icons-material/Forum';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import CommentsDisabled from '@mui/icons-material/CommentsDisabled';
import Tooltip from '@mui/material/Tooltip';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import { getBuilds, type Build } from '../../../services/BuildApiClient';
import { getGameMainImageUrl, getGameUrl, updateGame, type Game, type GameUpdatableFields } from '../../../services/GameApiClient';
import { listComments, listGameActiveLeaderboards } from '../../../services/PlayApiClient';
import { BuildsList } from '../../../export/Builds/BuildsList';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import RaisedButton from '../../../ui/RaisedButton';
import ShareLink from '../../../ui/ShareLink';
import Text from '../../../ui/Text';
import TextButton from '../../../ui/TextButton';
import Toggle from '../../../ui/Toggle';
import { msg, useI18n, useTranslate } from '../../../ui/Translation';
import LeaderboardAdminForGame from '../../Leaderboard/LeaderboardAdmin';
import { AnalyticsWidget, GameAnalyticsPanel } from './Analytics/AnalyticsWidget';
import { DashboardWidget, DashboardWidgetsGrid, StatusDot } from './DashboardWidget';
import { FeedbackWidget, GameFeedback, type Feedback } from './Feedbacks/FeedbackWidgets';
import { getGameMetricsFrom, getMetricsFirstDay, type GameMetrics } from './GameMetrics';
import { LobbyConfigurationPanel } from './PlayerServices/LobbyConfigurationPanel';
import { PlayerServicesWidget } from './PlayerServices/PlayerServicesWidget';
import { applyGameDetailsToProject, GameDetailsDialog, saveGameDetails, type GameDetailsFormServices, type PublicGame } from './GameDetailsDialog';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import { getPublicGame } from '../../../services/GameApiClient';

export type GameDashboardView = 'details' | 'feedback' | 'builds' | 'analytics' | 'leaderboards' | 'multiplayer';
export const gameDashboardViews: GameDashboardView[] = ['details', 'feedback', 'builds', 'analytics', 'leaderboards', 'multiplayer'];

/** "{0} exports ongoing..." and "{0} exports created" (or "100+") of a list of builds. */
export function getBuildsSummary(builds: Array<Pick<Build, 'status'>>): { pending: number; created: number | '100+' } {
  const pending = builds.filter((build) => build.status === 'pending').length;
  return { pending, created: builds.length < 100 ? builds.length - pending : '100+' };
}

export function BuildsWidget({ builds, onSeeAllBuilds }: { builds: Build[] | null; onSeeAllBuilds: () => void }) {
  const translate = useTranslate();
  const summary = builds ? getBuildsSummary(builds) : null;
  return (
    <DashboardWidget
      widgetSize="full"
      widgetName="builds"
      title={translate(msg('Exports'))}
      topRightAction={<TextButton id="builds-see-all-button" primary label={translate(msg('See all'))} icon={<ArrowForward fontSize="small" />} onClick={onSeeAllBuilds} />}
    >
      {summary && summary.pending > 0 ? (
        <div id="builds-widget-ongoing" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <StatusDot color="warning" size={7} />
          <Text noMargin style={{ color: 'inherit' }}>
            {translate(msg('{0} exports ongoing...', { 0: summary.pending }))}
          </Text>
        </div>
      ) : null}
      {summary ? (
        <Text color="secondary" id="builds-widget-created">
          {summary.created === '100+' ? translate(msg('100+ exports created')) : translate(msg('{0} exports created', { 0: summary.created }))}
        </Text>
      ) : null}
    </DashboardWidget>
  );
}

const statusLine = (id: string, on: boolean, onIcon: React.ReactNode, offIcon: React.ReactNode, text: string) => (
  <div id={id} data-on={on} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
    {on ? onIcon : offIcon}
    <Text size="body-small" color="secondary" noMargin>
      {text}
    </Text>
  </div>
);

export function GameHeader({
  game,
  onEditGame,
  gameUrl,
  onPublishOnPlayhall,
  onGameUpdated,
  disabled,
}: {
  game: Game;
  onEditGame: () => void;
  gameUrl: string | null;
  onPublishOnPlayhall: (() => void) | null;
  /** Given, the owner may replace the thumbnail. */
  onGameUpdated?: (game: Game) => void;
  disabled?: boolean;
}) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  // Renders again once a resize settles: the thumbnail follows the window.
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  const created = new Date(Number(game.createdAt ?? 0) * 1000);
  const imageUrl = getGameMainImageUrl(game);
  const thumbnailWidth = Math.max(150, Math.min(272, Math.round(window.innerWidth / 4.5)));
  const titleBlock = (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Text size="body-small" color="secondary" noMargin id="game-header-created">
          {translate(msg('Created on {0}', { 0: new Intl.DateTimeFormat(locale, { dateStyle: 'short' }).format(created) }))}
        </Text>
        <Tooltip title={new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' }).format(created)}>
          <InfoOutlined aria-hidden style={{ fontSize: 16, cursor: 'default' }} />
        </Tooltip>
      </div>
      <Text size="block-title" noMargin id="game-header-name">
        {game.gameName}
      </Text>
    </div>
  );
  const thumbnail = (
    <GameThumbnail
      gameName={game.gameName}
      gameId={game.id}
      thumbnailUrl={imageUrl}
      width={thumbnailWidth}
      canUpdateThumbnail={!!onGameUpdated}
      disabled={disabled}
      onGameUpdated={onGameUpdated}
    />
  );
  const statuses = (
    <div id="game-header-statuses">
      {statusLine(
        'game-header-publication-status',
        !!gameUrl,
        <Public fontSize="small" />,
        <PublicOff fontSize="small" />,
        translate(gameUrl ? (game.discoverable ? msg('Public on Playhall') : msg('Hidden on Playhall')) : msg('Not published')),
      )}
      {statusLine('game-header-ads-status', !!game.displayAdsOnGamePage, <MonetizationOn fontSize="small" />, <MoneyOff fontSize="small" />, translate(game.displayAdsOnGamePage ? msg('Ad revenue sharing on') : msg('Ad revenue sharing off')))}
      {statusLine('game-header-feedback-status', !!game.acceptsGameComments, <Forum fontSize="small" />, <CommentsDisabled fontSize="small" />, translate(game.acceptsGameComments ? msg('Player feedback on') : msg('Player feedback off')))}
    </div>
  );
  const publication = (
    <div id="game-header-publication" style={{ minHeight: isMobile ? 60 : undefined }}>
      {gameUrl ? (
        <ShareLink url={gameUrl} withOpenButton />
      ) : (
        <div>
          {onPublishOnPlayhall ? <Toggle labelPosition="right" label={translate(msg('Publish on Playhall'))} toggled={false} onToggle={(_event, checked) => checked && onPublishOnPlayhall()} /> : null}
          <Text size="body-small" color="secondary">
            {translate(msg('Publish on Playhall to let players try your game'))}
          </Text>
        </div>
      )}
    </div>
  );
  const editButton = <RaisedButton id="game-header-edit-details" primary fullWidth icon={<Edit />} label={translate(msg('Edit details'))} onClick={onEditGame} />;
  if (isMobile && !isLandscape) {
    return (
      <div id="game-header" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {titleBlock}
        <div style={{ display: 'flex', gap: 8 }}>
          {thumbnail}
          {statuses}
        </div>
        {publication}
        {editButton}
      </div>
    );
  }
  return (
    <div id="game-header" style={{ display: 'flex', gap: 16 }}>
      {thumbnail}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          {titleBlock}
          <div>{editButton}</div>
        </div>
        {statuses}
        {publication}
      </div>
    </div>
  );
}

export interface GameDashboardProps {
  game: Game;
  currentView: GameDashboardView;
  setCurrentView: (view: GameDashboardView) => void;
  onBack: () => void;
  onGameUpdated: (game: Game) => void;
  onEditGame?: () => void;
  initialWidgetToScrollTo?: string | null;
  disabled?: boolean;
  /** Extra widgets of the details view, after the player services (the game's project files). */
  renderMoreWidgets?: () => React.ReactNode;
  project?: mw.Project | null;
  /** Given, "Edit details" opens the details dialog with this form. */
  gameDetailsForm?: GameDetailsFormServices;
  onUpdatingGame?: (isUpdating: boolean) => void;
  onUnregisterGame?: () => void;
}

interface Batch {
  feedbacks: Feedback[] | null;
  builds: Build[] | null;
  gameMetrics: GameMetrics[] | null;
  leaderboards: Array<{ id: string }> | null;
}
const emptyBatch: Batch = { feedbacks: null, builds: null, gameMetrics: null, leaderboards: null };

export function GameDashboard({
  game,
  currentView,
  setCurrentView,
  onBack,
  onGameUpdated: onGameUpdatedInSection,
  onEditGame,
  initialWidgetToScrollTo,
  disabled,
  renderMoreWidgets,
  project = null,
  gameDetailsForm,
  onUpdatingGame,
  onUnregisterGame,
}: GameDashboardProps) {
  const translate = useTranslate();
  const { showAlert } = useAlertDialog();
  const [publicGame, setPublicGame] = useState<PublicGame | null>(null);
  const [isDetailsDialogOpen, setIsDetailsDialogOpen] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const loadPublicGame = useCallback(async (gameId: string) => {
    try {
      const loaded = (await getPublicGame(gameId)) as unknown as PublicGame;
      if (gameId === gameIdRefForPublic.current) setPublicGame(loaded);
    } catch (error) {
      console.error('Unable to load the public game:', error);
    }
  }, []);
  const gameIdRefForPublic = useRef(game.id);
  gameIdRefForPublic.current = game.id;
  useEffect(() => {
    setPublicGame(null);
    void loadPublicGame(game.id);
  }, [game.id, loadPublicGame]);
  const onGameUpdated = useCallback(
    (updated: Game) => {
      onGameUpdatedInSection(updated);
      void loadPublicGame(updated.id);
    },
    [onGameUpdatedInSection, loadPublicGame],
  );
  const setUpdating = (value: boolean) => {
    setIsUpdating(value);
    onUpdatingGame?.(value);
  };
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { profile, getAuthorizationHeader } = authenticatedUser;
  const [batch, setBatch] = useState<Batch>(emptyBatch);
  const [widgetToScrollTo, setWidgetToScrollTo] = useState<string | null>(initialWidgetToScrollTo ?? null);
  const gameIdRef = useRef(game.id);
  gameIdRef.current = game.id;
  const grid = useRef<HTMLDivElement>(null);

  const loadAll = useCallback(async () => {
    if (!profile) {
      setBatch(emptyBatch);
      return;
    }
    const gameId = game.id;
    try {
      const [feedbacks, builds, gameMetrics, leaderboards] = await Promise.all([
        listComments(getAuthorizationHeader, profile.id, { gameId, type: 'FEEDBACK' }),
        getBuilds(getAuthorizationHeader, profile.id, gameId),
        getGameMetricsFrom(getAuthorizationHeader, profile.id, gameId, getMetricsFirstDay()),
        listGameActiveLeaderboards(getAuthorizationHeader, profile.id, gameId),
      ]);
      // Answers for a game no longer shown are dropped.
      if (gameIdRef.current !== gameId) return;
      setBatch({ feedbacks: feedbacks as Feedback[], builds, gameMetrics: gameMetrics ?? [], leaderboards });
    } catch (error) {
      console.error('Unable to load the game dashboard:', error);
    }
  }, [profile, getAuthorizationHeader, game.id]);

  useEffect(() => {
    void loadAll();
  }, [loadAll]);

  useEffect(() => {
    if (initialWidgetToScrollTo) setWidgetToScrollTo(initialWidgetToScrollTo);
  }, [initialWidgetToScrollTo]);
  useEffect(() => {
    if (!widgetToScrollTo || currentView !== 'details' || !grid.current) return;
    const widget = grid.current.querySelector(`[data-widget-name="${CSS.escape(widgetToScrollTo)}"]`);
    if (!widget) return;
    widget.scrollIntoView({ behavior: 'smooth', block: 'start' });
    setWidgetToScrollTo(null);
  });

  const updateGameFields = async (fields: GameUpdatableFields) => {
    if (!profile) return;
    try {
      onGameUpdated(await updateGame(getAuthorizationHeader, profile.id, game.id, fields));
    } catch (error) {
      console.error('Unable to update the game:', error);
    }
  };
  const webBuilds = useMemo(() => (batch.builds ?? []).filter((build) => build.type === 'web-build'), [batch.builds]);
  const latestWebBuildId = webBuilds[0]?.id ?? null;
  const gameUrl = game.publicWebBuildId ? getGameUrl(game) : null;
  const isDetails = !gameDashboardViews.includes(currentView) || currentView === 'details';

  const renderView = () => {
    switch (currentView) {
      case 'feedback':
        return <GameFeedback authenticatedUser={authenticatedUser} game={game} />;
      case 'builds':
        return <BuildsList authenticatedUser={authenticatedUser} game={game} onGameUpdated={onGameUpdated} />;
      case 'analytics':
        return <GameAnalyticsPanel game={game} />;
      case 'leaderboards':
        return <LeaderboardAdminForGame gameId={game.id} onLoading={() => {}} />;
      case 'multiplayer':
        return <LobbyConfigurationPanel gameId={game.id} />;
      default:
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <GameHeader
              game={game}
              gameUrl={gameUrl}
              onEditGame={() => (onEditGame ? onEditGame() : setIsDetailsDialogOpen(true))}
              onPublishOnPlayhall={latestWebBuildId ? () => void updateGameFields({ publicWebBuildId: latestWebBuildId }) : null}
              onGameUpdated={onGameUpdated}
              disabled={disabled}
            />
            <div ref={grid}>
              <DashboardWidgetsGrid>
                <AnalyticsWidget game={game} gameMetrics={batch.gameMetrics} gameUrl={gameUrl} onSeeAll={() => setCurrentView('analytics')} />
                <FeedbackWidget game={game} feedbacks={batch.feedbacks} gameUrl={gameUrl} onSeeAll={() => setCurrentView('feedback')} onUpdateGame={updateGameFields} />
                <PlayerServicesWidget leaderboards={batch.leaderboards} onSeeAllLeaderboards={() => setCurrentView('leaderboards')} onSeeLobbyConfiguration={() => setCurrentView('multiplayer')} />
                {renderMoreWidgets ? renderMoreWidgets() : null}
                <BuildsWidget builds={batch.builds} onSeeAllBuilds={() => setCurrentView('builds')} />
              </DashboardWidgetsGrid>
            </div>
            <div style={{ height: 200 }} />
          </div>
        );
    }
  };

  return (
    <div id="game-dashboard" data-view={isDetails ? 'details' : currentView} style={{ display: 'flex', flexDirection: 'column', gap: 8, opacity: disabled ? 0.6 : 1, pointerEvents: disabled ? 'none' : undefined }}>
      <div>
        <TextButton
          id="game-dashboard-back-button"
          icon={<ArrowBack fontSize="small" />}
          label={isDetails ? translate(msg('Back')) : translate(msg('Back to {0}', { 0: game.gameName }))}
          onClick={() => {
            if (isDetails) onBack();
            else {
              void loadAll();
              setCurrentView('details');
            }
          }}
        />
      </div>
      {renderView()}
      {isDetailsDialogOpen && publicGame && gameDetailsForm ? (
        <GameDetailsDialog
          publicGame={publicGame}
          Form={gameDetailsForm.Form}
          defaultGameSlug={gameDetailsForm.cleanUpGameSlug(publicGame.gameName)}
          isLoading={isUpdating || !!disabled}
          canBePublishedOnPlayhall={webBuilds.length > 0}
          onUpdatingGame={setUpdating}
          onGameUpdated={onGameUpdated}
          onClose={() => setIsDetailsDialogOpen(false)}
          onUnregisterGame={() => onUnregisterGame?.()}
          onApply={async (details) => {
            setUpdating(true);
            try {
              const saved = await saveGameDetails({ authenticatedUser, publicGame, details, latestWebBuildId, translate, showAlert, onGameUpdated });
              if (saved) applyGameDetailsToProject(project, saved, details);
            } finally {
              setUpdating(false);
              setIsDetailsDialogOpen(false);
            }
          }}
        />
      ) : null}
    </div>
  );
}

export default GameDashboard;
