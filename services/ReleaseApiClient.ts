import { ServiceEndpoints } from '../bootstrap/Utils/ServiceEndpoints';

export interface Release {
  name?: string | null;
  description?: string | null;
}

/** The latest four releases of the editor, from the release service. */
export async function getReleases(baseUrl: string = ServiceEndpoints.releaseApi.baseUrl): Promise<Release[]> {
  const url = new URL(baseUrl + '/release');
  url.searchParams.set('last', '4');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Request to ${url.toString()} failed with status ${response.status}.`);
  const releases: unknown = await response.json();
  if (!Array.isArray(releases)) throw new Error('Invalid releases');
  return releases as Release[];
}
