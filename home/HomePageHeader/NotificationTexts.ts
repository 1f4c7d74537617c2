// What a notification of the user service says, and where it leads.
import type { Notification } from '../../services/AuthenticatedUserContext';
/** Named text arguments of the editor's address, such as "game-id". */
export type RouteArguments = Record<string, string>;

/** What the home page needs of the editor's router. */
export interface HomeRouter {
  routeArguments: RouteArguments;
  addRouteArguments: (args: RouteArguments) => void;
  removeRouteArguments: (names: string[]) => void;
}

const field = (data: unknown, name: string): unknown => (data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined);
const text = (data: unknown, name: string): string | null => {
  const value = field(data, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
};

const fill = (template: string, values: string[]) => template.replace(/\{(\d+)\}/g, (_, index) => values[Number(index)] ?? '');

const cutComment = (comment: string) => (comment.length > 25 ? `${comment.slice(0, 25)}...` : comment);

const isOneGameAchievement = (data: unknown) => field(data, 'gameCount') === 1 && !!text(data, 'gameId') && !!text(data, 'gameName');
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

/** The line a notification shows, or null when its type gives none (then it is not drawn). */
/** `translate` gives the line of an English text in the editor's language, its {0}, {1}... filled with the values. */
export function getNotificationText(notification: Notification, translate: (text: string, values: string[]) => string = fill): string | null {
  const { data } = notification;
  switch (notification.type) {
    case 'one-game-feedback-received': {
      const gameName = text(data, 'gameName') ?? '';
      const comment = cutComment(text(data, 'comment') ?? '');
      const playerName = text(data, 'playerName');
      return playerName
        ? translate('Player {0} left a feedback message on {1}: "{2}..."', [playerName, gameName, comment])
        : translate('Your game {0} received a feedback message: "{1}..."', [gameName, comment]);
    }
    case 'multiple-game-feedback-received':
      return translate('Your game {0} received {1} feedback messages', [text(data, 'gameName') ?? '', text(data, 'count') ?? '']);
    case 'game-sessions-achievement': {
      const sessionsCount = text(data, 'sessionsCount') ?? '';
      const gameCount = field(data, 'gameCount');
      if (gameCount === 1) return isOneGameAchievement(data) ? translate('Your game {0} was played more than {1} times!', [text(data, 'gameName')!, sessionsCount]) : null;
      if (field(data, 'allGames')) return translate('All your games were played more than {0} times in total!', [sessionsCount]);
      if (isWholeNumber(gameCount)) return `${gameCount} ` + translate('of your games were played more than {0} times in total!', [sessionsCount]);
      return null;
    }
    default:
      return null;
  }
}

/** The route arguments a click on the notification adds, or null when it leads nowhere. */
export function getNotificationRoute(notification: Notification): RouteArguments | null {
  const { data } = notification;
  switch (notification.type) {
    case 'one-game-feedback-received':
    case 'multiple-game-feedback-received': {
      const gameId = text(data, 'gameId');
      return gameId ? { 'initial-dialog': 'games-dashboard', 'game-id': gameId, 'games-dashboard-tab': 'feedback' } : null;
    }
    case 'game-sessions-achievement': {
      const gameCount = field(data, 'gameCount');
      if (gameCount === 1) return isOneGameAchievement(data) ? { 'initial-dialog': 'games-dashboard', 'game-id': text(data, 'gameId')!, 'games-dashboard-tab': 'analytics' } : null;
      if (gameCount === 'all' || isWholeNumber(gameCount)) return { 'initial-dialog': 'games-dashboard', 'games-dashboard-tab': 'analytics' };
      return null;
    }
    default:
      return null;
  }
}

export const hasUnseenNotification = (notifications: Notification[] | null): boolean => !!notifications?.some((notification) => !notification.seenAt);
