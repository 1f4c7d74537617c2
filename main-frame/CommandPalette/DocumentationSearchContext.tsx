// The documentation search the command palette mixes into its list: a query,
// the hits of its last answer and the status of the search.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { getHelpLink } from '../../base/Utils/HelpLink';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { makeDocumentationSearchClient, type DocumentationHit, type DocumentationSearchClient } from '../../platform/documentation-search/DocumentationSearchClient';

export type DocumentationSearchStatus = 'idle' | 'loading' | 'error';

export interface DocumentationSearchState {
  hits: DocumentationHit[];
  status: DocumentationSearchStatus;
  /** The query the hits answer (null before any answer). */
  answeredQuery: string | null;
  /** Sends the query; an empty one clears the hits. */
  refine: (query: string) => void;
}

const noSearch: DocumentationSearchState = { hits: [], status: 'idle', answeredQuery: null, refine: () => {} };
export const DocumentationSearchContext = createContext<DocumentationSearchState>(noSearch);

export function DocumentationSearchProvider({
  indexName,
  client,
  children,
}: {
  indexName: string;
  /** The client of the web services' index when not given. */
  client?: DocumentationSearchClient;
  children: ReactNode;
}) {
  const [searchClient] = useState(() => client ?? makeDocumentationSearchClient(ServiceEndpoints.documentationApi.baseUrl));
  const [hits, setHits] = useState<DocumentationHit[]>([]);
  const [status, setStatus] = useState<DocumentationSearchStatus>('idle');
  const [answeredQuery, setAnsweredQuery] = useState<string | null>(null);
  // Only the answer to the latest query is kept.
  const latestQuery = useRef(0);
  const refine = useCallback(
    (query: string) => {
      const queryNumber = ++latestQuery.current;
      if (!query) {
        setHits([]);
        setAnsweredQuery(null);
        setStatus('idle');
        return;
      }
      setStatus('loading');
      searchClient.search(indexName, query).then(
        (answer) => {
          if (queryNumber !== latestQuery.current) return;
          // Paths are pages of the documentation site.
          setHits(answer.map((hit) => ({ ...hit, url: getHelpLink(hit.url) })));
          setAnsweredQuery(query);
          setStatus('idle');
        },
        (error: unknown) => {
          if (queryNumber !== latestQuery.current) return;
          console.warn('The documentation search failed:', error);
          setHits([]);
          setAnsweredQuery(null);
          setStatus('error');
        },
      );
    },
    [searchClient, indexName],
  );
  const value = useMemo(() => ({ hits, status, answeredQuery, refine }), [hits, status, answeredQuery, refine]);
  return <DocumentationSearchContext.Provider value={value}>{children}</DocumentationSearchContext.Provider>;
}

export const useDocumentationSearch = (): DocumentationSearchState => useContext(DocumentationSearchContext);
