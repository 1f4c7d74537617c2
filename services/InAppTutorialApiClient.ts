import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import type { InAppTutorial, InAppTutorialShortHeader } from '../ui/InAppTutorialContext';

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Request to ${url} failed with status ${response.status}.`);
  return response.json();
}

/** The short headers of the in-app tutorials, from the asset service. */
export async function fetchInAppTutorialShortHeaders(baseUrl: string = ServiceEndpoints.assetApi.baseUrl): Promise<InAppTutorialShortHeader[]> {
  const shortHeaders = await getJson(`${baseUrl}/in-app-tutorial-short-header`);
  if (!Array.isArray(shortHeaders)) throw new Error('Unexpected response from the in-app tutorials endpoint.');
  return shortHeaders as InAppTutorialShortHeader[];
}

/** The full description of an in-app tutorial, from its short header's address. */
export async function fetchInAppTutorial(shortHeader: InAppTutorialShortHeader): Promise<InAppTutorial> {
  const inAppTutorial = await getJson(shortHeader.contentUrl);
  if (!inAppTutorial || typeof inAppTutorial !== 'object') throw new Error('Unexpected content of the in-app tutorial.');
  return inAppTutorial as InAppTutorial;
}
