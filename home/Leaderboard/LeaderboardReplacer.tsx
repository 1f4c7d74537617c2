// After a project is made from a template whose events use leaderboards: offers
// to copy those leaderboards into the new project's own game, shows the copies'
// progress, and lets the user retry the failed ones or leave them.
import { useCallback, useContext, useState } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { getLeaderboardIdsUsedInProject, replaceLeaderboardsInProject, type LeaderboardReplacementFailure } from '../../services/GameDashboardServices';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { Column } from '../../ui/Layout';
import LinearProgress from '../../ui/LinearProgress';
import { Table, TableBody, TableHeader, TableHeaderColumn, TableRow, TableRowColumn } from '../../ui/Table';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * A thrown value need not be an Error, so anything else is turned into text: a thrown string shows
 * as itself and null shows as the word null.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Keeps no state: it only picks the main action from `isSignedIn`, offering the copy to a
 * signed-in user and the login to others. The Close button and a close request of the dialog
 * itself both end in `onClose`.
 */
export function LeaderboardReplacerPromptDialog({
  isSignedIn,
  onClose,
  onReplace,
  onLogin,
}: {
  isSignedIn: boolean;
  onClose: () => void;
  onReplace: () => void;
  onLogin: () => void;
}) {
  const translate = useTranslate();
  return (
    <Dialog
      id="leaderboard-replacer-prompt-dialog"
      title={msg('Set up new leaderboards for this game')}
      open
      maxWidth="sm"
      onRequestClose={onClose}
      actions={[
        <FlatButton key="close" id="leaderboard-replacer-close-button" label={translate(msg('Close'))} onClick={onClose} />,
        isSignedIn ? (
          <DialogPrimaryButton key="replace" id="create-and-replace-new-leaderboard" label={translate(msg('Create new leaderboards now'))} onClick={onReplace} />
        ) : (
          <DialogPrimaryButton key="login" id="login-now" label={translate(msg('Login now'))} onClick={onLogin} />
        ),
      ]}
    >
      <Column noMargin>
        <Text>
          {translate(
            msg('This game is using leaderboards. Mosswick will create new leaderboards for this game in your account, so that the game is ready to be played and players can send their scores.'),
          )}
        </Text>
        <Text>{translate(msg('If you skip this step, you can still do it manually later from the leaderboards panel in your Games Dashboard.'))}</Text>
      </Column>
    </Dialog>
  );
}

/**
 * This dialog can't be dismissed, so the buttons are the only way out, and each one exists only
 * while its callback isn't null. During a run both callbacks are null and a disabled waiting
 * button takes their place.
 */
export function LeaderboardReplacerProgressDialog({
  progress,
  erroredLeaderboards,
  onRetry,
  onAbandon,
}: {
  progress: number;
  erroredLeaderboards: LeaderboardReplacementFailure[];
  onRetry: (() => void) | null;
  onAbandon: (() => void) | null;
}) {
  const translate = useTranslate();
  // Failures count only once the progress has reached 100. At 60 with one failure already in the
  // list, the dialog would still show the preparing text and no table.
  const hasErrors = progress >= 100 && erroredLeaderboards.length > 0;
  // Null callbacks leave null entries, which are filtered out so that an empty list can be told
  // apart below and replaced by the waiting button.
  const actions = [
    onAbandon ? <FlatButton key="abandon" id="leaderboard-replacer-abandon-button" label={translate(msg('Abandon'))} onClick={onAbandon} /> : null,
    onRetry ? <DialogPrimaryButton key="retry" id="leaderboard-replacer-retry-button" label={translate(msg('Retry'))} onClick={onRetry} /> : null,
  ].filter(Boolean);
  return (
    <Dialog
      id="leaderboard-replacer-progress-dialog"
      open
      maxWidth="sm"
      cannotBeDismissed
      actions={actions.length ? actions : [<FlatButton key="wait" id="leaderboard-replacer-wait-button" disabled label={translate(msg('Please wait...'))} />]}
    >
      <Column noMargin>
        <Text>{translate(hasErrors ? msg('There were errors when preparing new leaderboards for the project.') : msg('Preparing the leaderboard for your game...'))}</Text>
        <div id="leaderboard-replacer-progress" data-progress={Math.round(progress)}>
          <LinearProgress variant="determinate" value={progress} />
        </div>
        {hasErrors ? (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHeaderColumn>{translate(msg('Leaderboard ID'))}</TableHeaderColumn>
                <TableHeaderColumn>{translate(msg('Error'))}</TableHeaderColumn>
              </TableRow>
            </TableHeader>
            <TableBody>
              {erroredLeaderboards.map((failure) => (
                <TableRow key={failure.leaderboardId} className="leaderboard-replacer-error-row">
                  <TableRowColumn>{failure.leaderboardId}</TableRowColumn>
                  <TableRowColumn>{errorText(failure.error)}</TableRowColumn>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        ) : null}
      </Column>
    </Dialog>
  );
}

interface ReplacerState {
  /**
   * The project and the source game are kept from the opening, because the prompt's button starts
   * the copy later and needs both.
   */
  project: mw.Project | null;
  sourceGameId: string | null;
  /**
   * Null means that no dialog is shown. During a retry the list holds only the ids being tried
   * again.
   */
  leaderboardsToReplace: string[] | null;
  isReplacing: boolean;
  erroredLeaderboards: LeaderboardReplacementFailure[];
  progress: number;
  retry: (() => void) | null;
  abandon: (() => void) | null;
}

/**
 * The closed state, shared by every reset. It is spread or set whole and must not be mutated,
 * since its empty array is reused too.
 */
const idle: ReplacerState = { project: null, sourceGameId: null, leaderboardsToReplace: null, isReplacing: false, erroredLeaderboards: [], progress: 0, retry: null, abandon: null };

/**
 * The caller opens the flow with the first function and must place the result of the second in its
 * own output. From there the state moves from prompt to progress, then back to idle on success,
 * abandon or close.
 */
export function useLeaderboardReplacer() {
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const [state, setState] = useState<ReplacerState>(idle);

  // Starting from `idle` drops whatever an earlier run left. A project that uses no leaderboard
  // gets null instead of an empty list, so nothing is shown for it.
  const openLeaderboardReplacerDialogIfNeeded = useCallback((project: mw.Project, sourceGameId: string) => {
    const ids = getLeaderboardIdsUsedInProject(project);
    setState({ ...idle, project, sourceGameId, leaderboardsToReplace: ids.length ? ids : null });
  }, []);

  // Runs one attempt over the given ids, and is called again by its own `retry` with a shorter
  // list. Failures end up in the state rather than as a rejection, which is why callers can ignore
  // the promise.
  const replace = useCallback(
    async (project: mw.Project, sourceGameId: string, leaderboardsToReplace: string[]) => {
      // Set before the call starts: it switches from the prompt to the progress dialog, and on a
      // retry it removes the old errors and both buttons so that a second attempt can't be started
      // over the first.
      setState((old) => ({ ...old, isReplacing: true, retry: null, abandon: null, erroredLeaderboards: [], progress: 0, leaderboardsToReplace }));
      let failures: LeaderboardReplacementFailure[];
      try {
        ({ leaderboardsWithErrors: failures } = await replaceLeaderboardsInProject({
          authenticatedUser,
          project,
          sourceGameId,
          leaderboardsToReplace,
          // The service may report a number or a function of the previous number. Resolving the
          // function inside the state update gives it the latest progress, even when several
          // reports come before a render.
          setProgress: (progress) => setState((old) => ({ ...old, progress: typeof progress === 'function' ? progress(old.progress) : progress })),
        }));
      } catch (error) {
        // When the whole call rejects there is no list of failures, so every requested leaderboard
        // is marked as failed with the same error.
        failures = leaderboardsToReplace.map((leaderboardId) => ({ leaderboardId, error }));
        // The dialog shows errors only from 100 on, and a rejected call may have stopped anywhere
        // before that.
        setState((old) => ({ ...old, progress: 100 }));
      }
      if (!failures.length) {
        // Going back to idle clears the list of ids, which closes the dialog without a success
        // screen.
        setState(idle);
        return;
      }
      setState((old) => ({
        ...old,
        erroredLeaderboards: failures,
        // Only the failed ids are sent again: if one of three fails, the retry asks for that one
        // and leaves the two finished copies alone.
        retry: () => void replace(project, sourceGameId, failures.map((failure) => failure.leaderboardId)),
        // Abandoning only clears this state; it makes no call about the copies already done.
        abandon: () => setState(idle),
      }));
    },
    [authenticatedUser],
  );

  const renderLeaderboardReplacerDialog = () => {
    const { project, sourceGameId, leaderboardsToReplace, isReplacing } = state;
    // An idle state stops here.
    if (!leaderboardsToReplace || !leaderboardsToReplace.length) return null;
    // The progress needs a signed-in profile as well as a run. Without the profile the prompt is
    // rendered, with its login button.
    if (isReplacing && project && sourceGameId && authenticatedUser.profile) {
      return <LeaderboardReplacerProgressDialog progress={state.progress} erroredLeaderboards={state.erroredLeaderboards} onRetry={state.retry} onAbandon={state.abandon} />;
    }
    return (
      <LeaderboardReplacerPromptDialog
        isSignedIn={!!authenticatedUser.profile}
        onClose={() => setState(idle)}
        onLogin={authenticatedUser.onOpenLoginDialog}
        onReplace={() => {
          if (project && sourceGameId) void replace(project, sourceGameId, leaderboardsToReplace);
        }}
      />
    );
  };

  return { openLeaderboardReplacerDialogIfNeeded, renderLeaderboardReplacerDialog };
}
