// The game categories, read from the games service without signing in.
import { ServiceEndpoints } from '../bootstrap/Utils/ServiceEndpoints';

export interface GameCategory {
  name: string;
  [field: string]: unknown;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  // `fetch` resolves on error statuses too, so a 404 or 500 has to be turned into a failure here.
  if (!response.ok) throw new Error(`Request to ${url} failed with status ${response.status}.`);
  return response.json();
}

export async function getGameCategories(baseUrl: string = ServiceEndpoints.gameApi.baseUrl): Promise<GameCategory[]> {
  const categories = await getJson(`${baseUrl}/game-category`);
  // Only the outer array is checked; the entries are passed on as received, so `name` is assumed,
  // not verified.
  if (!Array.isArray(categories)) throw new Error('Unexpected response from the game categories service.');
  return categories as GameCategory[];
}
