// The object types to create from scratch, under their category names.
import { useMemo } from 'react';
import { List, ListItem } from '../../ui/List';
import Subheader from '../../ui/Subheader';
import IconContainer from '../../ui/IconContainer';
import { useTranslate } from '../../ui/Translation';
import {
  filterCategoriesForEventsBasedObject, getObjectTypesByCategory, objectTypeListItemId, type EnumeratedObjectMetadata,
} from './ObjectTypeCategories';

/**
 * Turns the project's object types into clickable rows under category headings. The types are
 * grouped by translated category, then narrowed to the dimension of the custom object being
 * edited, if there is one, and a click hands the full metadata of the type back to the parent. An
 * entry without a name gives no row, since the name is what identifies the type.
 */
export function ObjectTypeListItem({ enumeratedObjectMetadata, onClick, id }: { enumeratedObjectMetadata: EnumeratedObjectMetadata; onClick: () => void; id: string }) {
  if (!enumeratedObjectMetadata.name) return null;
  return (
    <ListItem
      id={id}
      leftIcon={<IconContainer src={enumeratedObjectMetadata.iconFilename || ''} iconSize={40} isMosswickIcon />}
      primaryText={enumeratedObjectMetadata.fullName}
      secondaryText={enumeratedObjectMetadata.description}
      secondaryTextLines={2}
      onClick={onClick}
      disabled={enumeratedObjectMetadata.isDependentWithParent}
      disableAutoTranslate
    />
  );
}

export interface ObjectTypeCategoriesListProps {
  project: mw.Project;
  eventsBasedObject?: mw.EventsBasedObject | null;
  onObjectTypeSelected: (metadata: EnumeratedObjectMetadata) => void;
}

export default function ObjectTypeCategoriesList({ project, eventsBasedObject, onObjectTypeSelected }: ObjectTypeCategoriesListProps) {
  const translate = useTranslate();
  // Grouping goes through all the object types, so it is redone only when the project, the custom
  // object or the language function changes. The category text serves as both the id and the
  // message of its translation.
  const categories = useMemo(
    () => getObjectTypesByCategory(project, eventsBasedObject ?? null, (text) => translate({ id: text, message: text })),
    [project, eventsBasedObject, translate],
  );
  // Kept outside the memo, so the custom object's dimension is read again on each render. Without
  // a custom object all types stay; for a 3D one only those rendered in 3D do, and a category left
  // with none disappears along with its heading.
  const shown = filterCategoriesForEventsBasedObject(categories, eventsBasedObject ?? null);
  return (
    <List>
      {shown.map(([category, types]) => (
        <div key={category} data-category={category}>
          <Subheader>{category}</Subheader>
          {types.map((type) => (
            <ObjectTypeListItem
              key={type.name}
              id={objectTypeListItemId(type.name)}
              enumeratedObjectMetadata={type}
              onClick={() => onObjectTypeSelected(type)}
            />
          ))}
        </div>
      ))}
    </List>
  );
}
