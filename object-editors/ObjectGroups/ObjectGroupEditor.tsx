// The objects of a group: what the group allows, its object names, and a field to add one.
import { useState } from 'react';
import AlertMessage from '../../ui/Alert/AlertMessage';
import IconContainer from '../../ui/IconContainer';
import { List, ListItem } from '../../ui/List';
import { msg, useTranslate } from '../../ui/Translation';
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import objectsRenderingService from '../../objects-rendering/ObjectsRenderingService';
import ObjectSelector, { type ObjectSelectorScope } from '../../events-sheet/ObjectSelector';

/**
 * Shows the objects of a group and lets the user add or remove one, without touching the group
 * itself. The names come in as props and every change goes out through onObjectAdded or
 * onObjectRemoved, so the same component serves a list held in React state and a real group
 * changed in place. The owner must pass the new names back for a change to show. The one piece of
 * state kept here is the text in the field for the next object.
 */
export interface ObjectGroupEditorProps {
  project?: mw.Project | null;
  projectScopedContainersAccessor: ObjectSelectorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  groupObjectNames: string[];
  onObjectAdded: (name: string) => void;
  onObjectRemoved: (name: string) => void;
}

/** The information message of a group of these objects, or null for an empty group. */
export function getGroupKindsMessage(list: mw.ObjectsContainersList, names: string[], translate: (descriptor: ReturnType<typeof msg>) => string): string | null {
  if (!names.length) return null;
  // The set leaves one entry for each distinct type. Two sprites give one entry, so the message
  // names that type; a sprite and a text give two, so the message speaks of different kinds.
  const types = new Set(names.map((name) => list.getTypeOfObject(name)));
  const first =
    types.size === 1
      ? translate(msg('This group contains objects of the same kind ({type}). You can use actions and conditions related to this kind of objects in events with this group.', { type: [...types][0] }))
      : translate(msg("This group contains objects of different kinds. You'll only be able to use actions and conditions common to all objects with this group."));
  // The sentence on variables holds in both cases, so it is appended to whichever message was
  // chosen.
  return first + ' ' + translate(msg('Variables declared in all objects of the group will be visible in event expressions.'));
}

export default function ObjectGroupEditor(props: ObjectGroupEditorProps) {
  const { project, projectScopedContainersAccessor, globalObjectsContainer, objectsContainer, groupObjectNames, onObjectAdded, onObjectRemoved } = props;
  const translate = useTranslate();
  const [newName, setNewName] = useState('');
  // Computed at every render, so the message follows the names: adding a text to a group of
  // sprites changes it as soon as the owner passes the new list.
  const message = getGroupKindsMessage(projectScopedContainersAccessor.get().getObjectsContainersList(), groupObjectNames, translate);
  return (
    <div className="mw-object-group-editor">
      {message && <AlertMessage kind="info">{message}</AlertMessage>}
      <List>
        {groupObjectNames.map((name) => {
          // The object is looked up for its thumbnail alone. Without a project, or when no object
          // is found for the name, the row still appears without an icon and can still be removed.
          const object = project ? getObjectByName(globalObjectsContainer, objectsContainer, name) : null;
          return (
            <ListItem
              key={name}
              data={{ groupObjectName: name }}
              primaryText={name}
              disableAutoTranslate
              leftIcon={object && project ? <IconContainer src={objectsRenderingService.getThumbnail(project, object.getConfiguration())} iconSize={24} /> : undefined}
              displayRemoveButton
              onRemove={() => onObjectRemoved(name)}
            />
          );
        })}
      </List>
      <div style={{ padding: 8, borderRadius: 4, background: 'rgba(127, 127, 127, 0.12)' }}>
        <ObjectSelector
          id="object-group-editor-object-selector"
          projectScopedContainersAccessor={projectScopedContainersAccessor}
          project={project}
          value={newName}
          onChange={setNewName}
          onChoose={(name) => {
            // The owner is told first, then the field is emptied for the next choice. Names
            // already in the group are excluded from the selector, which matters because the rows
            // use the name as their key and removal goes by name.
            onObjectAdded(name);
            setNewName('');
          }}
          hintText={msg('Choose an object to add to the group')}
          noGroups
          excludedObjectOrGroupNames={groupObjectNames}
          openOnFocus
          fullWidth
        />
      </div>
    </div>
  );
}
