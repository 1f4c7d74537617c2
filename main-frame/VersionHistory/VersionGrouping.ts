// The pure pieces of the version history: versions grouped by the UTC day of
// their creation, the day header's text, the pages merged after a save, the
// anonymous avatar shared by a project's authorless versions, and the state of
// the version opened from the history.
import type { ProjectVersion } from '../../services/ProjectApiClient';

export interface DayGroup {
  /** Midnight UTC of the day, in milliseconds. */
  day: number;
  versions: ProjectVersion[];
}

/** Groups by the date written in the first ten characters of `createdAt`; newest day first, list order inside a day. */
export function groupVersionsByDay(versions: ProjectVersion[]): DayGroup[] {
  const groups = new Map<number, ProjectVersion[]>();
  for (const version of versions) {
    const day = Date.parse(version.createdAt.slice(0, 10) + 'T00:00:00.000Z');
    const key = Number.isNaN(day) ? 0 : day;
    const group = groups.get(key);
    if (group) group.push(version);
    else groups.set(key, [version]);
  }
  return [...groups].map(([day, dayVersions]) => ({ day, versions: dayVersions })).sort((a, b) => b.day - a.day);
}

/**
 * The date a group stands for: its key is a UTC midnight, so it is written in UTC
 * (in the local zone, west of UTC it would name the day before). Short month,
 * day, and the year only when it is not the current one.
 */
export function formatDayHeader(day: number, locale: string | undefined, now: Date = new Date()): string {
  const date = new Date(day);
  const sameYear = date.getUTCFullYear() === now.getFullYear();
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC', ...(sameYear ? {} : { year: 'numeric' }) }).format(date);
}

/** The version opened from the history, and whether it was changed or is being saved since. */
export type CheckedOutStatus = 'opened' | 'unsavedChanges' | 'saving';
export interface CheckedOutVersionStatus {
  version: ProjectVersion;
  status: CheckedOutStatus;
}

export interface VersionsState {
  versions: ProjectVersion[] | null;
  nextPageUri: string | null;
}

/** A first page fetched again after a save: its versions first, then the loaded ones it lacks; the older pages' URI stays. */
export function mergeFirstPage(state: VersionsState, page: { versions: ProjectVersion[]; nextPageUri: string | null }): VersionsState {
  if (!state.versions) return { versions: page.versions, nextPageUri: page.nextPageUri };
  const inPage = new Set(page.versions.map((version) => version.id));
  return { versions: [...page.versions, ...state.versions.filter((version) => !inPage.has(version.id))], nextPageUri: state.nextPageUri };
}

/** The anonymous avatar of a project: the sum of its id's character codes modulo the number of avatars. */
export function anonymousAvatarIndex(projectId: string, count: number): number {
  let sum = 0;
  for (let index = 0; index < projectId.length; index++) sum += projectId.charCodeAt(index);
  return count > 0 ? sum % count : 0;
}

const avatarColours = ['#6c8f3a', '#3a7d8f', '#8f5a3a', '#6a3a8f', '#8f3a5f', '#3a8f62'];

/** Our own anonymous avatars: a round face on a coloured ground. */
export const anonymousAvatars: string[] = avatarColours.map(
  (colour) =>
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="16" fill="${colour}"/><circle cx="16" cy="13" r="6" fill="#f4f1e8"/><path d="M6 27c2-6 6-8 10-8s8 2 10 8" fill="#f4f1e8"/></svg>`,
    ),
);
