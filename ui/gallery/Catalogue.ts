// A generated catalogue for the structured search demo, large enough to show
// how the search keeps up with typing.
export interface CatalogueItem {
  id: string;
  name: string;
  tags: string[];
}

const adjectives = ['Red', 'Blue', 'Green', 'Golden', 'Dark', 'Bright', 'Tiny', 'Giant', 'Ancient', 'Frozen'];
const nouns = ['knight', 'dragon', 'castle', 'forest', 'potion', 'sword', 'shield', 'wizard', 'goblin', 'tower', 'river', 'crystal', 'robot', 'planet', 'rocket', 'tree', 'coin', 'chest', 'key', 'door'];
export const catalogueThemes = ['medieval', 'fantasy', 'space', 'nature'];

/**
 * Adjectives change with each item and nouns after every ten, so pairs repeat after 200 items; the
 * index in the name keeps names distinct. Item 25 is "Bright castle 25" with the tags "fantasy"
 * and "castle", since 25 % 10 = 5, floor(25 / 10) = 2 and 25 % 4 = 1.
 */
export function makeCatalogue(count: number): Record<string, CatalogueItem> {
  const items: Record<string, CatalogueItem> = {};
  for (let index = 0; index < count; index++) {
    const id = `item-${index}`;
    const noun = nouns[Math.floor(index / adjectives.length) % nouns.length];
    items[id] = { id, name: `${adjectives[index % adjectives.length]} ${noun} ${index}`, tags: [catalogueThemes[index % catalogueThemes.length], noun] };
  }
  return items;
}

/**
 * The name on the first line, the tags on the second.
 */
export const catalogueItemText = (item: CatalogueItem) => [item.name, item.tags.join(', ')].join('\n');
