// The filters of the resource store's searches: a sound's duration and kind,
// the alphabets a font supports.
import type { SearchFilter } from '../../ui/StructuredSearch/StructuredSearch';

export type ResourceType = 'audio' | 'font' | 'svg';

export interface PublicResource {
  url: string;
  type: ResourceType;
  name: string;
  tags: string[];
  authors: string[];
  license?: string;
  metadata?: { duration?: number; type?: string; supportedAlphabets?: string[] };
}

export class DurationResourceStoreSearchFilter implements SearchFilter<PublicResource> {
  /** Seconds: the stops of the duration slider. The last one is a real limit. */
  static durationMarks = [0, 2, 5, 20, 60, 300, 1800];
  constructor(
    readonly durationMin: number = DurationResourceStoreSearchFilter.durationMarks[0],
    readonly durationMax: number = DurationResourceStoreSearchFilter.durationMarks[DurationResourceStoreSearchFilter.durationMarks.length - 1],
  ) {}
  getPertinence(resource: PublicResource): number {
    const duration = resource.metadata?.duration;
    return typeof duration === 'number' && duration >= this.durationMin && duration <= this.durationMax ? 1 : 0;
  }
  hasFilters(): boolean {
    const marks = DurationResourceStoreSearchFilter.durationMarks;
    return this.durationMin !== marks[0] || this.durationMax !== marks[marks.length - 1];
  }
}

export class AudioTypeResourceStoreSearchFilter implements SearchFilter<PublicResource> {
  constructor(readonly type: string | null = null) {}
  getPertinence(resource: PublicResource): number {
    return this.type === null || this.type === resource.metadata?.type ? 1 : 0;
  }
  hasFilters(): boolean {
    return this.type !== null;
  }
}

export class AlphabetSupportResourceStoreSearchFilter implements SearchFilter<PublicResource> {
  readonly alphabets: string[];
  constructor(alphabets?: string[] | null) {
    this.alphabets = alphabets ?? [];
  }
  getPertinence(resource: PublicResource): number {
    if (this.alphabets.length === 0) return 1;
    const supported = new Set((resource.metadata?.supportedAlphabets ?? []).map((alphabet) => alphabet.replace('_limited', '')));
    return this.alphabets.every((alphabet) => supported.has(alphabet)) ? 1 : 0;
  }
  hasFilters(): boolean {
    return this.alphabets.length > 0;
  }
}

export interface SortedResources {
  sounds: Record<string, PublicResource>;
  fonts: Record<string, PublicResource>;
  svgImages: Record<string, PublicResource>;
}

const isResource = (value: unknown): value is PublicResource =>
  !!value && typeof value === 'object' && typeof (value as PublicResource).url === 'string' && typeof (value as PublicResource).name === 'string';

/** Fonts and sounds come from the second list, SVG images from the first; other types are not listed. A later entry replaces an earlier one of the same address. */
export function sortPublicResources(resources: unknown[], resourcesV2: unknown[]): SortedResources {
  const sorted: SortedResources = { sounds: {}, fonts: {}, svgImages: {} };
  for (const resource of resourcesV2) {
    if (!isResource(resource)) continue;
    const tagged = { ...resource, tags: Array.isArray(resource.tags) ? resource.tags : [], authors: Array.isArray(resource.authors) ? resource.authors : [] };
    if (resource.type === 'font') sorted.fonts[resource.url] = tagged;
    else if (resource.type === 'audio') sorted.sounds[resource.url] = tagged;
  }
  for (const resource of resources) {
    if (isResource(resource) && resource.type === 'svg')
      sorted.svgImages[resource.url] = { ...resource, tags: Array.isArray(resource.tags) ? resource.tags : [], authors: Array.isArray(resource.authors) ? resource.authors : [] };
  }
  return sorted;
}

/** The address of an author's site, kept only when it is a web address (http or https). */
export function getSafeAuthorWebsite(website: unknown): string | null {
  if (typeof website !== 'string') return null;
  try {
    const url = new URL(website);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

export const getResourceIndexText = (resource: PublicResource): string => `${resource.name}\n${resource.tags.join(', ')}`;
