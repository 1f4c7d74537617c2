// Publishing the game on the games platform: the target's header, its
// publish button and the game link view with its share dialog, and the host
// upload the desktop's online pipelines send their archive with.
import { forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import { getBuildArtifactUrl, type Build } from '../services/BuildApiClient';
import { getGameMainImageUrl, getGameUrl, updateGame, type Game } from '../services/GameApiClient';
import type { GameAndBuildsManager } from '../services/GameManager';
import AlertMessage from '../ui/Alert/AlertMessage';
import CircularProgress from '../ui/CircularProgress';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import { Column, Row } from '../ui/Layout';
import LinearProgress from '../ui/LinearProgress';
import QrCode from '../ui/QrCode';
import RaisedButton from '../ui/RaisedButton';
import ShareLink from '../ui/ShareLink';
import Text from '../ui/Text';
import Toggle from '../ui/Toggle';
import { msg, useTranslate } from '../ui/Translation';
import ExportLauncher, { type ExportLauncherInterface } from './ExportLauncher/ExportLauncher';
import type { ExportFlowProps, ExportPipeline, ExportStep, UiMode } from './ExportLauncher/ExportPipeline';

export { onlineWebExporter, uploadLocalFileThroughHost, webArchiveSizeLimit } from './OnlineWebExportTarget';

export function OnlineWebExportHeader({ uiMode }: { uiMode: UiMode }) {
  const translate = useTranslate();
  // Minimal mode shows no header. The return sits after the hook call because React requires the
  // same hooks on each render of a component.
  if (uiMode === 'minimal') return null;
  return (
    <Column alignItems="center">
      <Text align="center">{translate(msg('Publishing to Playhall, the Mosswick gaming platform. Games can be played from any device.'))}</Text>
      <span aria-hidden style={{ fontSize: 48, lineHeight: '48px' }}>🎮</span>
    </Column>
  );
}

/**
 * Passes the link to the device's own share sheet through the Web Share API. It renders nothing
 * where that API is missing, so a caller that wants a substitute has to make the same test itself,
 * as GameLinkDialog does.
 */
export function NativeShareButton({ url }: { url: string | null }) {
  const translate = useTranslate();
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (
    <RaisedButton
      label={translate(msg('Share'))}
      onClick={() => {
        // Without a link the button stays visible, but a click does nothing.
        if (!url) return;
        // The promise also rejects when the user closes the share sheet without choosing a target,
        // so a rejection is logged and not shown as an error.
        navigator.share({ title: 'My Mosswick game', text: 'Try the game I just created with #mosswick', url }).catch((error) => console.error("Couldn't share the game", error));
      }}
    />
  );
}

function SocialShareButtons({ url }: { url: string }) {
  const translate = useTranslate();
  // Both values go inside query strings. Unencoded, an & in the link would start a new parameter
  // and the # of the hashtag would cut off the rest as a fragment; encoded, the hashtag becomes
  // %23mosswick.
  const encoded = encodeURIComponent(url);
  const text = encodeURIComponent('Try the game I just created with #mosswick');
  const links = [
    { id: 'share-on-x', label: 'X', href: `https://x.com/intent/post?text=${text}&url=${encoded}` },
    { id: 'share-on-reddit', label: 'Reddit', href: `https://www.reddit.com/submit?url=${encoded}&title=${text}` },
    { id: 'share-by-email', label: translate(msg('Email')), href: `mailto:?subject=${text}&body=${encoded}` },
  ];
  return (
    <Row noMargin>
      {links.map((link) => (
        <a key={link.id} id={link.id} href={link.href} target="_blank" rel="noopener noreferrer" style={{ marginRight: 8 }}>
          {link.label}
        </a>
      ))}
    </Row>
  );
}

export interface GameLinkDialogProps {
  buildOrGameUrl: string | null;
  gameThumbnailUrl: string | null;
  gameName: string | null;
  isBuildPublished: boolean;
  /**
   * A text here keeps the dialog in its loading state even when a link is already known.
   */
  loadingText: string | null;
  onClose: () => void;
  onOpenGameDashboard?: () => void;
}

export function GameLinkDialog({ buildOrGameUrl, gameThumbnailUrl, gameName, isBuildPublished, loadingText, onClose, onOpenGameDashboard }: GameLinkDialogProps) {
  const translate = useTranslate();
  // Decides between the link view and the spinner. A known link with a loading text still gives
  // the spinner, which keeps a link from being shared while the game page is being updated.
  const ready = !!buildOrGameUrl && !loadingText;
  // Tested here as well as in NativeShareButton, which would otherwise render nothing and leave
  // the dialog without share buttons. The social links take its place.
  const hasNativeShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  return (
    <Dialog
      id="export-game-share-dialog"
      open
      title={translate(msg('Share your game'))}
      maxWidth={gameThumbnailUrl ? 'md' : 'sm'}
      onRequestClose={onClose}
      actions={[<DialogPrimaryButton key="done" id="export-game-share-done-button" label={translate(msg('Done'))} disabled={!!loadingText} onClick={onClose} />]}
      secondaryActions={
        buildOrGameUrl && !loadingText && onOpenGameDashboard
          ? [<DialogPrimaryButton key="dashboard" id="export-game-share-open-dashboard-button" label={translate(msg('Open Game dashboard'))} onClick={onOpenGameDashboard} />]
          : undefined
      }
    >
      {ready ? (
        <Column noMargin>
          {gameThumbnailUrl && gameName && <img src={gameThumbnailUrl} alt={gameName} style={{ maxWidth: '100%' }} />}
          <ShareLink url={buildOrGameUrl} withOpenButton />
          <Row noMargin>
            <QrCode url={buildOrGameUrl} size={100} />
            {hasNativeShare ? <NativeShareButton url={buildOrGameUrl} /> : <SocialShareButtons url={buildOrGameUrl} />}
          </Row>
          {!isBuildPublished && (
            <AlertMessage kind="info">
              {translate(msg('This link is private. You can share it with collaborators, friends or testers.'))}
              <br />
              {translate(msg("When you're ready, go to the Game Dashboard and publish it on Playhall."))}
            </AlertMessage>
          )}
        </Column>
      ) : (
        <Column alignItems="center">
          <CircularProgress size={40} />
          <Text>{loadingText}</Text>
        </Column>
      )}
    </Dialog>
  );
}

export interface OnlineGameLinkProps {
  build: Build | null;
  game: Game | null;
  errored: boolean;
  exportStep: ExportStep;
  automaticallyPublishNewBuild: boolean;
  /**
   * Receives the game that updateGame resolves with. The caller has to pass it back through the
   * game prop, since that is how buildPublished becomes true.
   */
  onGameUpdated: (game: Game) => void;
  shouldShowShareDialog: boolean;
  onOpenGameDashboard?: (gameId: string) => void;
}

/**
 * Follows one export from its upload to a link that can be shared. While the export runs it shows
 * a progress bar; when the step reaches 'done' it may open the dialog, which waits on a spinner
 * until the build is complete. If asked to, it then makes that build the public one of the game,
 * and the link changes from the build's own address to the game page.
 */
export function OnlineGameLink({ build, game, errored, exportStep, automaticallyPublishNewBuild, onGameUpdated, shouldShowShareDialog, onOpenGameDashboard }: OnlineGameLinkProps) {
  const translate = useTranslate();
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const [countdown, setCountdown] = useState(5);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // A ref and not state, because the effect below must see the new value at once, even if it runs
  // again before React has rendered the publishing state.
  const publicationInFlight = useRef(false);
  // The empty step means that nothing was launched and 'done' that the upload is over. An error at
  // 'upload' also gives false, which removes the progress bar.
  const exporting = !errored && exportStep !== '' && exportStep !== 'done';
  const buildComplete = build?.status === 'complete';
  // The ids are compared because a game can already have an older public build: with build b2 and
  // publicWebBuildId b1, the new build still counts as private.
  const buildPublished = !!build && !!game && build.id === game.publicWebBuildId;

  useEffect(() => {
    // Each run sets one timer for one second, and the changed countdown starts the next run. The
    // bar goes from 0 to 100 in steps of 20, so a countdown of 3 shows 40; at 0 the timers stop
    // and the bar becomes indeterminate for as long as the upload still lasts.
    if (!exporting || countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [exporting, countdown]);

  useEffect(() => {
    if (exportStep !== 'done') return;
    // Restored here so that the next export starts its bar from zero again.
    setCountdown(5);
    if (shouldShowShareDialog) setDialogOpen(true);
  }, [exportStep, shouldShowShareDialog]);

  const userId = profile?.id ?? null;
  useEffect(() => {
    // The in-flight flag stops a second request when a dependency changes during the first one,
    // and buildPublished stops the effect from repeating an update that has already been applied.
    if (!userId || !game || !build || buildPublished || publicationInFlight.current) return;
    if (!buildComplete || !automaticallyPublishNewBuild) return;
    publicationInFlight.current = true;
    setPublishing(true);
    // A failed update is logged and leaves the build private, so the dialog falls back to the
    // build's own link. The failure itself does not trigger another attempt; the effect runs again
    // when one of its dependencies changes.
    updateGame(getAuthorizationHeader, userId, game.id, { publicWebBuildId: build.id })
      .then(onGameUpdated, (error) => console.warn('Unable to publish the new build on the game page:', error))
      .finally(() => {
        // Runs after success and failure alike. On success onGameUpdated has already been called
        // by then, so the new game is handed over before the flag is released.
        publicationInFlight.current = false;
        setPublishing(false);
      });
  }, [userId, game, build, buildComplete, buildPublished, automaticallyPublishNewBuild, getAuthorizationHeader, onGameUpdated]);

  if (!build && !exportStep) return null;
  // For a complete build that is the public one, this is the game page; for any other complete
  // build it is the address of the uploaded artifact. During an export it is null, even if the
  // previous build is still in the props.
  const link = exporting || !buildComplete ? null : buildPublished ? getGameUrl(game) : getBuildArtifactUrl(build, 's3Key');
  // Null means that the dialog can show its link. While publishing is true a text is kept although
  // the link exists, because that link is about to be replaced by the game page.
  const loadingText = !publishing && link ? null : translate(automaticallyPublishNewBuild ? msg('Loading the game...') : msg('Loading the game link...'));
  return (
    <Column noMargin>
      {exporting && (
        <Column noMargin>
          <Text>{translate(msg('Uploading your game...'))}</Text>
          <LinearProgress variant={countdown === 0 ? 'indeterminate' : 'determinate'} value={((5 - countdown) / 5) * 100} />
        </Column>
      )}
      {dialogOpen && (
        <GameLinkDialog
          buildOrGameUrl={link}
          gameThumbnailUrl={game ? getGameMainImageUrl(game) : null}
          gameName={game?.gameName ?? null}
          isBuildPublished={buildPublished}
          loadingText={loadingText}
          onClose={() => setDialogOpen(false)}
          // Offered only when there is a game.
          onOpenGameDashboard={game && onOpenGameDashboard ? () => onOpenGameDashboard(game.id) : undefined}
        />
      )}
    </Column>
  );
}

export function OnlineWebExportFlow(props: ExportFlowProps & { exportPipelineName: string }) {
  const translate = useTranslate();
  const manager = props.gameAndBuildsManager as GameAndBuildsManager;
  // Other availability errors leave publishing possible; 'not-owned' alone limits the user to
  // generating links.
  const canPublish = manager.gameAvailabilityError !== 'not-owned';
  // A list that is null counts as having no web builds, which selects the wording for a first
  // publication.
  const hasWebBuilds = (manager.gameBuilds ?? []).some((build) => build.type === 'web-build');
  const isPublished = !!manager.game?.publicWebBuildId;
  // Computed once, on mount; afterwards the toggle alone changes it. A first build starts with
  // true, and so does a game that is already public. A game with web builds but no public one
  // starts with false, so a new build does not make it public unasked.
  const [updateGamePage, setUpdateGamePage] = useState(() => canPublish && (!hasWebBuilds || isPublished));
  // In its minimal form, the screen holding the export launches it (and launches it again after a failure).
  const buttonShown = props.uiMode === 'full' && (props.exportStep === '' || props.exportStep === 'done');
  // The first match wins. An owner with earlier web builds sees 'Publish new version' while the
  // toggle is on and 'Generate a new link' once it is off.
  const label = !canPublish ? msg('Generate a link') : !hasWebBuilds ? msg('Publish game') : updateGamePage ? msg('Publish new version') : msg('Generate a new link');
  return (
    <Column noMargin>
      {buttonShown && (
        <Row justifyContent="center">
          <RaisedButton
            id={'launch-export-' + props.exportPipelineName + '-button'}
            primary
            fullWidth={props.uiMode === 'minimal'}
            label={translate(label)}
            disabled={props.disabled}
            onClick={() => void props.launchExport()}
          />
        </Row>
      )}
      {hasWebBuilds && (
        <Toggle labelPosition="right" label={translate(msg('Update game page'))} toggled={updateGamePage} disabled={props.disabled} onToggle={(_event, checked) => setUpdateGamePage(checked)} />
      )}
      <OnlineGameLink
        build={props.build}
        game={manager.game}
        errored={props.errored}
        exportStep={props.exportStep}
        automaticallyPublishNewBuild={updateGamePage && props.uiMode === 'full'}
        onGameUpdated={manager.setGame}
        shouldShowShareDialog={props.uiMode === 'full'}
        onOpenGameDashboard={props.onOpenGameDashboard}
      />
    </Column>
  );
}

export interface OnlineWebExportProps {
  project: mw.Project;
  onSaveProject: () => Promise<void>;
  isSavingProject: boolean;
  eventsFunctionsExtensionsState: { ensureLoadFinished: () => Promise<void> };
  exportPipeline: ExportPipeline;
  setIsNavigationDisabled: (disabled: boolean) => void;
  gameAndBuildsManager: GameAndBuildsManager;
  onExportLaunched: () => void;
  onExportErrored: () => void;
  /** Called once the web build is finished and can be played (`build` is null for an export that asks for none). */
  onExportSucceeded: (result: { build: Build | null }) => void;
}

/**
 * The web publication in its minimal form, for screens that drive it
 * themselves: `launchWholeExport` saves the project, exports and uploads the
 * game, then reports one outcome — the failure of any step, or the success
 * once the build the export asked for is finished.
 */
export const OnlineWebExport = forwardRef<ExportLauncherInterface, OnlineWebExportProps>(function OnlineWebExport(props, ref) {
  const launcher = useRef<ExportLauncherInterface | null>(null);
  // Holds the props of the last render. The imperative handle is created once, so reading props
  // directly in it would keep calling the callbacks of the first render.
  const latest = useRef(props);
  latest.current = props;
  // The launch whose outcome is still awaited; outcomes of an older one are dropped.
  const awaited = useRef(0);
  // Tells whether the launcher has called back during the current launch, which its resolved
  // promise alone does not reveal.
  const reported = useRef(false);
  // Reports the outcome of a launch at most once: after the first call the number is 0, and later
  // calls return early. It is cleared before the callback runs, so a callback that launches again
  // at once keeps its new number.
  const settle = (outcome: { build: Build | null } | 'errored') => {
    if (!awaited.current) return;
    awaited.current = 0;
    if (outcome === 'errored') latest.current.onExportErrored();
    else latest.current.onExportSucceeded(outcome);
  };

  useImperativeHandle(
    ref,
    () => ({
      launchWholeExport: async () => {
        // The number identifies this launch after the save below. If a second launch starts during
        // the save, the first holds 1, finds 2 and stops before exporting.
        const launch = ++awaited.current;
        latest.current.onExportLaunched();
        try {
          await latest.current.onSaveProject();
        } catch (error) {
          console.error('Unable to save the project before exporting it:', error);
          // The save failed before the launcher was involved, so the failure has to be reported
          // from here.
          if (awaited.current === launch) settle('errored');
          return;
        }
        if (awaited.current !== launch) return;
        reported.current = false;
        // The launcher has to call onExportErrored or onExportSucceeded before this promise
        // resolves; otherwise the launch is reported as failed. The same happens when the launcher
        // ref is null.
        await launcher.current?.launchWholeExport();
        // An export refused before it started (such as a project whose properties are invalid) reports nothing.
        if (!reported.current) settle('errored');
      },
    }),
    [],
  );

  return (
    <ExportLauncher
      ref={launcher}
      project={props.project}
      exportPipeline={props.exportPipeline}
      gameAndBuildsManager={props.gameAndBuildsManager}
      eventsFunctionsExtensionsState={props.eventsFunctionsExtensionsState}
      onSaveProject={props.onSaveProject}
      isSavingProject={props.isSavingProject}
      setIsNavigationDisabled={props.setIsNavigationDisabled}
      uiMode="minimal"
      onExportErrored={() => {
        reported.current = true;
        settle('errored');
      }}
      onExportSucceeded={({ build }) => {
        // With a build, this only records that the launcher answered. The outcome then comes from
        // onBuildEnded, where 'complete' is a success and other statuses are failures.
        reported.current = true;
        // A build is followed until it is finished; an export without one is done here.
        if (!build) settle({ build: null });
      }}
      onBuildEnded={(build) => settle(build.status === 'complete' ? { build } : 'errored')}
    />
  );
});
