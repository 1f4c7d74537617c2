// Which ways to earn credits are shown, and how they are cut into rows: every
// one, or a single one drawn at random (on small windows, or when asked).
import type { WindowSizeType } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, type MessageDescriptor } from '../../../ui/Translation';

export interface BadgeEntry {
  /** The achievement whose badge the user earns. */
  id: string;
  type: 'badge';
  label: MessageDescriptor;
  linkUrl: string;
}

/** Our ways to earn credits with a badge: each opens a page of the community where the badge is earned. */
export const earnCreditsBadgeEntries: readonly BadgeEntry[] = [
  { id: 'community_forum-member', type: 'badge', label: msg('Join the forum'), linkUrl: 'https://forum.mosswick.app/' },
  { id: 'community_newsletter', type: 'badge', label: msg('Subscribe'), linkUrl: 'https://mosswick.app/newsletter' },
  { id: 'community_video-channel', type: 'badge', label: msg('Watch the channel'), linkUrl: 'https://video.mosswick.app/@mosswick' },
  { id: 'community_code-repository', type: 'badge', label: msg('Star the repository'), linkUrl: 'https://code.mosswick.app/mosswick/editor' },
];

export type EarnCreditsItem = { type: 'badge'; entry: BadgeEntry; hasThisBadge: boolean } | { type: 'feedback'; id: 'random-game-feedback' };

const feedbackItem: EarnCreditsItem = { type: 'feedback', id: 'random-game-feedback' };

/** A whole number from 0 to `max` inclusive, from a source of numbers in [0, 1). */
const drawUpTo = (max: number, random: () => number) => Math.min(max, Math.floor(random() * (max + 1)));

export function getEarnCreditsItems({
  badges,
  showRandomItem = false,
  showAllItems = false,
  isMobile,
  entries = earnCreditsBadgeEntries,
  random = Math.random,
}: {
  badges: ReadonlyArray<{ achievementId: string }> | null;
  showRandomItem?: boolean;
  showAllItems?: boolean;
  isMobile: boolean;
  entries?: readonly BadgeEntry[];
  random?: () => number;
}): EarnCreditsItem[] {
  const badgeItems = entries.map((entry) => ({ type: 'badge' as const, entry, hasThisBadge: !!badges?.some((badge) => badge.achievementId === entry.id) }));
  const missing = badgeItems.filter((item) => !item.hasThisBadge);
  if (!(showRandomItem || (isMobile && !showAllItems))) return [...badgeItems, feedbackItem];
  if (missing.length === 0 || drawUpTo(missing.length, random) === missing.length) return [feedbackItem];
  return [missing[drawUpTo(missing.length - 1, random)]!];
}

/** The items cut into rows, a last row that is not full padded with empty places (null). */
export function getEarnCreditsRows<T>(items: T[], windowSize: WindowSizeType): Array<Array<T | null>> {
  const perRow = items.length === 1 ? 1 : windowSize === 'xlarge' ? 3 : 2;
  const rows: Array<Array<T | null>> = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: Array<T | null> = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
