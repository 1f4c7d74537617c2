// The pure pieces of the version history: day groups, day headers, the first
// page merged after a save, and the anonymous avatar of a project.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProjectVersion } from '../../services/ProjectApiClient';
import { anonymousAvatarIndex, anonymousAvatars, formatDayHeader, groupVersionsByDay, mergeFirstPage } from './VersionGrouping';

/**
 * Just the two fields that grouping and merging read.
 */
const version = (id: string, createdAt: string): ProjectVersion => ({ id, createdAt });
const dayOf = (group: { day: number }) => new Date(group.day).toISOString();

describe('versions grouped by day', () => {
  it.each([
    ['two UTC days, even when one local day', [version('b', '2026-03-02T00:30:00.000Z'), version('a', '2026-03-01T23:30:00.000Z')], [['2026-03-02T00:00:00.000Z', ['b']], ['2026-03-01T00:00:00.000Z', ['a']]]],
    ['one day keeps the list order', [version('c', '2026-03-01T10:00:00.000Z'), version('d', '2026-03-01T18:00:00.000Z')], [['2026-03-01T00:00:00.000Z', ['c', 'd']]]],
    ['days newest first whatever the list order', [version('old', '2025-12-31T12:00:00.000Z'), version('new', '2026-01-01T12:00:00.000Z')], [['2026-01-01T00:00:00.000Z', ['new']], ['2025-12-31T00:00:00.000Z', ['old']]]],
    ['nothing', [], []],
  ] as const)('%s', (_case, versions, expected) => {
    // The copy turns the readonly tuple from `as const` into the mutable array the function takes.
    // Groups are reduced to day and ids, so a failure shows the order at a glance.
    expect(groupVersionsByDay([...versions]).map((group) => [dayOf(group), group.versions.map(({ id }) => id)])).toEqual(expected);
  });
});

describe('day headers', () => {
  // The middle of a year, so the current year is 2026 in every zone tested.
  const now = new Date('2026-06-15T12:00:00.000Z');
  // Each zone with its offset from UTC in January, as `getTimezoneOffset` gives it.
  const zones: Array<[string, number]> = [['UTC', 0], ['America/New_York', 300], ['Asia/Kolkata', -330], ['Pacific/Honolulu', 600]];
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  describe.each(zones)('in %s', (zone, offset) => {
    beforeEach(() => {
      process.env.TZ = zone;
      // Proves that the new zone took effect; otherwise all four runs could pass in the machine's
      // own zone. The offset is UTC minus local time in minutes: 300 is five hours west, -330 is
      // five and a half hours east.
      expect(new Date('2026-01-15T12:00:00.000Z').getTimezoneOffset()).toBe(offset);
    });

    it.each([
      ['a day of this year has no year', [version('a', '2026-03-01T10:00:00.000Z')], 'Mar 1'],
      ['a day of another year has its year', [version('a', '2025-03-01T10:00:00.000Z')], 'Mar 1, 2025'],
      ['saves late and early in a day sit under that day', [version('a', '2026-07-02T15:00:00.000Z'), version('b', '2026-07-02T23:30:00.000Z')], 'Jul 2'],
      ['the first day of a year names that year', [version('a', '2025-01-01T00:10:00.000Z')], 'Jan 1, 2025'],
      // West of UTC the group's midnight falls on the last day of the year before.
      ['the first day of this year has no year', [version('a', '2026-01-01T00:10:00.000Z')], 'Jan 1'],
    ])('%s', (_case, versions, expected) => {
      // The versions of a case share one UTC day, so the first group holds them all.
      const [group] = groupVersionsByDay(versions);
      // In Honolulu the group of January 1 begins at 14:00 on December 31 local time, so a header
      // written in local time would fail here.
      expect(formatDayHeader(group.day, 'en-US', now)).toBe(expected);
    });
  });
});

describe('the first page fetched again after a save', () => {
  // `v2` is in both lists and must appear once. The next address stays `/older`, since `/other`
  // would continue after `v2` and fetch again what is already loaded.
  it('puts the new versions first and keeps the older pages and their next address', () => {
    const loaded = { versions: [version('v2', '2026-01-02T00:00:00Z'), version('v1', '2026-01-01T00:00:00Z'), version('v0', '2025-12-31T00:00:00Z')], nextPageUri: '/older' };
    const merged = mergeFirstPage(loaded, { versions: [version('v3', '2026-01-03T00:00:00Z'), version('v2', '2026-01-02T00:00:00Z')], nextPageUri: '/other' });
    expect(merged.versions!.map(({ id }) => id)).toEqual(['v3', 'v2', 'v1', 'v0']);
    expect(merged.nextPageUri).toBe('/older');
    // With nothing loaded yet, the page is taken whole, its next address included.
    expect(mergeFirstPage({ versions: null, nextPageUri: null }, { versions: [version('v1', '2026-01-01T00:00:00Z')], nextPageUri: '/next' })).toEqual({
      versions: [version('v1', '2026-01-01T00:00:00Z')],
      nextPageUri: '/next',
    });
  });
});

describe('anonymous avatars', () => {
  // With the six avatars there are now, "a" gives 97 % 6 = 1 and "ab" gives 195 % 6 = 3. The
  // expectations use the array's length, so adding an avatar does not break them.
  it.each([
    ['', 0],
    ['a', 97 % anonymousAvatars.length],
    ['ab', (97 + 98) % anonymousAvatars.length],
    ['project-1', [...'project-1'].reduce((sum, character) => sum + character.charCodeAt(0), 0) % anonymousAvatars.length],
  ])('project %j takes avatar %i', (projectId, expected) => {
    expect(anonymousAvatarIndex(projectId, anonymousAvatars.length)).toBe(expected);
  });
});
