/*
 * Checks the order and merging of achievements on plain data, then runs the badge and notification
 * calls against web services started for this suite. The service tests share one account: the user
 * API is pointed at the started services before that account is made, and what a test stores stays
 * for the next, so the claim test relies on starting without badges. The `user` helper takes the
 * badge list the page believes in, while `readBadges` fetches what the service holds. Comparing
 * the two lets the tests act on a list that is out of date.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { addNotification } from '../platform/web-services/UserService';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import {
  addCreateBadgePreHookIfNotClaimed,
  compareAchievements,
  getInAppTutorialCompletedAchievementId,
  listAllAchievements,
  markBadgesAsSeen,
  mergeAchievementsWithBadges,
  TRIVIAL_FIRST_PREVIEW,
  type UserWithBadges,
} from './Badge';
import { listNotifications, markNotificationsAsSeen } from './NotificationApiClient';
import type { Badge } from './AuthenticatedUserContext';

describe('achievements order', () => {
  const day = 24 * 3600 * 1000;
  // Times count back from now, so at(7) is unlocked 7 * 86,400,000 = 604,800,000 ms ago; null
  // makes a locked achievement.
  const at = (daysAgo: number | null) => ({ id: String(daysAgo), unlockedAt: daysAgo === null ? null : new Date(Date.now() - daysAgo * day) });
  it.each([
    ['yesterday before last week', at(1), at(7), -1],
    ['last week after yesterday', at(7), at(1), 1],
    ['unlocked before locked', at(30), at(null), -1],
    ['locked after unlocked', at(null), at(30), 1],
    ['two locked are equal', at(null), at(null), 0],
  ])('%s', (_name, first, second, sign) => {
    // The comparison gives a difference in milliseconds, about -518,400,000 for one day ago
    // against seven, so its sign is what can be compared exactly.
    expect(Math.sign(compareAchievements(first, second))).toBe(sign);
  });

  it('merges badges into achievements, keeping locked ones only when asked', () => {
    const achievements = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const badges: Badge[] = [{ achievementId: 'b', seen: true, unlockedAt: '2026-01-02T00:00:00Z' }, { achievementId: 'c', seen: false, unlockedAt: '2026-03-02T00:00:00Z' }];
    // "a" has no badge and is dropped; "c" was unlocked in March and so goes ahead of "b" from
    // January, against the input order.
    expect(mergeAchievementsWithBadges({ achievements, badges, displayUnclaimedAchievements: false }).map((a) => a.id)).toEqual(['c', 'b']);
    // A locked achievement has no `seen` field, which becomes null here, while the false of "c"
    // stays false because ?? replaces just null and undefined.
    expect(mergeAchievementsWithBadges({ achievements, badges, displayUnclaimedAchievements: true }).map((a) => [a.id, a.seen ?? null])).toEqual([['c', false], ['b', true], ['a', null]]);
    expect(getInAppTutorialCompletedAchievementId('flingGame')).toBe('trivial_in-app-tutorial-completed_flingGame');
  });
});

describe('notifications and badges against the services', () => {
  let services: TestWebServices;
  let account: TestAccount;
  // The account is read when the header is asked for, since beforeAll has not yet assigned it when
  // this line runs.
  const header = () => Promise.resolve(`Bearer ${account.idToken}`);
  beforeAll(async () => {
    services = await startTestWebServices();
    // The badge client gets its base address through a function, so this assignment can reach it
    // although the client was made at import.
    ServiceEndpoints.userApi.baseUrl = `${services.hosts.api}/user`;
    account = await createTestAccount(services.hosts, 'badger');
  });
  afterAll(() => services.stop());

  // The path has "user" twice: the first belongs to the API's base address, the second to the
  // resource.
  const readBadges = async () => (await callService(`${services.hosts.api}/user/user/${account.uid}/badge`)).body as Badge[];
  // The profile is cast because the badge calls read nothing of it but the id.
  const user = (badges: Badge[] | null, onBadgesChanged = vi.fn(async () => {})): UserWithBadges => ({
    badges,
    profile: { id: account.uid } as UserWithBadges['profile'],
    firebaseUser: { uid: account.uid, email: account.email, emailVerified: false },
    getAuthorizationHeader: header,
    onBadgesChanged,
  });

  it('lists notifications 25 at a time and marks them seen by list or from the newest', async () => {
    // 27 is two more than a page holds, so the length of 25 below shows the limit at work.
    for (let index = 0; index < 27; index++) addNotification(services.context, account.uid, 'info', { index });
    const listed = await listNotifications(header, { userId: account.uid });
    expect(listed).toHaveLength(25);
    // Both ways of choosing are given, and the list wins: just the fourth notification is seen
    // afterwards, not the newest and those after it.
    await markNotificationsAsSeen(header, { userId: account.uid, notificationIds: [listed[3].id], allStartingFromNotificationId: listed[0].id });
    const afterOne = await listNotifications(header, { userId: account.uid });
    expect(afterOne.filter((notification) => notification.seenAt).map((notification) => notification.id)).toEqual([listed[3].id]);
    await markNotificationsAsSeen(header, { userId: account.uid, allStartingFromNotificationId: listed[0].id });
    expect((await listNotifications(header, { userId: account.uid })).every((notification) => notification.seenAt)).toBe(true);
    await expect(markNotificationsAsSeen(header, { userId: account.uid })).rejects.toThrow('Either parameter notificationIds or allStartingFromNotificationId must be defined.');
    // This call lacks both parameters too, yet it rejects with the header's error, so the header
    // is asked for before the parameters are checked.
    await expect(markNotificationsAsSeen(() => Promise.reject(new Error('User is not authenticated.')), { userId: account.uid })).rejects.toThrow('User is not authenticated.');
  });

  it('lists every achievement', async () => {
    const achievements = await listAllAchievements();
    expect(achievements.map((achievement) => achievement.id)).toEqual(expect.arrayContaining([TRIVIAL_FIRST_PREVIEW, 'trivial_first-debug']));
  });

  it('claims a badge once for two quick calls, warning for the second, then marks badges seen', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onBadgesChanged = vi.fn(async () => {});
    const handler = vi.fn((value: number) => value * 2);
    // Null badges mean that the claimed ones are not known, so the handler comes back unwrapped;
    // the empty list below means that none is claimed.
    expect(addCreateBadgePreHookIfNotClaimed(user(null), TRIVIAL_FIRST_PREVIEW, handler)).toBe(handler);
    const wrapped = addCreateBadgePreHookIfNotClaimed(user([], onBadgesChanged), TRIVIAL_FIRST_PREVIEW, handler);
    expect(wrapped).not.toBe(handler);
    // Both calls see the same empty list, so both send a claim; the handler's results come back
    // while those claims are still under way.
    expect([wrapped(1), wrapped(2)]).toEqual([2, 4]);
    // The claims are not awaited by the wrapper, so the test has to wait for the warning that the
    // second one gives on status 409.
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledWith('Badge already exists'));
    // The 409 branch returns before the refresh, so two claims make one call.
    expect(onBadgesChanged).toHaveBeenCalledTimes(1);
    const badges = await readBadges();
    expect(badges).toMatchObject([{ achievementId: TRIVIAL_FIRST_PREVIEW, seen: false }]);
    expect(addCreateBadgePreHookIfNotClaimed(user(badges), TRIVIAL_FIRST_PREVIEW, handler)).toBe(handler);

    const seenChanged = vi.fn(async () => {});
    expect(await markBadgesAsSeen(user(badges, seenChanged))).toMatchObject([{ achievementId: TRIVIAL_FIRST_PREVIEW, seen: true }]);
    expect(seenChanged).toHaveBeenCalledTimes(1);
    // The badges are read again and all are seen, so there is nothing to send and the result is
    // undefined, unlike the null for a missing user below.
    expect(await markBadgesAsSeen(user(await readBadges(), seenChanged))).toBeUndefined();
    // `badges` still holds the unseen record read before the marking, so it is the missing user
    // that gives null here.
    expect(await markBadgesAsSeen({ ...user(badges), firebaseUser: null })).toBeNull();
    warnings.mockRestore();
  });

  it('logs a failed claim and still runs the handler', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const handler = vi.fn(() => 'done');
    const wrapped = addCreateBadgePreHookIfNotClaimed(user([]), 'no-such-achievement', handler);
    expect(wrapped()).toBe('done');
    // The service's refusal is not a 409, so the claim rejects and the wrapper's own catch logs
    // it. The wait is needed because the handler has returned by then.
    await vi.waitFor(() => expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringMatching(/^Couldn't create badge no-such-achievement; /)]));
    errors.mockRestore();
  });
});
