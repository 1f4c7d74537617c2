// The client of the hosted documentation search. No hosted index of the
// documentation exists for this editor yet: a search asked of this client
// fails, and its callers report the status "error" (no documentation items).
// The application identifier and the key are settings of the build: a public,
// search-only key at most, never a key that can write to the index.

/** A record of the documentation index. */
export interface DocumentationHit {
  url: string;
  content: string | null;
  /** The levels of the page's headings, top first (empty levels are allowed). */
  hierarchy: Array<string | null>;
}

export interface DocumentationSearchSettings {
  applicationId: string;
  searchKey: string;
}

export interface DocumentationSearchClient {
  /** The hits of the index for the query, in the index's order. */
  search(indexName: string, query: string): Promise<DocumentationHit[]>;
}

export class DocumentationSearchUnavailableError extends Error {
  constructor() {
    super('The documentation search is not available yet in this version of Mosswick.');
    this.name = 'DocumentationSearchUnavailableError';
  }
}

/** The settings of the build (empty when the build names no search application). */
export function getDocumentationSearchSettings(): DocumentationSearchSettings {
  const settings = typeof __MW_DOCUMENTATION_SEARCH__ !== 'undefined' ? __MW_DOCUMENTATION_SEARCH__ : null;
  return { applicationId: settings?.applicationId ?? '', searchKey: settings?.searchKey ?? '' };
}

/**
 * The client of the build's settings. Until a hosted index exists, every
 * search fails, whatever the settings: nothing is answered from memory.
 */
export function makeDocumentationSearchClient(settings: DocumentationSearchSettings = getDocumentationSearchSettings()): DocumentationSearchClient {
  void settings;
  return {
    search: async () => {
      throw new DocumentationSearchUnavailableError();
    },
  };
}
