// Public profiles of users and the game categories, read from the user and
// games services without signing in.
import { ServiceEndpoints } from '../bootstrap/Utils/ServiceEndpoints';

export interface UserPublicProfile {
  id: string;
  username?: string | null;
  iconUrl?: string;
}

export interface GameCategory {
  name: string;
  [field: string]: unknown;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Request to ${url} failed with status ${response.status}.`);
  return response.json();
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** Creators whose user name matches the text. */
export async function searchCreatorPublicProfilesByUsername(
  searchText: string,
  baseUrl: string = ServiceEndpoints.userApi.baseUrl,
): Promise<UserPublicProfile[]> {
  const query = new URLSearchParams({ username: searchText, type: 'creator' });
  const profiles = await getJson(`${baseUrl}/user-public-profile/search?${query}`);
  if (!Array.isArray(profiles)) throw new Error('Unexpected response from the user profiles search.');
  return profiles.filter((profile): profile is UserPublicProfile => isRecord(profile) && typeof profile.id === 'string');
}

/** The known profiles among the ids, by id (an empty list asks nothing). */
export async function getUserPublicProfilesByIds(
  ids: string[],
  baseUrl: string = ServiceEndpoints.userApi.baseUrl,
): Promise<Record<string, UserPublicProfile>> {
  if (!ids.length) return {};
  const query = new URLSearchParams({ id: ids.join(',') });
  const profiles = await getJson(`${baseUrl}/user-public-profile?${query}`);
  if (!isRecord(profiles)) throw new Error('Unexpected response from the user profiles service.');
  return profiles as Record<string, UserPublicProfile>;
}

export async function getGameCategories(baseUrl: string = ServiceEndpoints.gameApi.baseUrl): Promise<GameCategory[]> {
  const categories = await getJson(`${baseUrl}/game-category`);
  if (!Array.isArray(categories)) throw new Error('Unexpected response from the game categories service.');
  return categories as GameCategory[];
}
