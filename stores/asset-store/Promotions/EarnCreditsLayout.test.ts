// Which ways to earn credits show, drawn from a fixed sequence of numbers in
// place of chance, and how they are cut into rows on each window size.
import { describe, expect, it } from 'vitest';
import type { WindowSizeType } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { earnCreditsBadgeEntries, getEarnCreditsItems, getEarnCreditsRows, type EarnCreditsItem } from './EarnCreditsLayout';

/**
 * The tests name badges by their position in the real table, so `ids[1]` means its second entry
 * and changing an id there needs no change here.
 */
const ids = earnCreditsBadgeEntries.map((entry) => entry.id);
const badgesOf = (...achievementIds: string[]) => achievementIds.map((achievementId) => ({ achievementId }));
/**
 * Turns each item into one string, with a '+' for a badge the user has, so a single array
 * comparison checks the order, the kind and the ownership together.
 */
const names = (items: EarnCreditsItem[]) => items.map((item) => (item.type === 'feedback' ? 'feedback' : `${item.entry.id}${item.hasThisBadge ? '+' : ''}`));
/**
 * Hands out its values in order, then 0 once they run out. Each call consumes a value, so a
 * sequence serves one case. With three badges missing, 0.1 gives floor(0.1 * 4) = 0, which is not
 * 3 and so means a badge; 0.7 then gives floor(0.7 * 3) = 2, the third missing one, `ids[3]`.
 */
const sequence = (...values: number[]) => () => values.shift() ?? 0;

describe('the ways to earn credits', () => {
  it.each<[string, Parameters<typeof getEarnCreditsItems>[0], string[]]>([
    ['every badge then the feedback card, on a large window', { badges: badgesOf(ids[1]!), isMobile: false }, [ids[0]!, `${ids[1]}+`, ids[2]!, ids[3]!, 'feedback']],
    ['everything on a small window when all are asked for', { badges: null, isMobile: true, showAllItems: true }, [...ids, 'feedback']],
    ['only the feedback card when every badge is obtained', { badges: badgesOf(...ids), isMobile: false, showRandomItem: true, random: sequence(0) }, ['feedback']],
    // 3 missing badges: a draw of 3 (of 0..3) is the feedback card.
    ['the feedback card when the draw falls past the missing badges', { badges: badgesOf(ids[0]!), isMobile: true, random: sequence(0.99) }, ['feedback']],
    ['a missing badge drawn among the missing ones', { badges: badgesOf(ids[0]!), isMobile: true, random: sequence(0.1, 0.7) }, [ids[3]!]],
    ['the first missing badge for the lowest draws', { badges: null, showRandomItem: true, isMobile: false, random: sequence(0, 0) }, [ids[0]!]],
  ])('%s', (_case, options, expected) => expect(names(getEarnCreditsItems(options))).toEqual(expected));

  // No `random` is passed, so this runs on Math.random. Each of the four outcomes has one chance
  // in four: 1/4 for the feedback card and 3/4 * 1/3 for each missing badge. Over 400 draws, the
  // chance of never seeing one of them is negligible.
  it('draws every item at some point, and only the missing badges or the feedback card', () => {
    const seen = new Set<string>();
    for (let draw = 0; draw < 400; draw++) for (const name of names(getEarnCreditsItems({ badges: badgesOf(ids[2]!), isMobile: true }))) seen.add(name);
    // Both sides are sorted because the set keeps the order in which chance first drew the names.
    expect([...seen].sort()).toEqual([ids[0]!, ids[1]!, ids[3]!, 'feedback'].sort());
  });

  // The items are their own indexes, so the expected rows show the order too; 0 is a real item and
  // only null is a placeholder.
  it.each<[string, number, WindowSizeType, Array<Array<number | null>>]>([
    ['one item alone fills its row', 1, 'xlarge', [[0]]],
    ['five items on a large window: rows of 2, 2 and 1 with a placeholder', 5, 'large', [[0, 1], [2, 3], [4, null]]],
    ['five items on an extra-large window: rows of 3', 5, 'xlarge', [[0, 1, 2], [3, 4, null]]],
    ['four items on a medium window', 4, 'medium', [[0, 1], [2, 3]]],
    ['no item, no row', 0, 'large', []],
  ])('%s', (_case, count, windowSize, rows) => {
    expect(getEarnCreditsRows(Array.from({ length: count }, (_, index) => index), windowSize)).toEqual(rows);
  });
});
