// The editor of one value type (of a parameter, or of the value an expression
// returns) and the small selectors it uses: object type, behaviour type,
// options of a text from a list, and resource kind.
import { useMemo, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import { enumerateObjectTypes } from '../../events-sheet/EnumerateObjects';
import { enumerateBehaviorsMetadata } from '../../events-sheet/BehaviorChooser/BehaviorsMetadata';
import { allResourceKindsAndMetadata } from '../../resources/ResourceUtils';
import FlatButton from '../../ui/FlatButton';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { msg, useTranslate } from '../../ui/Translation';
import { offeredValueTypes, parseIdentifier, parseStringSelectorOptions, resourceKindOfType, shownValueTypeName, typeOfResourceKind } from './FunctionConfigurationModel';

/**
 * The empty string is a real value here: it means no particular object type and has its own
 * option. That is why enumerated types without a name are filtered out, as they would share that
 * value. Types outside `allowedObjectTypes` stay listed but disabled, so a current value that is
 * not allowed still shows its label.
 */
export function ObjectTypeSelector({ project, value, onChange, disabled, floatingLabelText, allowedObjectTypes, id }: { project: mw.Project; value: string; onChange: (type: string) => void; disabled?: boolean; floatingLabelText?: string; allowedObjectTypes?: string[] | null; id?: string }): ReactElement {
  const translate = useTranslate();
  // Read once: the platform's object types do not change while the selector is shown.
  const [types] = useState(() => enumerateObjectTypes(project).filter((type) => type.name));
  // Null or an omitted list allows everything, whereas an empty list allows nothing. "Any object"
  // goes through the same test with '', so with `['Sprite']` it is disabled, and it takes `['',
  // 'Sprite']` to keep both choosable.
  const isAllowed = (type: string) => !allowedObjectTypes || allowedObjectTypes.includes(type);
  return (
    <SelectField id={id} floatingLabelText={floatingLabelText ?? translate(msg('Object type'))} value={value} disabled={disabled} fullWidth onChange={(_event, _index, chosen) => onChange(chosen)}>
      <SelectOption value="" label={msg('Any object')} disabled={!isAllowed('')} />
      {types.map((type) => (
        <SelectOption key={type.name} value={type.name} label={type.fullName || type.name} shouldNotTranslate disabled={!isAllowed(type.name)} />
      ))}
    </SelectField>
  );
}

/**
 * A behaviour that names an object type can be chosen only when that type equals `objectType`; one
 * with an empty object type fits every object. Unfit behaviours are disabled rather than removed,
 * so the list keeps its content whatever object precedes the behaviour.
 */
export function BehaviorTypeSelector({ project, eventsFunctionsExtension, objectType, value, onChange, disabled }: { project: mw.Project; eventsFunctionsExtension: mw.EventsFunctionsExtension; objectType: string; value: string; onChange: (type: string) => void; disabled?: boolean }): ReactElement {
  const translate = useTranslate();
  // The enumeration runs at the first render and its result is kept, so later changes to the
  // project or the extension show once the selector is mounted again.
  const [behaviors] = useState(() => enumerateBehaviorsMetadata(project.getCurrentPlatform(), project, eventsFunctionsExtension));
  // A stored type that the enumeration does not contain gets an extra option, labelled with the
  // raw type, so the field shows what is stored instead of a blank. An empty value gets no such
  // option: nothing has been chosen yet.
  const known = behaviors.some((behavior) => behavior.type === value);
  return (
    <SelectField floatingLabelText={translate(msg('Behavior type'))} value={value} disabled={disabled} fullWidth onChange={(_event, _index, chosen) => onChange(chosen)}>
      {behaviors.map((behavior) => (
        <SelectOption key={behavior.type} value={behavior.type} label={behavior.fullName || behavior.type} shouldNotTranslate disabled={!!behavior.objectType && behavior.objectType !== objectType} />
      ))}
      {!known && value ? <SelectOption value={value} label={value} shouldNotTranslate /> : null}
    </SelectField>
  );
}

/** One row per option; every change writes the whole list back. */
export function StringSelectorChoicesEditor({ extraInfo, setExtraInfo, disabled, newOption = 'New Option' }: { extraInfo: string[]; setExtraInfo: (options: string[]) => void; disabled?: boolean; newOption?: string }): ReactElement {
  // The list comes from the parent and is not held here. Map, filter and spread each build a new
  // array, leaving `extraInfo` untouched: from `['a', 'b']`, deleting index 0 hands back `['b']`,
  // and adding hands back `['a', 'b', 'New Option']`.
  const translate = useTranslate();
  // Rows are keyed and matched by position, not by text, because two options may have the same
  // text, for instance after adding twice. Typing is committed on blur, so the list is not written
  // back at each keystroke.
  return (
    <div className="string-selector-choices">
      {extraInfo.map((option, index) => (
        <div key={index} className="string-selector-choice" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SemiControlledTextField value={option} commitOnBlur disabled={disabled} fullWidth onChange={(text) => setExtraInfo(extraInfo.map((item, position) => (position === index ? text : item)))} />
          <IconButton size="small" className="string-selector-choice-delete" title={translate(msg('Delete option'))} disabled={disabled} onClick={() => setExtraInfo(extraInfo.filter((_item, position) => position !== index))}>
            <DeleteIcon fontSize="small" />
          </IconButton>
        </div>
      ))}
      <FlatButton className="string-selector-add-choice" label={translate(msg('Add a new option'))} disabled={disabled} onClick={() => setExtraInfo([...extraInfo, newOption])} />
    </div>
  );
}

/**
 * `value` and the argument of `onChange` are resource kinds, not value type names.
 * `ValueTypeEditor` converts both ways, with `resourceKindOfType` for display and
 * `typeOfResourceKind` before storing.
 */
export function ResourceTypeSelectField({ value, onChange, fullWidth }: { value: string; onChange: (kind: string) => void; fullWidth?: boolean }): ReactElement {
  const translate = useTranslate();
  return (
    <span className="resource-kind-select"><SelectField floatingLabelText={translate(msg('Resource type'))} value={value} fullWidth={fullWidth} onChange={(_event, _index, chosen) => onChange(chosen)}>
      {allResourceKindsAndMetadata.map(({ kind, displayName }) => (
        <SelectOption key={kind} value={kind} label={displayName} />
      ))}
    </SelectField></span>
  );
}

export interface ValueTypeEditorProps {
  project: mw.Project;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  /**
   * Edited in place through its setters. No new object is handed back, so the owner sees the
   * changes in the object it passed.
   */
  valueTypeMetadata: mw.ValueTypeMetadata;
  disabled?: boolean;
  /**
   * Hides just the choice of the type. The fields that depend on the current type are shown either
   * way.
   */
  isTypeSelectorShown: boolean;
  /**
   * Called after the metadata has been changed, so the new values can be read from it at once.
   */
  onTypeUpdated: () => void;
  /**
   * Called during render, and only when the value type is a behaviour, to tell which behaviours
   * fit the object.
   */
  getLastObjectParameterObjectType: () => string;
  isExpressionType?: boolean;
}

export function ValueTypeEditor({ project, eventsFunctionsExtension, valueTypeMetadata: valueType, disabled, isTypeSelectorShown, onTypeUpdated, getLastObjectParameterObjectType, isExpressionType = false }: ValueTypeEditorProps): ReactElement {
  const translate = useTranslate();
  // The metadata is mutated in place, which React cannot notice. Raising this counter forces the
  // new render; its value is not read.
  const [, setVersion] = useState(0);
  // Call this after the setters, not before: `onTypeUpdated` runs synchronously and may read the
  // metadata.
  const changed = () => {
    setVersion((version) => version + 1);
    onTypeUpdated();
  };
  const name = valueType.getName();
  // The memo depends on the stored text, not on the metadata object, which stays the same object
  // across edits. Writing a new JSON text therefore parses the options again, while other renders
  // keep the same array.
  const options = useMemo(() => (name === 'stringWithSelector' ? parseStringSelectorOptions(valueType.getExtraInfo()) : []), [name, valueType.getExtraInfo()]);
  // The extra info of an identifier is its scope followed directly by its name. With scope `scene`
  // and name `Score` it is `sceneScore`; switching the scope to `object` writes `objectScore`.
  // Both fields below rewrite the whole text from the two parts.
  const identifier = name === 'identifier' ? parseIdentifier(valueType.getExtraInfo()) : null;
  return (
    <div className="value-type-editor">
      {isTypeSelectorShown && (
        <span className="value-type-select"><SelectField
          floatingLabelText={translate(msg('Type'))}
          value={shownValueTypeName(name)}
          disabled={disabled}
          fullWidth
          onChange={(_event, _index, chosen) => {
            // The default belongs to the previous type: a `yes` kept from `yesorno` means nothing
            // to a number. Changing the type therefore also clears the default and the optional
            // flag that goes with it.
            valueType.setName(chosen);
            valueType.setOptional(false);
            valueType.setDefaultValue('');
            changed();
          }}
        >
          {offeredValueTypes(name, isExpressionType).map((entry) => (
            <SelectOption key={entry.name} value={entry.name} label={entry.label} />
          ))}
        </SelectField></span>
      )}
      {valueType.isObject() && (
        <ObjectTypeSelector project={project} value={valueType.getExtraInfo()} disabled={disabled} onChange={(type) => (valueType.setExtraInfo(type), changed())} />
      )}
      {valueType.isBehavior() && (
        <BehaviorTypeSelector project={project} eventsFunctionsExtension={eventsFunctionsExtension} objectType={getLastObjectParameterObjectType()} value={valueType.getExtraInfo()} disabled={disabled} onChange={(type) => (valueType.setExtraInfo(type), changed())} />
      )}
      {(name === 'yesorno' || name === 'trueorfalse') && (
        <span className="value-type-default"><SelectField
          floatingLabelText={translate(msg('Default value'))}
          value={name === 'yesorno' ? (valueType.getDefaultValue() === 'yes' ? 'yes' : 'no') : valueType.getDefaultValue() === 'True' ? 'True' : 'False'}
          fullWidth
          onChange={(_event, _index, chosen) => {
            // Choosing a default is what makes the value optional. Before that, the field shows
            // `no` or `False` for an empty default without storing it, since whatever differs from
            // `yes` or `True` is displayed that way.
            valueType.setOptional(true);
            valueType.setDefaultValue(chosen);
            changed();
          }}
        >
          {name === 'yesorno'
            ? [<SelectOption key="yes" value="yes" label={msg('Yes')} />, <SelectOption key="no" value="no" label={msg('No')} />]
            : [<SelectOption key="True" value="True" label={msg('True')} />, <SelectOption key="False" value="False" label={msg('False')} />]}
        </SelectField></span>
      )}
      {identifier && (
        <div style={{ display: 'flex', gap: 8 }}>
          <span className="identifier-scope"><SelectField floatingLabelText={translate(msg('Scope'))} value={identifier.scope} onChange={(_event, _index, scope) => (valueType.setExtraInfo(scope + identifier.name), changed())}>
            <SelectOption value="scene" label={msg('Scene')} />
            <SelectOption value="object" label={msg('Object')} />
          </SelectField></span>
          <span className="identifier-name" style={{ flex: 1 }}><SemiControlledTextField floatingLabelText={translate(msg('Identifier name'))} value={identifier.name} commitOnBlur fullWidth onChange={(text) => (valueType.setExtraInfo(identifier.scope + text), changed())} /></span>
        </div>
      )}
      {name.endsWith('Resource') && <ResourceTypeSelectField value={resourceKindOfType(name)} fullWidth onChange={(kind) => (valueType.setName(typeOfResourceKind(kind)), changed())} />}
      {name === 'stringWithSelector' && <StringSelectorChoicesEditor extraInfo={options} disabled={disabled} setExtraInfo={(list) => (valueType.setExtraInfo(JSON.stringify(list)), changed())} />}
    </div>
  );
}
