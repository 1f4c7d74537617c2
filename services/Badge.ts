// Claiming an achievement the first time the user does something. Badges are
// only known for a signed-in user whose profile lists them; without that list
// the callback runs alone.
import type { AuthenticatedUser } from './AuthenticatedUserContext';

export interface UserWithBadges extends AuthenticatedUser {
  badges?: Array<{ achievementId: string }> | null;
  createBadge?: (achievementId: string) => Promise<void>;
}

export function addCreateBadgePreHookIfNotClaimed<Args extends unknown[], Result>(
  authenticatedUser: UserWithBadges,
  achievementId: string,
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const { badges, createBadge } = authenticatedUser;
  if (!badges || !createBadge || badges.some((badge) => badge.achievementId === achievementId)) return callback;
  return (...args: Args) => {
    createBadge(achievementId).catch((error: unknown) => console.error(`Unable to create the badge ${achievementId}:`, error));
    return callback(...args);
  };
}
