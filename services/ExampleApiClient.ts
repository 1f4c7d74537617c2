/*
 * Reads the examples catalog in two steps: a list of short headers with the tag filters, then one
 * full example by id, which adds the address of its project file. The requests share one helper
 * that turns a failed HTTP status into an error. The list and the single example are checked for
 * the fields needed to go on before they are returned. Each exported function takes the base
 * address as its last parameter, so it can be pointed at another server.
 */
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';

export interface LinkedExampleShortHeader {
  slug: string;
  /**
   * The two literals only document known values: joined with `string`, the type accepts any text,
   * so code must cope with other relations.
   */
  relation: 'pixel-art-version' | 'non-pixel-art-version' | string;
}

export interface ExampleShortHeader {
  id: string;
  slug: string;
  name: string;
  shortDescription: string;
  description?: string;
  previewImageUrls: string[];
  difficultyLevel?: string;
  codeSizeLevel?: string;
  tags?: string[];
  mosswickVersion?: string;
  linkedExampleShortHeaders?: LinkedExampleShortHeader[];
}

export interface ExampleFilters {
  allTags: string[];
  defaultTags: string[];
  tagsTree?: unknown[];
}

export interface Example extends ExampleShortHeader {
  projectFileUrl: string;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  // fetch resolves even for a 404 or a 500, so without this test an error body would be read as
  // data.
  if (!response.ok) throw new Error(`Request to ${url} failed with status ${response.status}.`);
  return response.json();
}

/** Every example of the catalog with the catalog's tag filters. */
export async function listAllExamples(baseUrl: string = ServiceEndpoints.assetApi.baseUrl): Promise<{ exampleShortHeaders: ExampleShortHeader[]; filters: ExampleFilters }> {
  const answer = (await getJson(`${baseUrl}/example-short-header-and-filter`)) as { exampleShortHeaders?: unknown; filters?: unknown } | null;
  // Only the outer shape is tested: `filters` must be an object, but its tag lists are not looked
  // at.
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.exampleShortHeaders) || !answer.filters || typeof answer.filters !== 'object')
    throw new Error('Unexpected response from examples endpoint.');
  // One header without a text id, slug or name refuses the whole catalog; an empty list passes.
  const valid = answer.exampleShortHeaders.every(
    (header) => header && typeof header === 'object' && typeof header.id === 'string' && typeof header.slug === 'string' && typeof header.name === 'string',
  );
  if (!valid) throw new Error('Unexpected response from examples endpoint.');
  // The defaults come before the spread, so a header's own values win: {id, slug, name} alone
  // gains an empty description and no images, while a field sent as null stays null.
  return {
    exampleShortHeaders: answer.exampleShortHeaders.map((header) => ({ shortDescription: '', previewImageUrls: [], ...header })),
    filters: answer.filters as ExampleFilters,
  };
}

/** An example with the address of its project file. */
export async function getExample(exampleShortHeader: Pick<ExampleShortHeader, 'id'>, baseUrl: string = ServiceEndpoints.assetApi.baseUrl): Promise<Example> {
  // Encoding keeps an id holding "/" or "?" within one path segment.
  const example = (await getJson(`${baseUrl}/example-v2/${encodeURIComponent(exampleShortHeader.id)}`)) as Example | null;
  // Only the project file's address is checked; the other fields are returned as the service sent
  // them.
  if (!example || typeof example.projectFileUrl !== 'string') throw new Error('Unexpected response from the example endpoint.');
  return example;
}

/** The examples of which the user is an author. */
export async function listUserPublicExamples(authorId: string, baseUrl: string = ServiceEndpoints.assetApi.baseUrl): Promise<ExampleShortHeader[]> {
  // The answer is passed on as received, without the shape check and the defaults that
  // `listAllExamples` applies.
  return (await getJson(`${baseUrl}/example-short-header?${new URLSearchParams({ authorId })}`)) as ExampleShortHeader[];
}
