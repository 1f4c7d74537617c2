// A field choosing the name of an object or group visible from an event.
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import IconContainer from '../ui/IconContainer';
import { useShouldAutofocusInput } from '../ui/Responsive/ScreenTypeMeasurer';
import SelectField from '../ui/SelectField';
import SelectOption from '../ui/SelectOption';
import SemiControlledAutoComplete, {
  type DataSourceEntry,
  type SemiControlledAutoCompleteInterface,
  type SemiControlledAutoCompleteProps,
} from '../ui/SemiControlledAutoComplete';
import type { FieldMargin } from '../ui/TextField';
import { msg, useTranslate, type Translatable } from '../ui/Translation';
import objectsRenderingService from '../objects-rendering/ObjectsRenderingService';
import { enumerateObjectsAndGroups } from './EnumerateObjects';

/**
 * Asks only for get, so an accessor of any kind that returns the containers can be given.
 */
export interface ObjectSelectorScope {
  get(): mw.ProjectScopedContainers;
}

/**
 * The omitted properties are those this component computes itself or declares more strictly; the
 * remaining ones are passed on to the autocomplete field.
 */
export interface ObjectSelectorProps extends Omit<Partial<SemiControlledAutoCompleteProps>, 'value' | 'onChange' | 'dataSource' | 'hintText' | 'errorText'> {
  value: string;
  onChange: (name: string) => void;
  onChoose?: (name: string) => void;
  project?: mw.Project | null;
  projectScopedContainersAccessor: ObjectSelectorScope;
  allowedObjectType?: string | null;
  noGroups?: boolean;
  excludedObjectOrGroupNames?: string[];
  requiredCapabilitiesBehaviorTypes?: string[];
  /**
   * Doesn't filter the entries: an object lacking these behaviors can still be chosen, and the
   * message then names what it misses. Missing capabilities, by contrast, remove the object from
   * the list.
   */
  requiredVisibleBehaviorTypes?: string[];
  errorTextIfInvalid?: ReactNode;
  hintText?: Translatable;
  margin?: FieldMargin;
  openOnFocus?: boolean;
}

export interface ObjectSelectorInterface {
  focus: (options?: { selectAll?: boolean }) => void;
}

/** The entries offered: objects, then a separator and the groups when there are some. */
export function getObjectSelectorEntries(
  list: mw.ObjectsContainersList,
  options: Pick<ObjectSelectorProps, 'allowedObjectType' | 'noGroups' | 'excludedObjectOrGroupNames' | 'requiredCapabilitiesBehaviorTypes'> & {
    renderThumbnail?: (object: mw.Object) => ReactNode;
  },
): DataSourceEntry[] {
  // The object type and the capabilities are filtered here; excluded names are removed at the end,
  // for objects and groups alike.
  const { allObjectsList, allGroupsList } = enumerateObjectsAndGroups(list, options.allowedObjectType || null, options.requiredCapabilitiesBehaviorTypes ?? []);
  const objects: DataSourceEntry[] = allObjectsList.map(({ object }) => {
    const name = object.getName();
    const render = options.renderThumbnail;
    // The thumbnail is given as a function, so it is made only for the entries that are drawn.
    return render ? { text: name, value: name, renderIcon: () => render(object) } : { text: name, value: name };
  });
  const groups: DataSourceEntry[] = options.noGroups ? [] : allGroupsList.map(({ group }) => ({ text: group.getName(), value: group.getName() }));
  // Two objects and one group give four entries: both objects, the separator, then the group.
  // Without groups there is no separator.
  const entries: DataSourceEntry[] = groups.length ? [...objects, { type: 'separator' }, ...groups] : objects;
  const excluded = new Set(options.excludedObjectOrGroupNames ?? []);
  // A separator has no value to compare, so it is let through before the name is tested.
  return entries.filter((entry) => entry.type === 'separator' || !excluded.has(entry.value));
}

/** Behaviour types of the list that the object or group of that name has none of. */
function missingBehaviorTypes(list: mw.ObjectsContainersList, name: string, types: string[]): string[] {
  // Keeps the types for which the core finds no behavior name. The order of types is kept, and so
  // is the order of names in the message.
  return types.filter((type) => {
    const names = list.getBehaviorNamesInObjectOrGroup(name, type, true);
    const missing = names.size() === 0;
    // The size must be read before this: the list belongs to the core and can't be used once
    // deleted.
    names.delete();
    return missing;
  });
}

/** The message of the field for a value, or null. */
export function getObjectSelectorMessage(
  list: mw.ObjectsContainersList,
  value: string,
  entries: DataSourceEntry[],
  options: {
    requiredCapabilitiesBehaviorTypes?: string[];
    requiredVisibleBehaviorTypes?: string[];
    errorTextIfInvalid?: ReactNode;
    translate: (descriptor: Translatable) => string;
    behaviorFullName: (type: string) => string;
  },
): ReactNode | null {
  // Existence is tested on the whole list, not on the entries, so an object that was filtered out
  // for lack of a capability gets a precise message instead of the general one.
  if (value && list.hasObjectOrGroupNamed(value)) {
    // Capabilities come first because the object is unusable without them, and users can't add
    // them; a missing visible behavior is reported by name.
    if (missingBehaviorTypes(list, value, options.requiredCapabilitiesBehaviorTypes ?? []).length)
      return options.translate(msg("This object exists, but can't be used here."));
    const missing = missingBehaviorTypes(list, value, options.requiredVisibleBehaviorTypes ?? []);
    if (missing.length)
      return options.translate(msg('This object misses some behaviors: {0}', { 0: missing.map(options.behaviorFullName).join(', ') }));
  }
  // Reached by names that don't exist and by existing ones with nothing missing. The latter still
  // fail if they aren't offered, for instance an excluded object or one of another type.
  if (entries.some((entry) => entry.type !== 'separator' && entry.text === value)) return null;
  return options.errorTextIfInvalid ?? null;
}

/**
 * Returns a function bound to the project, to be mapped over the missing types. Without a project,
 * or when the full name is empty, the type itself is shown.
 */
function behaviorFullNameIn(project: mw.Project | null | undefined) {
  return (type: string) => {
    if (!project) return type;
    const fullName = mw.MetadataProvider.getBehaviorMetadata(project.getCurrentPlatform(), type).getFullName();
    return fullName || type;
  };
}

/**
 * Draws the same entries in one of two fields: an autocomplete where text can be typed, or a plain
 * select. Both share the message computed above them and report the name through onChange.
 */
const ObjectSelector = forwardRef<ObjectSelectorInterface, ObjectSelectorProps>(function ObjectSelector(props, ref) {
  const {
    value, onChange, onChoose, project, projectScopedContainersAccessor, allowedObjectType, noGroups, excludedObjectOrGroupNames,
    requiredCapabilitiesBehaviorTypes, requiredVisibleBehaviorTypes, errorTextIfInvalid, hintText = msg('Choose an object'), margin, id,
    onRequestClose, onApply, ...otherProps
  } = props;
  const translate = useTranslate();
  const shouldAutofocus = useShouldAutofocusInput();
  const field = useRef<SemiControlledAutoCompleteInterface>(null);
  // The empty dependency list is enough because the field is read when focus is called, not when
  // the handle is made.
  useImperativeHandle(ref, () => ({ focus: (options) => field.current?.focus(options) }), []);

  // Fetched on each render rather than remembered, so objects added or renamed since then are
  // offered.
  const list = projectScopedContainersAccessor.get().getObjectsContainersList();
  const entries = getObjectSelectorEntries(list, {
    allowedObjectType,
    noGroups,
    excludedObjectOrGroupNames,
    requiredCapabilitiesBehaviorTypes,
    renderThumbnail: project
      ? (object) => <IconContainer src={objectsRenderingService.getThumbnail(project, object.getConfiguration())} iconSize={24} tooltip={object.getName()} />
      : undefined,
  });
  // An empty field is told it needs a name once the user has left it, not before anything could be typed.
  const [wasLeft, setWasLeft] = useState(false);
  // An empty value before the first blur gives no message. A value already present is checked at
  // once, so an object that was deleted is reported on the first render.
  const errorText = !value && !wasLeft ? null : getObjectSelectorMessage(list, value, entries, {
    requiredCapabilitiesBehaviorTypes,
    requiredVisibleBehaviorTypes,
    errorTextIfInvalid,
    translate,
    behaviorFullName: behaviorFullNameIn(project),
  });

  if (shouldAutofocus) {
    return (
      <SemiControlledAutoComplete
        ref={field}
        margin={margin}
        hintText={hintText}
        value={value}
        onChange={onChange}
        onChoose={onChoose}
        onRequestClose={onRequestClose}
        onApply={onApply}
        dataSource={entries}
        errorText={errorText}
        id={id}
        {...otherProps}
        onBlur={(event) => {
          // This onBlur stands after the spread so that it isn't overwritten by the caller's own,
          // which is therefore called by hand.
          setWasLeft(true);
          otherProps.onBlur?.(event);
        }}
      />
    );
  }
  // The select takes only the properties named here; the rest of otherProps belongs to the
  // autocomplete field.
  return (
    <SelectField
      margin={margin}
      value={value}
      translatableHintText={hintText}
      style={otherProps.fullWidth ? { flex: 1 } : undefined}
      fullWidth={otherProps.fullWidth}
      errorText={errorText}
      helperMarkdownText={otherProps.helperMarkdownText}
      floatingLabelText={otherProps.floatingLabelText}
      id={id}
      onChange={(_event, _index, name) => {
        // Picking an option is at once the change, the choice and the confirmation. The value is
        // reported first, so that onApply runs after the owner has been told the new name.
        onChange(name);
        onChoose?.(name);
        onApply?.();
      }}
    >
      {entries.map((entry, index) =>
        entry.type === 'separator' ? (
          <optgroup key={`separator-${index}`} label={translate(msg('Groups'))} />
        ) : (
          <SelectOption key={entry.value} value={entry.value} label={entry.value} shouldNotTranslate />
        ),
      )}
    </SelectField>
  );
});

export default ObjectSelector;
