import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { expectList, makeServiceClient } from './ApiClient';

export interface Release {
  name?: string | null;
  description?: string | null;
  /** The notes in each language that has them, by locale code; `description` stands for the others. */
  descriptionByLocale?: Record<string, string> | null;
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

const releaseApi = makeServiceClient(() => ServiceEndpoints.releaseApi.baseUrl);

/** A record of the release service's announcements, passed on as the service gives it. */
export type Announcement = { id: string; [field: string]: unknown };

/** A promotion of the release service: a picture (per locale or not) leading to a product or a link. */
export interface Promotion {
  id: string;
  type?: string;
  productId?: string;
  linkUrl?: string;
  imageUrl?: string;
  mobileImageUrl?: string;
  imageUrlByLocale?: Record<string, string>;
  mobileImageUrlByLocale?: Record<string, string>;
  [field: string]: unknown;
}

export const listAnnouncements = async (): Promise<Announcement[]> =>
  expectList<Announcement>(await releaseApi.call('/announcement'), 'Invalid response from the announcements API');
export const listPromotions = async (): Promise<Promotion[]> =>
  expectList<Promotion>(await releaseApi.call('/promotion'), 'Invalid response from the promotions API');
