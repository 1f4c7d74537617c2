// The list of the properties of an events-based behaviour (its own or those
// its instances share in a scene) or of an events-based object: add, delete,
// copy, paste between every list, duplicate, move, search, and edit in place.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import FlatButton from '../../ui/FlatButton';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import SemiControlledAutoComplete from '../../ui/SemiControlledAutoComplete';
import { msg, type Translate } from '../../ui/Translation';
import Window from '../../base/Utils/Window';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { dropDestination, existingNamesList } from './FunctionConfigurationModel';
import { ReorderableRow } from './ReorderableRow';
import {
  addProperty,
  canPasteProperties,
  copyProperty,
  duplicateProperty,
  matchingPropertyNames,
  pasteProperties,
  pasteScrollTarget,
  propertyGroupNames,
  renamedPropertyName,
  replaceProperties,
  setPropertyChoices,
  setPropertySingleExtraInfo,
} from './PropertiesListModel';
import { BehaviorTypeSelector, ResourceTypeSelectField, StringSelectorChoicesEditor } from './ValueTypeEditor';

/**
 * Each pair holds the value given to setType and the label shown for it. The type selector appends
 * a property's current type when it is absent from these pairs, under its raw untranslated value,
 * so an unlisted type still shows as selected.
 */
const propertyTypes = [
  ['Number', msg('Number')],
  ['String', msg('String')],
  ['Boolean', msg('Boolean (checkbox)')],
  ['Choice', msg('String from a list of options (text)')],
  ['Color', msg('Color (text)')],
  ['Resource', msg('Resource (JavaScript only)')],
  ['Behavior', msg('Required behavior')],
  ['MultilineString', msg('Multiline text')],
  ['KeyboardKey', msg('Keyboard Key (text)')],
  ['ObjectAnimationName', msg('Object animation (text)')],
  ['LeaderboardId', msg('Leaderboard (text)')],
] as const;

/** "Existing properties" asks whether copies replace the properties of the same names. */
export function useExistingPropertiesConfirmation(): (names: string[]) => Promise<boolean> {
  // The hook returns a function, so the dialog opens only when a paste meets taken names. The
  // promise gives the user's answer: true lets the caller overwrite the listed properties, false
  // leaves them as they are.
  const { showConfirmation } = useAlertDialog();
  return (names) =>
    showConfirmation({
      title: msg('Existing properties'),
      message: msg('These properties already exist:{0}Do you want to replace them?', { 0: existingNamesList(names) }),
      confirmButtonLabel: msg('Replace'),
      dismissButtonLabel: msg('Omit'),
    });
}

export interface PropertiesListProps {
  id: string;
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  extension: mw.EventsFunctionsExtension;
  /** Read again by every operation (an object's container is so). */
  getProperties: () => mw.PropertiesContainer;
  translate: Translate;
  /** The behaviour, for the getter and setter generation and the quick customization settings. */
  eventsBasedBehavior?: mw.EventsBasedBehavior | null;
  /**
   * Selects the wording of the help text. The generation menu entry uses it only when no behaviour
   * is given.
   */
  eventsBasedObject?: mw.EventsBasedObject | null;
  /**
   * Matters only to the getter and setter generation of a behaviour; the generation for an object
   * does not receive it.
   */
  isSceneProperties?: boolean;
  /**
   * Passed to the selector of a required behaviour; an absent value becomes an empty string there.
   */
  behaviorObjectType?: string;
  /**
   * Called after each edit of the container or of a property, but not after a copy, nor after a
   * paste that inserted and replaced nothing.
   */
  onPropertiesUpdated?: () => void;
  /**
   * Called before the property takes its new name, with the final name and not the typed text,
   * which may differ from it.
   */
  onRenameProperty: (oldName: string, newName: string) => void;
  /** The owner converts the property's uses to its new type; it gives the uses it could not convert. */
  onPropertyTypeChanged: (propertyName: string, previousType: string) => string[] | void;
  /**
   * Called once the getter and setter are generated, before the list redraws and reports its own
   * change.
   */
  onEventsFunctionsAdded: () => void;
}

/**
 * The meaning depends on the type: for a choice property it is the whole list of choices, while a
 * required behaviour or a resource uses just the first entry.
 */
const extraInfoOf = (property: mw.PropertyDeclaration): string[] => property.getExtraInfo().toJSArray();

/**
 * Draws one editable row per property and edits the container in place. React cannot see such
 * edits, so every handler that alters a property or the container must end with changed(), or the
 * rows and the owner keep the old state. The component's own state is limited to the search text,
 * a pending scroll and a redraw counter.
 */
export function PropertiesList(props: PropertiesListProps): ReactElement {
  const { translate, isSceneProperties } = props;
  // The number itself is never read; setting a new one is what makes React render the rows again
  // from the container.
  const [, setVersion] = useState(0);
  const [searchText, setSearchText] = useState('');
  // Name of the property whose row must come into view, set by an addition or a paste and reset to
  // null once the row has been scrolled to.
  const [scrollTarget, setScrollTarget] = useState<string | null>(null);
  const listRef = useRef<HTMLOListElement>(null);
  const askExisting = useExistingPropertiesConfirmation();
  const { showAlert } = useAlertDialog();
  // Used for drawing this render only. The handlers that add, remove, move, paste or rename ask
  // for the container again, since it may no longer be this one when they run.
  const properties = props.getProperties();
  // The updater form makes two redraws asked in the same batch count as two steps instead of both
  // starting from one stale number.
  const redraw = () => setVersion((version) => version + 1);
  // For edits that the owner must know of. Actions that leave the properties as they were, such as
  // a copy, call redraw() alone.
  const changed = () => {
    redraw();
    props.onPropertiesUpdated?.();
  };

  // Has no dependency list on purpose: it runs after every render, because the row of a new
  // property exists only once the list has been drawn again. Resetting the target causes one more
  // render, which stops at the first check.
  useEffect(() => {
    if (!scrollTarget || !listRef.current) return;
    // The name sits inside a quoted attribute selector, so a quote or backslash in it must be
    // escaped for the selector to stay valid.
    const row = listRef.current.querySelector(`[data-property="${CSS.escape(scrollTarget)}"]`);
    // The target is kept when its row is not drawn, for instance while a search hides it, and the
    // next render tries again.
    if (!row) return;
    row.scrollIntoView({ block: 'nearest' });
    setScrollTarget(null);
  });

  // The position is the index the new property will take: a row passes its own index plus one, the
  // button under the list passes the count. The search is cleared because the new name might not
  // match it, which would hide the row and leave the scroll pending.
  const add = (position: number) => {
    const name = addProperty(props.getProperties(), position);
    setScrollTarget(name);
    setSearchText('');
    changed();
  };
  // New properties are inserted at once, before any question is asked, so dismissing the dialog
  // affects only those whose names were already taken. A null result means the clipboard holds no
  // list of properties, and nothing happens.
  const paste = async (position: number) => {
    const container = props.getProperties();
    const result = pasteProperties(container, position);
    if (!result) return;
    let replaced = false;
    // With no taken name the dialog is skipped, as the length check comes first.
    if (result.existing.length && (await askExisting(result.existing.map(({ name }) => name)))) {
      // The container is read again because the user may have taken a while to answer; names that
      // have gone from it meanwhile are skipped by replaceProperties.
      replaceProperties(props.getProperties(), result.existing);
      replaced = true;
    }
    setSearchText('');
    setScrollTarget(pasteScrollTarget(result));
    // Example: the clipboard holds only "Speed", which exists, and the user declines. Nothing was
    // inserted or replaced, so the owner is not notified, yet the redraw still happens and the
    // list scrolls to the existing "Speed" row.
    if (result.inserted.length || replaced) changed();
    else redraw();
  };
  // Both indexes are positions in the container. The menu passes a direct neighbour, while a drop
  // first goes through dropDestination.
  const move = (from: number, to: number) => {
    props.getProperties().move(from, to);
    changed();
  };

  // Null means no search and shows every row; an empty array means a search without result and
  // hides them all.
  const matching = matchingPropertyNames(properties, searchText);
  // Collected from all the properties, including those the search hides. Properties without a
  // group contribute an empty name, which is filtered out before the suggestions are offered.
  const groups = propertyGroupNames(properties);
  const count = properties.getCount();
  return (
    <div id={props.id} className="properties-list">
      <span className="properties-search">
        <SemiControlledTextField translatableHintText={msg('Search properties')} value={searchText} fullWidth onChange={setSearchText} />
      </span>
      <p style={{ margin: 0, opacity: 0.7 }}>{translate(props.eventsBasedObject ? msg('Properties store data inside objects.') : msg('Properties store data inside behaviors.'))}</p>
      <ol ref={listRef} style={{ paddingLeft: 16 }}>
        {Array.from({ length: count }, (_, index) => {
          const property = properties.getAt(index);
          const name = property.getName();
          // A hidden row gives null instead of being filtered out beforehand, so that index stays
          // the position in the container. If a search leaves only the third property, its index
          // is still 2 and "Add a property below" inserts at 3, right after it.
          if (matching && !matching.includes(name)) return null;
          const type = property.getType();
          const menu = (t: Translate): MenuItemTemplate[] => {
            // Positions differ between entries: adding and duplicating use index + 1 and land
            // below the row, while pasting uses index and pushes the row down. Pasting two new
            // properties on row 2 puts them at 2 and 3, and the row moves to 4. Copying only
            // redraws, which refreshes the enabled state of the paste button.
            const entries: MenuItemTemplate[] = [
              { label: t(msg('Add a property below')), id: 'property-add-below', click: () => add(index + 1) },
              { label: t(msg('Delete')), id: 'property-delete', click: () => (props.getProperties().remove(name), changed()) },
              { label: t(msg('Copy')), id: 'property-copy', click: () => (copyProperty(property), redraw()) },
              { label: t(msg('Paste')), id: 'property-paste', enabled: canPasteProperties(), click: () => void paste(index) },
              { label: t(msg('Duplicate')), id: 'property-duplicate', click: () => (duplicateProperty(props.getProperties(), property, index + 1), changed()) },
              { type: 'separator' },
              { label: t(msg('Move up')), id: 'property-move-up', enabled: index - 1 >= 0, click: () => move(index, index - 1) },
              { label: t(msg('Move down')), id: 'property-move-down', enabled: index + 1 < props.getProperties().getCount(), click: () => move(index, index + 1) },
            ];
            // The behaviour comes first when both are given, and the click handler below tests
            // them in the same order, so the enabled state and the generation concern the same
            // owner.
            const owner = props.eventsBasedBehavior ?? props.eventsBasedObject;
            if (owner) {
              entries.push({
                label: t(msg('Generate expression and action')),
                id: 'property-generate',
                enabled: mw.PropertyFunctionGenerator.canGenerateGetterAndSetter(owner, property),
                click: () => {
                  if (props.eventsBasedBehavior) mw.PropertyFunctionGenerator.generateBehaviorGetterAndSetter(props.project, props.extension, props.eventsBasedBehavior, property, !!isSceneProperties);
                  else if (props.eventsBasedObject) mw.PropertyFunctionGenerator.generateObjectGetterAndSetter(props.project, props.extension, props.eventsBasedObject, property);
                  props.onEventsFunctionsAdded();
                  changed();
                },
              });
            }
            // These settings are offered for behaviours only, and only when Window.isDev() holds.
            if (props.eventsBasedBehavior && Window.isDev()) {
              // The three checkboxes below act as one choice: each compares this single value with
              // its own constant, and a click overwrites it.
              const visibility = property.getQuickCustomizationVisibility();
              const set = (value: number) => (property.setQuickCustomizationVisibility(value), changed());
              entries.push({
                label: t(msg('Quick Customization settings')),
                submenu: [
                  { type: 'checkbox', label: t(msg('Visible')), checked: visibility === mw.QuickCustomization.Visible, click: () => set(mw.QuickCustomization.Visible) },
                  { type: 'checkbox', label: t(msg('Hidden')), checked: visibility === mw.QuickCustomization.Hidden, click: () => set(mw.QuickCustomization.Hidden) },
                  { type: 'checkbox', label: t(msg('Default visibility')), checked: visibility === mw.QuickCustomization.Default, click: () => set(mw.QuickCustomization.Default) },
                ],
              });
            }
            return entries;
          };
          // The key is the pointer of the property and not its name, so a rename keeps the same
          // row mounted. The data-property attribute does carry the name, for the scroll effect to
          // find the row.
          return (
            <li key={property.ptr} className="property-row" data-property={name} style={{ marginBottom: 12 }}>
              <ReorderableRow list="properties" index={index} canMove onDrop={(from, onto) => move(from, dropDestination(from, onto))}>
              {(handle) => (<>
              <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
                {handle}
                <span className="property-name" style={{ flex: 1 }}>
                  <SemiControlledTextField
                    value={name}
                    commitOnBlur
                    translatableHintText={msg('Enter the property name')}
                    fullWidth
                    onChange={(text) => {
                      // Leaving the field without an edit must stop here: the property's own name
                      // counts as taken in the container, so going on would give it a different
                      // name.
                      if (text === property.getName()) return;
                      // The typed text is only a wish. Typing "type", which is reserved, or the
                      // name of another property, a variable or an object in scope yields another
                      // free name.
                      const newName = renamedPropertyName(props.getProperties(), props.projectScopedContainersAccessor.get(), text);
                      // The owner is told while the property still carries its old name, so both
                      // names must be settled before this call and setName comes after it.
                      props.onRenameProperty(property.getName(), newName);
                      property.setName(newName);
                      changed();
                    }}
                  />
                </span>
                <ElementWithMenu
                  element={
                    <IconButton size="small" className="property-menu" aria-label={translate(msg('More'))}>
                      <MoreVertIcon fontSize="small" />
                    </IconButton>
                  }
                  buildMenuTemplate={menu}
                />
              </div>
              <span className="property-type">
                <SelectField
                  floatingLabelText={translate(msg('Type'))}
                  value={type}
                  fullWidth
                  onChange={(_event, _index, value) => {
                    // Read before setType overwrites it, because the owner needs the old type to
                    // convert the uses.
                    const previousType = property.getType();
                    property.setType(value);
                    // The property already has its new type when the owner is called. An owner
                    // that returns nothing is treated as having converted everything.
                    const unconverted = props.onPropertyTypeChanged(property.getName(), previousType) ?? [];
                    changed();
                    // The alert comes after the redraw and is not awaited: it only informs, and
                    // the new type stays whatever the uses left unconverted.
                    if (unconverted.length)
                      void showAlert({
                        title: msg('Some uses of the property were not changed'),
                        message: msg('These uses of {0} have no equivalent for its new type and were left as they were; change them in their events:{1}', {
                          0: property.getName(),
                          // Shown as written: events text is not markdown.
                          1: existingNamesList(unconverted.map((entry) => '`' + entry.replace(/`/g, "'") + '`')),
                        }),
                      });
                  }}
                >
                  {[...propertyTypes, ...(propertyTypes.some(([value]) => value === type) ? [] : [[type, type] as const])].map(([value, label]) => (
                    <SelectOption key={value} value={value} label={label} shouldNotTranslate={typeof label === 'string'} />
                  ))}
                </SelectField>
              </span>
              {type === 'Choice' && <StringSelectorChoicesEditor extraInfo={extraInfoOf(property)} newOption="New Option" setExtraInfo={(choices) => (setPropertyChoices(property, choices), changed())} />}
              {type === 'Behavior' && (
                <BehaviorTypeSelector
                  project={props.project}
                  eventsFunctionsExtension={props.extension}
                  objectType={props.behaviorObjectType ?? ''}
                  value={extraInfoOf(property)[0] ?? ''}
                  onChange={(value) => (setPropertySingleExtraInfo(property, value), changed())}
                />
              )}
              {type === 'Resource' && <ResourceTypeSelectField value={extraInfoOf(property)[0] ?? ''} fullWidth onChange={(kind) => (setPropertySingleExtraInfo(property, kind), changed())} />}
              <span className="property-value">
                {type === 'Boolean' ? (
                  <label style={{ display: 'block', margin: '8px 0' }}>
                    <input type="checkbox" checked={property.getValue() === 'true'} onChange={(event) => (property.setValue(event.target.checked ? 'true' : 'false'), changed())} /> {translate(msg('Default value'))}
                  </label>
                ) : type === 'Choice' ? (
                  <SelectField floatingLabelText={translate(msg('Default value'))} value={property.getValue()} fullWidth onChange={(_event, _index, value) => (property.setValue(value), changed())}>
                    {extraInfoOf(property).map((choice) => (
                      <SelectOption key={choice} value={choice} label={choice} shouldNotTranslate />
                    ))}
                  </SelectField>
                ) : type === 'Behavior' ? null : (
                  <SemiControlledTextField floatingLabelText={translate(msg('Default value'))} value={property.getValue()} fullWidth onChange={(text) => (property.setValue(text), changed())} />
                )}
              </span>
              <SemiControlledTextField floatingLabelText={translate(msg('Label'))} translatableHintText={msg('Make the purpose of the property easy to understand')} value={property.getLabel()} fullWidth onChange={(text) => (property.setLabel(text), changed())} />
              <SemiControlledTextField floatingLabelText={translate(msg('Description'))} translatableHintText={msg('Optionally, explain the purpose of the property in more details')} value={property.getDescription()} fullWidth onChange={(text) => (property.setDescription(text), changed())} />
              <SemiControlledAutoComplete floatingLabelText={translate(msg('Group name'))} value={property.getGroup()} fullWidth dataSource={groups.filter(Boolean).map((group) => ({ text: group, value: group }))} onChange={(text) => (property.setGroup(text), changed())} />
              {type === 'Number' && <SemiControlledTextField floatingLabelText={translate(msg('Measurement unit'))} value={property.getMeasurementUnit()} fullWidth onChange={(text) => (property.setMeasurementUnit(text), changed())} />}
              <span className="property-flags" style={{ display: 'flex', gap: 12 }}>
                <label>
                  <input type="checkbox" className="property-visible" checked={!property.isHidden()} onChange={(event) => (property.setHidden(!event.target.checked), changed())} /> {translate(msg('Visible in editor'))}
                </label>
                <label>
                  <input type="checkbox" checked={property.isAdvanced()} onChange={(event) => (property.setAdvanced(event.target.checked), changed())} /> {translate(msg('Advanced'))}
                </label>
                <label>
                  <input type="checkbox" checked={property.isDeprecated()} onChange={(event) => (property.setDeprecated(event.target.checked), changed())} /> {translate(msg('Deprecated'))}
                </label>
              </span>
              </>)}
              </ReorderableRow>
            </li>
          );
        })}
      </ol>
      <div style={{ display: 'flex', gap: 8 }}>
        <FlatButton className="property-add" label={translate(msg('Add a property'))} onClick={() => add(props.getProperties().getCount())} />
        <FlatButton className="property-paste" label={translate(msg('Paste'))} disabled={!canPasteProperties()} onClick={() => void paste(props.getProperties().getCount())} />
      </div>
    </div>
  );
}
