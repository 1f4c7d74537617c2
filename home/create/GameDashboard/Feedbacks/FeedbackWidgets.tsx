// Players' feedback on a game: the dashboard widget, the cards of the
// "feedback" view with their ratings, read status and quality rating, and the
// average of the ratings. Texts written by players are plain text.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { roundToDecimals } from '../../../../base/Utils/Mathematics';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import Report from '@mui/icons-material/Report';
import Divider from '@mui/material/Divider';
import { MosswickThemeContext } from '../../../../base/Theme/MosswickThemeContext';
import { showErrorBox } from '../../../../base/Utils/MessageBox';
import { shortenUuidForDisplay } from '../../../../base/Utils/ShortenUuid';
import type { AuthenticatedUser } from '../../../../services/AuthenticatedUserContext';
import { getBuilds, type Build } from '../../../../services/BuildApiClient';
import type { Game, GameUpdatableFields } from '../../../../services/GameApiClient';
import { isCommentWithText, listComments, updateComment, type Comment } from '../../../../services/PlayApiClient';
import { PublicProfileContext } from '../../../../services/PublicProfile';
import IconButton from '../../../../ui/IconButton';
import Link from '../../../../ui/Link';
import LinearProgress from '../../../../ui/LinearProgress';
import Paper from '../../../../ui/Paper';
import PlaceholderError from '../../../../ui/PlaceholderError';
import PlaceholderLoader from '../../../../ui/PlaceholderLoader';
import RaisedButton from '../../../../ui/RaisedButton';
import ShareLink from '../../../../ui/ShareLink';
import Text from '../../../../ui/Text';
import TextButton from '../../../../ui/TextButton';
import Toggle from '../../../../ui/Toggle';
import { msg, useI18n, useTranslate } from '../../../../ui/Translation';
import { DashboardWidget, StatusDot } from '../DashboardWidget';
import { useOptimisticState } from './useOptimisticState';

/**
 * One value per feedback for the owner's role. The first three rank the text, while "harmful" is
 * the one sent by the report button.
 */
export type QualityRating = 'great' | 'good' | 'bad' | 'harmful';

/**
 * The bars multiply each rating by ten to get a percentage, so a rating of 10 fills its bar.
 */
export interface FeedbackRatings {
  /**
   * Says how the other fields are to be read. Only version 1 is turned into items for display.
   */
  version: number;
  sound: number;
  visuals: number;
  fun: number;
  easeOfUse: number;
}

/**
 * The fields are optional and may be null, so the code below gives each one it shows a fallback or
 * leaves its line out.
 */
export interface Feedback extends Comment {
  createdAt?: string | number;
  ratings?: FeedbackRatings | null;
  playerId?: string | null;
  playerName?: string | null;
  contact?: string | null;
  buildId?: string | null;
  /**
   * Doubles as the read mark: a feedback without it counts as unread throughout the widget, the
   * cards and the full list.
   */
  processedAt?: string | number;
  /**
   * Only the owner's rating is read here; a feedback without one shows no active button.
   */
  qualityRatingPerRole?: { owner?: QualityRating };
}

/**
 * Gives an empty list for missing ratings or another version, so callers can test the length
 * instead of checking the ratings themselves. The labels are left untranslated because this runs
 * outside a component, where no translate function is at hand.
 */
export const getRatingItems = (ratings: FeedbackRatings | null | undefined): Array<{ key: string; label: ReturnType<typeof msg>; value: number }> =>
  ratings && ratings.version === 1
    ? [
        { key: 'rating-sound', label: msg('Sound'), value: ratings.sound },
        { key: 'rating-visuals', label: msg('Visuals'), value: ratings.visuals },
        { key: 'rating-fun', label: msg('Fun'), value: ratings.fun },
        { key: 'rating-ease-of-use', label: msg('Ease of use'), value: ratings.easeOfUse },
      ]
    : [];

/**
 * Accepts anything and gives an empty text for what is not a date. The check for an invalid time
 * is needed because `Intl.DateTimeFormat` throws a RangeError on such a date, which would break
 * the rendering of the whole card. Without a locale the runtime's own is used.
 */
const formatDate = (value: unknown, locale?: string): string => {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(date) : '';
};
/**
 * The second sentence of the error messages for a single card and for marking all. It is
 * translated only when an error is shown.
 */
const retryLater = msg('Verify your internet connection or try again later.');

/**
 * The number shows the value rounded to one decimal, while the bar takes it times ten: 7.2 fills
 * 72 percent. The bar is held between 0 and 100, so a value of 12 still prints as 12 but fills the
 * bar just once.
 */
export function LabeledLinearProgress({ label, value }: { label: string; value: number }) {
  return (
    <div className="labeled-linear-progress" style={{ minWidth: 120, flex: 1 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Text size="body-small" noMargin>
          {label}
        </Text>
        <Text size="body-small" noMargin className="labeled-linear-progress-value">
          {roundToDecimals(value, 1).toString()}
        </Text>
      </div>
      <div style={{ height: 8, borderRadius: 4, overflow: 'hidden' }}>
        <LinearProgress variant="determinate" value={Math.max(0, Math.min(100, value * 10))} style={{ height: 8, borderRadius: 4 }} />
      </div>
    </div>
  );
}

/**
 * Averages each rating over the feedbacks that have ratings and shows nothing at all when there
 * are none, which also rules out a division by zero.
 */
export function AverageFeedbackCard({ feedbacks }: { feedbacks: Feedback[] }) {
  const translate = useTranslate();
  // Feedbacks without ratings are left out of the divisor too, so they don't pull the average
  // down.
  const rated = feedbacks.filter((feedback) => feedback.ratings && typeof feedback.ratings === 'object');
  if (!rated.length) return null;
  // Ratings of 8 and 6 give 14 / 2 = 7. A value that is not a number is added as 0, since one NaN
  // would otherwise turn the whole sum into NaN; its feedback still counts in the divisor.
  const average = (key: keyof Omit<FeedbackRatings, 'version'>) => rated.reduce((sum, feedback) => sum + (Number(feedback.ratings![key]) || 0), 0) / rated.length;
  // The averages are dressed up as ratings of version 1 so that `getRatingItems` supplies the same
  // labels and order as on the cards. With another version it would return no items.
  const items = getRatingItems({ version: 1, sound: average('sound'), visuals: average('visuals'), fun: average('fun'), easeOfUse: average('easeOfUse') });
  return (
    <Paper background="dark" style={{ padding: 12 }} id="average-feedback-card">
      <Text size="block-title">{translate(msg('Average user feedback'))}</Text>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {items.map((item) => (
          <LabeledLinearProgress key={item.key} label={translate(item.label)} value={item.value} />
        ))}
      </div>
    </Paper>
  );
}

export interface FeedbackWidgetProps {
  /**
   * Null leaves out the subtitle and the "See more" button.
   */
  feedbacks: Feedback[] | null;
  game: Game;
  /**
   * Null when there is no address to share; the widget then shows a text without the share link.
   */
  gameUrl: string | null;
  onSeeAll: () => void;
  /**
   * Called with only the changed field when the owner turns feedback on.
   */
  onUpdateGame: (fields: GameUpdatableFields) => void | Promise<void>;
}

/**
 * Keeps a long text from filling the widget. A text of 120 characters stays whole, while one of
 * 121 is cut to 120 and gets three dots.
 */
const cut = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}...` : text);

/**
 * Sums up the feedback for the dashboard: a subtitle with the unread count and a body with the
 * first unread ones. Without unread feedback the body offers a switch to turn collecting on, or a
 * way to share the game.
 */
export function FeedbackWidget({ feedbacks, game, gameUrl, onSeeAll, onUpdateGame }: FeedbackWidgetProps) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  // A null list is treated as empty here, so the rest can test the length without another check.
  const unread = (feedbacks ?? []).filter((feedback) => !feedback.processedAt);
  // Needs a list that is there and empty. A game that no longer takes feedback but has received
  // some therefore keeps its normal view, and the switch doesn't flash up while the list is still
  // null.
  const isFeedbackOff = !game.acceptsGameComments && !!feedbacks && feedbacks.length === 0;
  const renderSubtitle = () => {
    if (isFeedbackOff || !feedbacks) return null;
    if (unread.length) {
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }} id="feedback-widget-subtitle">
          <StatusDot color="notification" />
          <Text size="body-small" noMargin>
            {unread.length === 1 ? translate(msg('1 new feedback')) : translate(msg('{0} new feedbacks', { 0: unread.length }))}
          </Text>
        </div>
      );
    }
    // Reached only when nothing is unread, so any feedback left has been processed.
    if (feedbacks.length) {
      return (
        <Text size="body-small" noMargin id="feedback-widget-subtitle">
          {translate(msg('All feedbacks processed'))}
        </Text>
      );
    }
    return null;
  };
  // The first case that fits wins: unread feedback, then the switch, then the share link, then the
  // plain text. At most three unread feedbacks are shown, in the order of the list, with a divider
  // above all but the first.
  const renderContent = () => {
    if (unread.length) {
      return (
        <div style={{ overflowY: 'auto', flex: 1 }} id="feedback-widget-items">
          {unread.slice(0, 3).map((feedback, index) => (
            <div key={feedback.id} className="feedback-widget-item">
              {index > 0 ? <Divider /> : null}
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <Text size="body-small" color="secondary" noMargin>
                  {formatDate(feedback.createdAt, locale)}
                </Text>
                <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  <StatusDot color="notification" />
                  <Text size="body-small" noMargin>
                    {translate(msg('New'))}
                  </Text>
                </span>
              </div>
              {feedback.text ? (
                <Text className="feedback-widget-item-text">{cut(feedback.text)}</Text>
              ) : (
                <Text className="feedback-widget-item-text" style={{ fontStyle: 'italic' }}>
                  {translate(msg('Empty free text'))}
                </Text>
              )}
            </div>
          ))}
        </div>
      );
    }
    // The switch is fixed to off because this block exists only while the game takes no feedback.
    // Turning it on asks the parent to update the game, and the block goes away once the new
    // `game` arrives with the setting on.
    if (isFeedbackOff) {
      return (
        <div id="feedback-widget-off">
          <Toggle labelPosition="right" label={translate(msg('Collect game feedback'))} toggled={false} onToggle={(_event, checked) => checked && void onUpdateGame({ acceptsGameComments: true })} />
          <Text>{translate(msg('“Player feedback” is off, turn it on to start collecting feedback on your game.'))}</Text>
        </div>
      );
    }
    if (gameUrl) {
      return (
        <div>
          <Text>{translate(msg('You don’t have any feedback about your game. Share your game and start collecting player feedback.'))}</Text>
          <ShareLink url={gameUrl} />
        </div>
      );
    }
    return (
      <div style={{ margin: 'auto', textAlign: 'center' }}>
        <Text>{translate(msg('Share your game on Playhall and collect players feedback about your game.'))}</Text>
      </div>
    );
  };
  return (
    <DashboardWidget
      widgetSize="oneThird"
      widgetName="feedback"
      minHeight
      title={translate(msg('Feedbacks'))}
      renderSubtitle={renderSubtitle}
      topRightAction={
        feedbacks && feedbacks.length ? <TextButton id="feedback-see-more-button" primary label={translate(msg('See more'))} icon={<ArrowForward fontSize="small" />} onClick={onSeeAll} /> : undefined
      }
    >
      {renderContent()}
    </DashboardWidget>
  );
}

export interface FeedbackCardProps {
  comment: Feedback;
  /**
   * Optional, as a feedback may name no build or one that isn't in the list. A build without a
   * name is shown by its shortened id, and a deleted one gets a suffix.
   */
  buildProperties?: Pick<Build, 'id'> & { name?: string | null; isDeleted?: boolean };
  authenticatedUser: AuthenticatedUser;
  /**
   * Receives the comment as the service returned it, so that the owner of the list can merge it
   * in.
   */
  onCommentUpdated: (comment: Feedback) => void;
}

/**
 * Shows one feedback and lets the owner mark it as read or rate it. Both actions take the same
 * path: an optimistic state changes, `send` passes the change to the service, and the answer goes
 * up through `onCommentUpdated`.
 */
export function FeedbackCard({ comment, buildProperties, authenticatedUser, onCommentUpdated }: FeedbackCardProps) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  const theme = useContext(MosswickThemeContext);
  const { openUserPublicProfile } = useContext(PublicProfileContext);
  // Shared by the read mark and the rating. `changes` holds only the field that was touched, so
  // saving one doesn't overwrite the other.
  const send = async (changes: { processed?: boolean; qualityRating?: QualityRating }, errorId: string, failure: ReturnType<typeof msg>) => {
    const { profile, getAuthorizationHeader } = authenticatedUser;
    if (!profile) return;
    try {
      const updated = await updateComment(getAuthorizationHeader, profile.id, { gameId: comment.gameId, commentId: comment.id, ...changes });
      onCommentUpdated(updated as Feedback);
    } catch (error) {
      console.error('Unable to update comment: ', error);
      void showErrorBox({ message: `${translate(failure)} ${translate(retryLater)}`, rawError: error, errorId });
      // Thrown again after the message, so that the promise handed to `useOptimisticState`
      // rejects. Swallowing the error here would make a failed update look like a success.
      throw error;
    }
  };
  // Starts from whether the feedback has a processing date. Only a boolean is sent, and the date
  // itself comes back with the updated comment.
  const [isRead, setIsRead] = useOptimisticState<boolean>(!!comment.processedAt, (processed) =>
    send({ processed }, 'feedback-card-set-processed-error', msg('Unable to change read status of feedback.')),
  );
  // Null stands for "not rated yet". In that case no rating field is sent, just the ids of the
  // game and the comment.
  const [rating, setRating] = useOptimisticState<QualityRating | null>(comment.qualityRatingPerRole?.owner ?? null, (qualityRating) =>
    send(qualityRating ? { qualityRating } : {}, 'feedback-card-set-quality-rating-error', msg('Unable to change quality rating of feedback.')),
  );
  // Builds one of the four buttons. At most one is active, since all compare their value with the
  // same `rating`. Pressing a button passes its own value, so pressing the active one again
  // doesn't take the rating back.
  const ratingButton = (value: QualityRating, tooltip: ReturnType<typeof msg>, icon: typeof SentimentSatisfiedAlt, activeColor: string) => {
    const Icon = icon;
    return (
      <IconButton className={`feedback-rate-${value}-button`} data-active={rating === value} size="small" tooltip={tooltip} onClick={() => setRating(value, undefined)}>
        <Icon fontSize="small" style={{ color: rating === value ? activeColor : undefined }} />
      </IconButton>
    );
  };
  // Uses `||` and not `??`, so an empty name gets the fallback as well.
  const playerName = comment.playerName || translate(msg('Anonymous player'));
  // The rating buttons appear only for a comment with text, while the read button is there for
  // every one. The player's name is a link only when there is an id to open a profile with. The
  // row of bars is left out when `getRatingItems` gives nothing, which avoids an empty block with
  // margins.
  return (
    <div className="feedback-card" data-comment-id={comment.id} data-read={isRead} style={{ opacity: isRead ? 0.6 : 1 }}>
      <Paper background="medium" style={{ padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Text size="body-small" color="secondary" noMargin>
            {formatDate(comment.createdAt, locale)}
          </Text>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {isCommentWithText(comment) ? (
              <span className="feedback-rating-buttons" style={{ border: `1px solid ${theme.chart.gridColor}`, borderRadius: 4, display: 'inline-flex' }}>
                {ratingButton('great', msg('Rank this comment as great'), SentimentSatisfiedAlt, theme.statusIndicator.success)}
                {ratingButton('good', msg('Rank this comment as good'), SentimentNeutral, theme.statusIndicator.success)}
                {ratingButton('bad', msg('Rank this comment as bad'), SentimentDissatisfied, theme.statusIndicator.warning)}
                {ratingButton('harmful', msg('Report this comment as abusive, harmful or spam'), Report, theme.statusIndicator.error)}
              </span>
            ) : null}
            <IconButton className="feedback-read-button" size="small" tooltip={isRead ? msg('Mark as unread') : msg('Mark as read')} onClick={() => setIsRead(!isRead, undefined)}>
              {isRead ? <CheckCircle fontSize="small" style={{ color: theme.statusIndicator.success }} /> : <RadioButtonUnchecked fontSize="small" />}
            </IconButton>
          </div>
        </div>
        {buildProperties ? (
          <Text size="body-small" noMargin className="feedback-card-build">
            {(buildProperties.name || shortenUuidForDisplay(buildProperties.id)) + (buildProperties.isDeleted ? ` ${translate(msg('(deleted)'))}` : '')}
          </Text>
        ) : null}
        {comment.playerId ? (
          <Link onClick={() => openUserPublicProfile({ userId: comment.playerId! })}>
            <span className="feedback-card-player">{playerName}</span>
          </Link>
        ) : (
          <Text size="body-small" color="secondary" noMargin className="feedback-card-player">
            {playerName}
          </Text>
        )}
        {comment.contact ? (
          <Text size="body-small" allowSelection noMargin className="feedback-card-contact">
            {translate(msg('Contact:'))} {comment.contact}
          </Text>
        ) : null}
        {getRatingItems(comment.ratings).length ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, margin: '4px 0' }}>
            {getRatingItems(comment.ratings).map((item) => (
              <LabeledLinearProgress key={item.key} label={translate(item.label)} value={item.value} />
            ))}
          </div>
        ) : null}
        <Text allowSelection className="feedback-card-text">
          {comment.text ?? ''}
        </Text>
      </Paper>
    </div>
  );
}

/**
 * Loads the feedbacks and builds of a game together and keeps them as the one source for the
 * cards, the average and the unread filter. A change made on a card is merged into this list,
 * while marking all as read loads the list again.
 */
export function GameFeedback({ authenticatedUser, game }: { authenticatedUser: AuthenticatedUser; game: Game }) {
  const translate = useTranslate();
  // Null until the first load succeeds, which tells "still loading" from "no feedback".
  const [feedbacks, setFeedbacks] = useState<Feedback[] | null>(null);
  // Keyed by build id, so each card finds its build without searching the list.
  const [builds, setBuilds] = useState<Map<string, Build> | null>(null);
  const [hasError, setHasError] = useState(false);
  const [showUnreadOnly, setShowUnreadOnly] = useState(false);
  const [isMarking, setIsMarking] = useState(false);
  // Holds the id of the game now displayed. A running `load` keeps the `game.id` of the render it
  // came from, so it needs the ref to notice that the game has changed meanwhile.
  const gameIdRef = useRef(game.id);
  gameIdRef.current = game.id;
  const { profile, getAuthorizationHeader } = authenticatedUser;

  // Its identity changes with the profile, the authorization function or the game id, and the
  // effect below relies on that to load again. It also serves the retry button and
  // `markAllAsRead`. It handles its own errors, so callers can ignore the promise.
  const load = useCallback(async () => {
    // Cleared first, so that pressing retry takes the error away while the new attempt runs.
    setHasError(false);
    if (!profile) {
      setHasError(true);
      return;
    }
    const gameId = game.id;
    try {
      // Both requests run side by side. If either fails, neither result is stored, so the cards
      // are never shown with a list of builds that failed to load.
      const [comments, gameBuilds] = await Promise.all([listComments(getAuthorizationHeader, profile.id, { gameId, type: 'FEEDBACK' }), getBuilds(getAuthorizationHeader, profile.id, gameId)]);
      // Drops an answer that arrives after a switch to another game. Without this, a slow answer
      // for the first game could overwrite the feedbacks of the second.
      if (gameIdRef.current !== gameId) return;
      setFeedbacks(comments as Feedback[]);
      setBuilds(new Map(gameBuilds.map((build) => [build.id, build])));
    } catch (error) {
      console.error('Unable to load the feedbacks of the game:', error);
      // The same test for failures: an error about a game that was left must not hide the one now
      // shown.
      if (gameIdRef.current === gameId) setHasError(true);
    }
  }, [profile, getAuthorizationHeader, game.id]);

  useEffect(() => {
    void load();
  }, [load]);

  const markAllAsRead = async () => {
    // A second press while requests are running is ignored, as is a press before the list is
    // loaded.
    if (!profile || isMarking || !feedbacks) return;
    setIsMarking(true);
    try {
      // Sends one request for each unread feedback of the full list, whatever the filter shows.
      // `Promise.all` rejects at the first failure, but the other requests are not called back and
      // may still succeed.
      await Promise.all(
        feedbacks.filter((feedback) => !feedback.processedAt).map((feedback) => updateComment(getAuthorizationHeader, profile.id, { gameId: game.id, commentId: feedback.id, processed: true })),
      );
      // Reached only when every request succeeded; it fetches the list anew, with the processing
      // dates set by the service. If this load fails, the error placeholder appears and not the
      // box below.
      await load();
    } catch (error) {
      console.error('Unable to update one of the comments: ', error);
      void showErrorBox({ message: `${translate(msg('Unable to mark one of the feedback as read.'))} ${translate(retryLater)}`, rawError: error, errorId: 'all-feedback-card-set-processed-error' });
    } finally {
      setIsMarking(false);
    }
  };

  // Must stay above the early returns, because React needs the same hooks in the same order on
  // each render. With the filter on, a card leaves the list as soon as its feedback has a
  // processing date.
  const shown = useMemo(() => (feedbacks ?? []).filter((feedback) => !showUnreadOnly || !feedback.processedAt), [feedbacks, showUnreadOnly]);
  // Comes before the error test because `load` also sets `hasError` without a profile; in the
  // other order the user would see a retry button instead of the request to log in.
  if (!profile) return <PlaceholderError>{translate(msg('You need to login first to see your game feedbacks.'))}</PlaceholderError>;
  // Comes before the test for a missing list, since after a failed first load the list is still
  // null and the loader would stay forever.
  if (hasError) return <PlaceholderError onRetry={() => void load()}>{translate(msg('An error occurred while retrieving feedbacks for this game.'))}</PlaceholderError>;
  if (!feedbacks) return <PlaceholderLoader />;
  // The average is taken over all feedbacks, so the unread filter doesn't change it. An updated
  // comment is spread over the old entry, which keeps fields the answer leaves out. The merge
  // starts from the latest list, so two cards saved at nearly the same time don't undo each other.
  return (
    <div id="game-feedback" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Text>{translate(msg('This is all the feedback received on {0} coming from Playhall.', { 0: game.gameName }))}</Text>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Toggle labelPosition="right" label={translate(msg('Show unread feedback only'))} toggled={showUnreadOnly} onToggle={(_event, checked) => setShowUnreadOnly(checked)} />
        <RaisedButton id="mark-all-feedback-button" label={translate(msg('Mark all as solved'))} disabled={isMarking || !feedbacks.some((feedback) => !feedback.processedAt)} onClick={() => void markAllAsRead()} />
      </div>
      <AverageFeedbackCard feedbacks={feedbacks} />
      {shown.length === 0 ? (
        <Text align="center">{translate(showUnreadOnly ? msg("You don't have any unread feedback for this game.") : msg("You don't have any feedback for this game."))}</Text>
      ) : (
        shown.map((feedback) => (
          <FeedbackCard
            key={feedback.id}
            comment={feedback}
            buildProperties={feedback.buildId ? builds?.get(feedback.buildId) : undefined}
            authenticatedUser={authenticatedUser}
            onCommentUpdated={(updated) => setFeedbacks((old) => old && old.map((entry) => (entry.id === updated.id ? { ...entry, ...updated } : entry)))}
          />
        ))
      )}
    </div>
  );
}
