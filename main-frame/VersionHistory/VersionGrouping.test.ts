// The pure pieces of the version history: day groups, day headers, the first
// page merged after a save, and the anonymous avatar of a project.
import { describe, expect, it } from 'vitest';
import type { ProjectVersion } from '../../services/ProjectApiClient';
import { anonymousAvatarIndex, anonymousAvatars, formatDayHeader, groupVersionsByDay, mergeFirstPage } from './VersionGrouping';

const version = (id: string, createdAt: string): ProjectVersion => ({ id, createdAt });
const dayOf = (group: { day: number }) => new Date(group.day).toISOString();

describe('versions grouped by day', () => {
  it.each([
    ['two UTC days, even when one local day', [version('b', '2026-03-02T00:30:00.000Z'), version('a', '2026-03-01T23:30:00.000Z')], [['2026-03-02T00:00:00.000Z', ['b']], ['2026-03-01T00:00:00.000Z', ['a']]]],
    ['one day keeps the list order', [version('c', '2026-03-01T10:00:00.000Z'), version('d', '2026-03-01T18:00:00.000Z')], [['2026-03-01T00:00:00.000Z', ['c', 'd']]]],
    ['days newest first whatever the list order', [version('old', '2025-12-31T12:00:00.000Z'), version('new', '2026-01-01T12:00:00.000Z')], [['2026-01-01T00:00:00.000Z', ['new']], ['2025-12-31T00:00:00.000Z', ['old']]]],
    ['nothing', [], []],
  ] as const)('%s', (_case, versions, expected) => {
    expect(groupVersionsByDay([...versions]).map((group) => [dayOf(group), group.versions.map(({ id }) => id)])).toEqual(expected);
  });
});

describe('day headers', () => {
  const now = new Date('2026-06-15T12:00:00.000Z');
  it.each([
    ['a day of this year has no year', '2026-03-01T00:00:00.000Z', 'UTC', 'Mar 1'],
    ['a day of another year has its year', '2025-03-01T00:00:00.000Z', 'UTC', 'Mar 1, 2025'],
    ['the key shown in a zone behind UTC is the evening before', '2026-03-01T00:00:00.000Z', 'Pacific/Honolulu', 'Feb 28'],
    ['the first day of a year seen from behind UTC is in the year before', '2026-01-01T00:00:00.000Z', 'Pacific/Honolulu', 'Dec 31, 2025'],
  ])('%s', (_case, day, timeZone, expected) => {
    expect(formatDayHeader(Date.parse(day), 'en-US', now, timeZone)).toBe(expected);
  });
});

describe('the first page fetched again after a save', () => {
  it('puts the new versions first and keeps the older pages and their next address', () => {
    const loaded = { versions: [version('v2', '2026-01-02T00:00:00Z'), version('v1', '2026-01-01T00:00:00Z'), version('v0', '2025-12-31T00:00:00Z')], nextPageUri: '/older' };
    const merged = mergeFirstPage(loaded, { versions: [version('v3', '2026-01-03T00:00:00Z'), version('v2', '2026-01-02T00:00:00Z')], nextPageUri: '/other' });
    expect(merged.versions!.map(({ id }) => id)).toEqual(['v3', 'v2', 'v1', 'v0']);
    expect(merged.nextPageUri).toBe('/older');
    expect(mergeFirstPage({ versions: null, nextPageUri: null }, { versions: [version('v1', '2026-01-01T00:00:00Z')], nextPageUri: '/next' })).toEqual({
      versions: [version('v1', '2026-01-01T00:00:00Z')],
      nextPageUri: '/next',
    });
  });
});

describe('anonymous avatars', () => {
  it.each([
    ['', 0],
    ['a', 97 % anonymousAvatars.length],
    ['ab', (97 + 98) % anonymousAvatars.length],
    ['project-1', [...'project-1'].reduce((sum, character) => sum + character.charCodeAt(0), 0) % anonymousAvatars.length],
  ])('project %j takes avatar %i', (projectId, expected) => {
    expect(anonymousAvatarIndex(projectId, anonymousAvatars.length)).toBe(expected);
  });
});
