// The services' own small catalogs, written for this system.
import { earnCreditsAchievements } from './SamplePromotions';
/**
 * Wraps a text in a record with `en` as its one locale; `achievements` uses it for names and
 * descriptions alike.
 */
const byLocale = (en: string) => ({ en });

/**
 * Each tuple is an id, a name and a description, and the order matters because `map` destructures
 * by position. The description fills both the long and the short field. The imported achievements
 * are appended after these.
 */
export const achievements = [
  ['trivial_first-event', 'First event', 'You added your first event to an events sheet.'],
  ['trivial_first-behavior', 'First behavior', 'You gave an object its first behavior.'],
  ['trivial_first-preview', 'First preview', 'You launched your first preview.'],
  ['trivial_first-web-export', 'First web export', 'You exported a game for the web.'],
  ['trivial_first-extension', 'First extension', 'You installed an extension from the store.'],
  ['trivial_first-effect', 'First effect', 'You added your first visual effect.'],
  ['trivial_first-debug', 'First debugging session', 'You started the debugger on a running preview.'],
].map(([id, name, description]) => ({
  id,
  nameByLocale: byLocale(name),
  descriptionByLocale: byLocale(description),
  shortDescriptionByLocale: byLocale(description),
  rewardValueInCredits: 0,
  iconUrl: '',
})).concat(earnCreditsAchievements);

/**
 * Each name becomes its own record, so 'action' gives `{ name: 'action', type: 'user-defined' }`.
 */
export const gameCategories = ['action', 'adventure', 'puzzle', 'platformer', 'racing', 'shooter', 'simulation', 'sports', 'strategy', 'story']
  .map((name) => ({ name, type: 'user-defined' }));
