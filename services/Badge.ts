// Achievements and the user's badges. A badge is claimed the first time the
// user does one of the actions below: the screen owning the action wraps its
// handler with `addCreateBadgePreHookIfNotClaimed`, which starts the claim and
// runs the handler at once, never waiting for the service.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { expectList, extractMosswickApiErrorStatusAndCode, makeServiceClient, segment } from './ApiClient';
import type { Achievement, AuthenticatedUser, Badge } from './AuthenticatedUserContext';

export const TRIVIAL_FIRST_EVENT = 'trivial_first-event';
export const TRIVIAL_FIRST_BEHAVIOR = 'trivial_first-behavior';
export const TRIVIAL_FIRST_PREVIEW = 'trivial_first-preview';
export const TRIVIAL_FIRST_WEB_EXPORT = 'trivial_first-web-export';
export const TRIVIAL_FIRST_EXTENSION = 'trivial_first-extension';
export const TRIVIAL_FIRST_EFFECT = 'trivial_first-effect';
export const TRIVIAL_FIRST_DEBUG = 'trivial_first-debug';

export const getInAppTutorialCompletedAchievementId = (inAppTutorialId: string): string => `trivial_in-app-tutorial-completed_${inAppTutorialId}`;

const userApi = makeServiceClient(() => ServiceEndpoints.userApi.baseUrl);

/** What the badge calls read of the authenticated user. */
export type UserWithBadges = Pick<AuthenticatedUser, 'badges' | 'profile' | 'firebaseUser' | 'getAuthorizationHeader' | 'onBadgesChanged'>;

/** Claims the badge of an achievement; null when the badges are not known or it is claimed already, nothing when it existed on the service. */
export async function createBadge(authenticatedUser: UserWithBadges, achievementId: string): Promise<Badge | null | undefined> {
  const { badges, profile, getAuthorizationHeader } = authenticatedUser;
  if (!badges || !profile) return null;
  if (badges.some((badge) => badge.achievementId === achievementId)) return null;
  try {
    const result = await userApi.authorized<Badge>(getAuthorizationHeader, profile.id, `/user/${segment(profile.id)}/badge`, { method: 'POST', body: { achievementId } });
    void authenticatedUser.onBadgesChanged();
    return result;
  } catch (error) {
    if (extractMosswickApiErrorStatusAndCode(error)?.status === 409) {
      console.warn('Badge already exists');
      return undefined;
    }
    throw error;
  }
}

export function addCreateBadgePreHookIfNotClaimed<Args extends unknown[], Result>(
  authenticatedUser: UserWithBadges,
  achievementId: string,
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const { badges } = authenticatedUser;
  if (!badges || badges.some((badge) => badge.achievementId === achievementId)) return callback;
  return (...args: Args) => {
    createBadge(authenticatedUser, achievementId).catch((error: unknown) => console.error(`Couldn't create badge ${achievementId}; ${error}`));
    return callback(...args);
  };
}

export async function listAllAchievements(): Promise<Achievement[]> {
  return expectList<Achievement>(await userApi.call('/achievement'), 'Invalid response from the achievements API');
}

/** Marks every unseen badge as seen; never rejects. */
export async function markBadgesAsSeen(authenticatedUser: UserWithBadges): Promise<Badge[] | null | undefined> {
  const { badges, firebaseUser, getAuthorizationHeader } = authenticatedUser;
  if (!badges || !firebaseUser) return null;
  const unseen = badges.filter((badge) => !badge.seen);
  if (!unseen.length) return undefined;
  try {
    const result = await userApi.authorized<Badge[]>(getAuthorizationHeader, firebaseUser.uid, `/user/${segment(firebaseUser.uid)}/badge`, {
      method: 'PATCH',
      body: unseen.map((badge) => ({ achievementId: badge.achievementId, seen: true })),
    });
    void authenticatedUser.onBadgesChanged();
    return result;
  } catch (error) {
    console.error(`Couldn't mark badges as seen: ${error}`);
    return undefined;
  }
}

export interface AchievementWithBadgeData extends Achievement {
  seen?: boolean;
  unlockedAt: Date | null;
}

/** Later unlocks first; unlocked before locked; locked ones equal. */
export function compareAchievements(first: AchievementWithBadgeData, second: AchievementWithBadgeData): number {
  if (first.unlockedAt && second.unlockedAt) return second.unlockedAt.getTime() - first.unlockedAt.getTime();
  if (first.unlockedAt) return -1;
  if (second.unlockedAt) return 1;
  return 0;
}

/** Achievements merged with the user's badges, in display order. */
export function mergeAchievementsWithBadges({
  achievements,
  badges,
  displayUnclaimedAchievements,
}: {
  achievements: Achievement[];
  badges: Badge[];
  displayUnclaimedAchievements: boolean;
}): AchievementWithBadgeData[] {
  const merged: AchievementWithBadgeData[] = [];
  for (const achievement of achievements) {
    const badge = badges.find((candidate) => candidate.achievementId === achievement.id);
    if (badge) merged.push({ ...achievement, seen: badge.seen, unlockedAt: new Date(badge.unlockedAt) });
    else if (displayUnclaimedAchievements) merged.push({ ...achievement, unlockedAt: null });
  }
  return merged.sort(compareAchievements);
}
