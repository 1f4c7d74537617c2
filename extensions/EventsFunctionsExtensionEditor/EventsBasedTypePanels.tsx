// The configuration of an events-based behaviour or object of the extension,
// with its properties (and, for a behaviour, the properties its instances
// share in a scene). Renaming a property goes through the core, so that its
// instructions, stored values and uses follow it.
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import FlatButton from '../../ui/FlatButton';
import Paper from '../../ui/Paper';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import { msg, type Translate } from '../../ui/Translation';

const propertyTypes = ['Number', 'String', 'Boolean', 'Choice', 'Color', 'Resource', 'Behavior'] as const;
/** Names a property never takes: those of the fields of the stored behaviour or object. */
const reservedPropertyNames = new Set(['name', 'type']);

/** A property name that is safe, not reserved and free in the container (a number is added). */
export function freePropertyName(properties: mw.PropertiesContainer, wanted: string, current = ''): string {
  let base = mw.Project.getSafeName(wanted.trim() || 'Property');
  if (reservedPropertyNames.has(base)) base = base + 'Property';
  if (base === current || !properties.has(base)) return base;
  for (let index = 2; ; index++) if (!properties.has(base + index)) return base + index;
}

interface PropertiesListProps {
  id: string;
  title: string;
  properties: mw.PropertiesContainer;
  translate: Translate;
  onRename: (oldName: string, newName: string) => void;
  onChange: () => void;
}

function PropertiesList({ id, title, properties, translate, onRename, onChange }: PropertiesListProps): ReactElement {
  return (
    <div id={id}>
      <h4>{title}</h4>
      <ol style={{ paddingLeft: 16 }}>
        {Array.from({ length: properties.getCount() }, (_, index) => {
          const property = properties.getAt(index);
          return (
            <li key={property.ptr} className="property-row">
              <span className="property-name">
                <SemiControlledTextField
                  value={property.getName()}
                  commitOnBlur
                  onChange={(text) => {
                    const oldName = property.getName();
                    const name = freePropertyName(properties, text, oldName);
                    if (name === oldName) return;
                    onRename(oldName, name);
                    property.setName(name);
                    onChange();
                  }}
                />
              </span>
              <span className="property-type">
                <SelectField
                  value={property.getType()}
                  onChange={(_event, _index, value) => {
                    property.setType(value);
                    onChange();
                  }}
                >
                  {propertyTypes.map((type) => (
                    <SelectOption key={type} value={type} label={translate(msg(type))} shouldNotTranslate />
                  ))}
                </SelectField>
              </span>
              <span className="property-value">
                <SemiControlledTextField
                  value={property.getValue()}
                  floatingLabelText={translate(msg('Default value'))}
                  onChange={(text) => {
                    property.setValue(text);
                    onChange();
                  }}
                />
              </span>
              <IconButton
                size="small"
                className="property-remove"
                aria-label={translate(msg('Delete'))}
                onClick={() => {
                  properties.remove(property.getName());
                  onChange();
                }}
              >
                <DeleteIcon fontSize="small" />
              </IconButton>
            </li>
          );
        })}
      </ol>
      <FlatButton
        className="property-add"
        label={translate(msg('Add a property'))}
        onClick={() => {
          properties.insertNew(freePropertyName(properties, 'Property'), properties.getCount()).setType('Number');
          onChange();
        }}
      />
    </div>
  );
}

function useRedraw(onChange: () => void): () => void {
  const [, setVersion] = useState(0);
  return () => {
    setVersion((version) => version + 1);
    onChange();
  };
}

const panelStyle = { width: 360, overflow: 'auto', padding: 8, borderRadius: 0 } as const;

export function EventsBasedBehaviorPanel({ project, extension, behavior, translate, onChange }: { project: mw.Project; extension: mw.EventsFunctionsExtension; behavior: mw.EventsBasedBehavior; translate: Translate; onChange: () => void }): ReactElement {
  const changed = useRedraw(onChange);
  return (
    <Paper id="events-based-behavior-panel" background="medium" square style={panelStyle}>
      <h3>{translate(msg('Behavior Configuration'))}</h3>
      <SemiControlledTextField id="behavior-full-name" floatingLabelText={translate(msg('Name displayed in editor'))} value={behavior.getFullName()} fullWidth onChange={(text) => (behavior.setFullName(text), changed())} />
      <SemiControlledTextField id="behavior-description" floatingLabelText={translate(msg('Description'))} value={behavior.getDescription()} fullWidth multiline onChange={(text) => (behavior.setDescription(text), changed())} />
      <SemiControlledTextField
        id="behavior-object-type"
        floatingLabelText={translate(msg('Object on which this behavior can be used'))}
        translatableHintText={msg('Any object')}
        value={behavior.getObjectType()}
        fullWidth
        onChange={(text) => {
          behavior.setObjectType(text);
          mw.WholeProjectRefactorer.ensureBehaviorEventsFunctionsProperParameters(extension, behavior);
          changed();
        }}
      />
      <label style={{ display: 'block', margin: '8px 0' }}>
        <input id="behavior-private" type="checkbox" checked={behavior.isPrivate()} onChange={(event) => (behavior.setPrivate(event.target.checked), changed())} /> {translate(msg('Private'))}
      </label>
      <PropertiesList
        id="behavior-properties"
        title={translate(msg('Behavior properties'))}
        properties={behavior.getPropertyDescriptors()}
        translate={translate}
        onRename={(oldName, newName) => mw.WholeProjectRefactorer.renameEventsBasedBehaviorProperty(project, extension, behavior, oldName, newName)}
        onChange={changed}
      />
      <PropertiesList
        id="behavior-scene-properties"
        title={translate(msg('Scene properties'))}
        properties={behavior.getSharedPropertyDescriptors()}
        translate={translate}
        onRename={(oldName, newName) => mw.WholeProjectRefactorer.renameEventsBasedBehaviorSharedProperty(project, extension, behavior, oldName, newName)}
        onChange={changed}
      />
    </Paper>
  );
}

export function EventsBasedObjectPanel({ project, extension, eventsBasedObject, translate, onChange }: { project: mw.Project; extension: mw.EventsFunctionsExtension; eventsBasedObject: mw.EventsBasedObject; translate: Translate; onChange: () => void }): ReactElement {
  const changed = useRedraw(onChange);
  const flag = (id: string, label: string, get: () => boolean, set: (value: boolean) => void) => (
    <label style={{ display: 'block', margin: '8px 0' }}>
      <input id={id} type="checkbox" checked={get()} onChange={(event) => (set(event.target.checked), changed())} /> {translate(msg(label))}
    </label>
  );
  return (
    <Paper id="events-based-object-panel" background="medium" square style={panelStyle}>
      <h3>{translate(msg('Object Configuration'))}</h3>
      <SemiControlledTextField id="object-full-name" floatingLabelText={translate(msg('Name displayed in editor'))} value={eventsBasedObject.getFullName()} fullWidth onChange={(text) => (eventsBasedObject.setFullName(text), changed())} />
      <SemiControlledTextField id="object-description" floatingLabelText={translate(msg('Description'))} value={eventsBasedObject.getDescription()} fullWidth multiline onChange={(text) => (eventsBasedObject.setDescription(text), changed())} />
      <SemiControlledTextField
        id="object-default-name"
        floatingLabelText={translate(msg('Default name for created objects'))}
        value={eventsBasedObject.getDefaultName()}
        fullWidth
        commitOnBlur
        onChange={(text) => (eventsBasedObject.setDefaultName(text ? mw.Project.getSafeName(text) : ''), changed())}
      />
      {flag('object-rendered-in-3d', 'Use 3D rendering', () => eventsBasedObject.isRenderedIn3D(), (value) => eventsBasedObject.markAsRenderedIn3D(value))}
      {flag('object-animatable', 'Has animations', () => eventsBasedObject.isAnimatable(), (value) => eventsBasedObject.markAsAnimatable(value))}
      {flag('object-text-container', 'Contains text', () => eventsBasedObject.isTextContainer(), (value) => eventsBasedObject.markAsTextContainer(value))}
      {flag('object-private', 'Private', () => eventsBasedObject.isPrivate(), (value) => eventsBasedObject.setPrivate(value))}
      <PropertiesList
        id="object-properties"
        title={translate(msg('Object properties'))}
        properties={eventsBasedObject.getPropertyDescriptors()}
        translate={translate}
        onRename={(oldName, newName) => mw.WholeProjectRefactorer.renameEventsBasedObjectProperty(project, extension, eventsBasedObject, oldName, newName)}
        onChange={changed}
      />
    </Paper>
  );
}
