/*
 * Checks the drawer's rules as plain functions, on tables of inputs and expected results, without
 * a page or touch events. The first table chooses panels from different states, the second turns
 * distances and durations into swipes, and the last test chains neither but reads states and
 * heights directly.
 */
import { describe, expect, it } from 'vitest';
import { drawerStateAfterSwipe, getDrawerHeight, getSwipeDirection, selectDrawerPanel, type DrawerSelection } from './DrawerRules';

describe('the scene drawer', () => {
  it.each([
    [{ selectedPanel: null, drawerOpeningState: 'closed' }, 'objects-list', { selectedPanel: 'objects-list', drawerOpeningState: 'halfOpen' }],
    [{ selectedPanel: 'objects-list', drawerOpeningState: 'halfOpen' }, 'objects-list', { selectedPanel: 'objects-list', drawerOpeningState: 'closed' }],
    [{ selectedPanel: 'objects-list', drawerOpeningState: 'open' }, 'objects-list', { selectedPanel: 'objects-list', drawerOpeningState: 'closed' }],
    [{ selectedPanel: 'objects-list', drawerOpeningState: 'closed' }, 'objects-list', { selectedPanel: 'objects-list', drawerOpeningState: 'halfOpen' }],
    [{ selectedPanel: 'objects-list', drawerOpeningState: 'halfOpen' }, 'layers-list', { selectedPanel: 'layers-list', drawerOpeningState: 'halfOpen' }],
    [{ selectedPanel: 'objects-list', drawerOpeningState: 'open' }, 'layers-list', { selectedPanel: 'layers-list', drawerOpeningState: 'open' }],
  ] as Array<[DrawerSelection, DrawerSelection['selectedPanel'] & string, DrawerSelection]>)('from %j, choosing %s gives %j', (from, panelId, expected) => {
    expect(selectDrawerPanel(from, panelId)).toEqual(expected);
  });

  // A swipe needs more than 30 px and more than 200 px/s: 40 px in 0.5 s is only 80 px/s, in 0.1 s
  // it is 400. Exactly 30 px is refused however fast, and a duration of 0 counts as infinitely
  // fast.
  it.each([
    [25, 0.01, null],
    [-40, 0.5, null],
    [-40, 0.1, 'up'],
    [40, 0.1, 'down'],
    [-30, 0.01, null],
    [31, 0, 'down'],
  ])('a movement of %d px over %d s swipes %s', (distance, duration, expected) => {
    expect(getSwipeDirection(distance, duration)).toBe(expected);
  });

  it('opens by steps, and is 42% or all but 52 px of the room high', () => {
    // A closed drawer stays closed on an upward swipe; choosing a panel is what opens it.
    expect(['closed', 'halfOpen', 'open'].map((state) => drawerStateAfterSwipe(state as 'closed', 'up'))).toEqual(['closed', 'open', 'open']);
    expect(['closed', 'halfOpen', 'open'].map((state) => drawerStateAfterSwipe(state as 'closed', 'down'))).toEqual(['closed', 'closed', 'halfOpen']);
    // For 500 px of room: 500 × 0.42 = 210, and 500 - 52 = 448.
    expect((['closed', 'halfOpen', 'open'] as const).map((state) => getDrawerHeight(state, 500))).toEqual([0, 210, 448]);
  });
});
