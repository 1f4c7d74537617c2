// Picks one sound or font of the resource store and hands it to the project
// as a resource pointing at the store's address.
import { useState } from 'react';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import { ResourceStore, useResourceKindResults } from './ResourceStore';

/**
 * Lets the user select one store entry and, on confirming, wraps it in a new project resource. The
 * selected index is kept here and passed to ResourceStore, which resets it when results change;
 * both read the same hook, so the index means the same entry in each.
 */
export interface ResourceStoreChooserProps {
  kind: 'audio' | 'font' | 'svg';
  createNewResource: () => mw.Resource;
  onChooseResources: (resources: mw.Resource[]) => void;
}

/**
 * A path ending in "/My%20Song.wav" gives "My Song.wav", without any query. Text that is no
 * absolute address, or has a malformed escape, throws and falls back to the raw part after the
 * last slash.
 */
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
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const results = useResourceKindResults(kind);
  // An index beyond a shortened list gives null, which disables the button.
  const selected = selectedIndex === null ? null : (results?.[selectedIndex] ?? null);

  const choose = () => {
    if (!selected) return;
    const resource = createNewResource();
    resource.setFile(selected.url);
    resource.setName(fileNameOf(selected.url));
    resource.setOrigin('mosswick-resource-store', selected.url);
    onChooseResources([resource]);
  };

  return (
    <div id="resource-store-chooser" style={{ display: 'flex', flexDirection: 'column', gap: 8, minHeight: 0, flex: 1, height: '60vh' }}>
      <ResourceStore resourceKind={kind} selectedResourceIndex={selectedIndex} onSelectResource={setSelectedIndex} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RaisedButton id="resource-store-choose" primary label={translate(msg('Choose'))} disabled={!selected} onClick={choose} />
      </div>
    </div>
  );
}

export default ResourceStoreChooser;
