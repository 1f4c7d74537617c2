// The client of the documentation search: the web services answer queries
// from their documentation index.
/** A record of the documentation index. */
export interface DocumentationHit {
  /** The page: a path from the documentation site's root, or a whole address. */
  url: string;
  content: string | null;
  /** The levels of the page's headings, top first (empty levels are allowed). */
  hierarchy: Array<string | null>;
}

export interface DocumentationSearchClient {
  /** The hits of the index for the query, in the index's order. */
  search(indexName: string, query: string): Promise<DocumentationHit[]>;
}

/** The client of the documentation index the web services serve at `baseUrl`. */
export function makeDocumentationSearchClient(baseUrl: string): DocumentationSearchClient {
  return {
    search: async (indexName, query) => {
      const url = `${baseUrl}/search?${new URLSearchParams({ index: indexName, query })}`;
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The documentation search answered with the status ${response.status}.`);
      const answer: unknown = await response.json();
      const hits = (answer as { hits?: unknown } | null)?.hits;
      if (!Array.isArray(hits)) throw new Error('Unexpected answer of the documentation search.');
      return hits.filter(isDocumentationHit);
    },
  };
}

function isDocumentationHit(value: unknown): value is DocumentationHit {
  const hit = value as DocumentationHit | null;
  return (
    !!hit && typeof hit.url === 'string' && (hit.content === null || typeof hit.content === 'string') &&
    Array.isArray(hit.hierarchy) && hit.hierarchy.every((level) => level === null || typeof level === 'string')
  );
}
