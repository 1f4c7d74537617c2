// Adding an object: from scratch, by choosing its type, or from the asset store.
import { useState } from 'react';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import EmptyMessage from '../../ui/EmptyMessage';
import Tabs from '../../ui/Tabs';
import { msg, useTranslate } from '../../ui/Translation';
import { notAvailableYet } from '../../bootstrap/Utils/NotAvailableYet';
import ObjectTypeCategoriesList from './ObjectTypeCategoriesList';
import type { EnumeratedObjectMetadata } from './ObjectTypeCategories';

export interface NewObjectDialogProps {
  project: mw.Project;
  eventsBasedObject?: mw.EventsBasedObject | null;
  onClose: () => void;
  onCreateNewObject: (type: string) => void;
}

type Tab = 'asset-store' | 'new-object';

export default function NewObjectDialog({ project, eventsBasedObject, onClose, onCreateNewObject }: NewObjectDialogProps) {
  const translate = useTranslate();
  const [tab, setTab] = useState<Tab>('new-object');
  return (
    <Dialog
      id="new-object-dialog"
      title={msg('New object')}
      open
      onRequestClose={onClose}
      fullHeight
      flexColumnBody
      actions={[<FlatButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}
      secondaryActions={[<HelpButton key="help" helpPagePath="/objects" />]}
      fixedContent={
        <Tabs<Tab>
          value={tab}
          onChange={setTab}
          options={[
            { label: translate(msg('Asset Store')), value: 'asset-store', id: 'asset-store-tab' },
            { label: translate(msg('New object from scratch')), value: 'new-object', id: 'new-object-from-scratch-tab' },
          ]}
        />
      }
    >
      {tab === 'new-object' ? (
        <ObjectTypeCategoriesList
          project={project}
          eventsBasedObject={eventsBasedObject}
          onObjectTypeSelected={(metadata: EnumeratedObjectMetadata) => onCreateNewObject(metadata.name)}
        />
      ) : (
        <EmptyMessage>
          <span id="asset-store-not-available">{notAvailableYet('The asset store')}</span>
        </EmptyMessage>
      )}
    </Dialog>
  );
}
