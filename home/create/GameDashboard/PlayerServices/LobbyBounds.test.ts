/*
 * Runs the two choice functions on plain values, without rendering the panel. An edited pair and
 * the text of a choice go in, and the resulting pair is compared. The cases cover both bounds of
 * the maximum, a minimum pulled down with it, and texts that are not whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { chooseMaxPlayers, chooseMinPlayers } from './LobbyConfigurationPanel';

describe('the bounds of the lobby selects', () => {
  it.each([
    ['a maximum below the minimum lowers the minimum', { minPlayers: 4, maxPlayers: 6 }, '2', { minPlayers: 2, maxPlayers: 2 }],
    ['a maximum above the minimum keeps it', { minPlayers: 2, maxPlayers: 4 }, '8', { minPlayers: 2, maxPlayers: 8 }],
    ['a maximum above 8 is bounded', { minPlayers: 2, maxPlayers: 4 }, '12', { minPlayers: 2, maxPlayers: 8 }],
    ['a maximum below 2 is bounded', { minPlayers: 1, maxPlayers: 4 }, '1', { minPlayers: 1, maxPlayers: 2 }],
    ['a maximum that is not a whole number is ignored', { minPlayers: 1, maxPlayers: 4 }, '2.5', { minPlayers: 1, maxPlayers: 4 }],
  ])('%s', (_case, edited, choice, expected) => {
    expect(chooseMaxPlayers(edited, choice)).toEqual(expected);
  });

  // The text x becomes NaN, so the pair stays at 1 and 4.
  it.each([
    ['3', { minPlayers: 3, maxPlayers: 4 }],
    ['x', { minPlayers: 1, maxPlayers: 4 }],
  ])('a minimum of %s', (choice, expected) => {
    expect(chooseMinPlayers({ minPlayers: 1, maxPlayers: 4 }, choice)).toEqual(expected);
  });
});
