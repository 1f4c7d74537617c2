// Picks one sound or font of the resource store and hands it to the project
// as a resource pointing at the store's address.
import { useContext, useEffect, useState } from 'react';
import TextField from '../../ui/TextField';
import RaisedButton from '../../ui/RaisedButton';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import PlaceholderError from '../../ui/PlaceholderError';
import { msg, useTranslate } from '../../ui/Translation';
import { formatDuration } from '../../bootstrap/Utils/Duration';
import { ResourceStoreContext } from './ResourceStoreContext';
import type { PublicResource } from './ResourceStoreSearchFilters';

export interface ResourceStoreChooserProps {
  kind: 'audio' | 'font' | 'svg';
  createNewResource: () => mw.Resource;
  onChooseResources: (resources: mw.Resource[]) => void;
}

const fileNameOf = (url: string): string => {
  try {
    const path = new URL(url).pathname;
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return url.slice(url.lastIndexOf('/') + 1);
  }
};

export function ResourceStoreChooser({ kind, createNewResource, onChooseResources }: ResourceStoreChooserProps) {
  const translate = useTranslate();
  const { searchResults, fetchResourcesAndFilters, setSearchResourceKind, error, searchText, setSearchText, getAuthorsDisplayLinks } = useContext(ResourceStoreContext);
  const [selected, setSelected] = useState<PublicResource | null>(null);
  useEffect(() => {
    setSearchResourceKind(kind);
    fetchResourcesAndFilters();
  }, [kind, setSearchResourceKind, fetchResourcesAndFilters]);

  const choose = () => {
    if (!selected) return;
    const resource = createNewResource();
    resource.setFile(selected.url);
    resource.setName(fileNameOf(selected.url));
    resource.setOrigin('mosswick-resource-store', selected.url);
    onChooseResources([resource]);
  };

  if (error)
    return (
      <PlaceholderError onRetry={fetchResourcesAndFilters}>
        {translate(kind === 'audio' ? msg('Could not load the sounds. Verify your internet connection or try again later.') : msg('Could not load the fonts. Verify your internet connection or try again later.'))}
      </PlaceholderError>
    );
  return (
    <div id="resource-store-chooser" style={{ display: 'flex', flexDirection: 'column', gap: 8, minHeight: 0, flex: 1 }}>
      <TextField id="resource-store-search" fullWidth floatingLabelText={translate(msg('Search resources'))} value={searchText} onChange={(_event, value) => setSearchText(value)} />
      {!searchResults ? (
        <PlaceholderLoader />
      ) : (
        <ul id="resource-store-results" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', maxHeight: 400 }}>
          {searchResults.map((resource) => (
            <li
              key={resource.url}
              data-url={resource.url}
              data-selected={selected?.url === resource.url}
              onClick={() => setSelected(resource)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, height: 66, padding: '0 8px', cursor: 'pointer', background: selected?.url === resource.url ? 'rgba(128,128,255,0.2)' : undefined }}
            >
              <span style={{ flex: 1 }}>
                <strong>{resource.name}</strong>
                <br />
                <small>{getAuthorsDisplayLinks(resource)}</small>
              </span>
              {kind === 'audio' && typeof resource.metadata?.duration === 'number' ? <span>{formatDuration(resource.metadata.duration)}</span> : null}
            </li>
          ))}
        </ul>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RaisedButton id="resource-store-choose" primary label={translate(msg('Choose'))} disabled={!selected} onClick={choose} />
      </div>
    </div>
  );
}

export default ResourceStoreChooser;
