/*
 * Renders a schema as full-size widgets and writes edits back to the edited items; it also builds
 * such a schema from a core property map. Each schema entry goes through renderItem, which draws
 * titles and buttons itself, hands fields to renderField and gives containers to a nested
 * PropertiesEditor. The widgets show what the field getters return at render time, so no copy of
 * the values is kept here. An edit runs the setter on the whole selection, then notifies the
 * owner, then forces a new render.
 */
import { useContext, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { rgbOrHexToRGBString } from '../../base/Utils/ColorTransformer';
import ColorField from '../ColorField';
import type { CoreProject, ResourceManagementProps } from '../CompactFields/CompactFieldServices';
import CompactResourceSelectorWithThumbnail from '../CompactFields/CompactResourceSelectorWithThumbnail';
import LeaderboardIdPropertyField from '../CompactFields/LeaderboardIdPropertyField';
import FlatButton from '../FlatButton';
import FlatButtonWithSplitMenu from '../FlatButtonWithSplitMenu';
import type { BuildMenuTemplate } from '../Menu/MenuTemplate';
import IconButton from '../IconButton';
import InlineCheckbox from '../InlineCheckbox';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../Layout';
import MarkdownText from '../MarkdownText';
import SelectField from '../SelectField';
import SelectOption from '../SelectOption';
import SemiControlledTextField from '../SemiControlledTextField';
import Text from '../Text';
import { useForceUpdate } from '../Utils/ComponentHooks';
import { isContainer, isNonFieldItem, type Field, type Instance, type Instances, type Schema, type SchemaItem, type SectionContainer } from './CompactPropertiesSchema';
import { multipleValuesMarker } from './MultiItemReaders';
import { createFieldFromProperty, isPropertyVisible } from './PropertiesMapToCompactSchema';

/** A field of the full-size editor: `disabled` may also be a plain boolean. */
export type PropertiesEditorField = Omit<Field, 'disabled'> & {
  disabled?: boolean | ((instances: Instances) => boolean);
  /** A text field with a button beside it (and, with a menu template, a menu of other choices). */
  onEditButtonClick?: (instances: Instances) => void;
  onEditButtonBuildMenuTemplate?: BuildMenuTemplate;
  editButtonLabel?: string;
};

const logEmpty = (readerName: string) => console.log(`${readerName} was called with an empty list of instances (or a missing first instance). This is a bug that should be fixed`);

function getFieldValue(instances: Instances, field: PropertiesEditorField, defaultValue?: unknown): any {
  if (!instances[0]) {
    logEmpty('PropertiesEditor._getFieldValue');
    return defaultValue;
  }
  if (!field.getValue) return null;
  const first = field.getValue(instances[0]);
  // No default means the caller gets the first item's value as it is, and disagreement is not
  // looked for. With a default, values 'a' and 'b' give the default, while 'a' and 'a' give 'a'.
  if (defaultValue === undefined) return first;
  return instances.some((instance) => field.getValue && field.getValue(instance) !== first) ? defaultValue : first;
}

function getFieldLabel(instances: Instances, field: PropertiesEditorField): string {
  if (!instances[0]) {
    logEmpty('PropertiesEditor._getFieldLabel');
    return field.name;
  }
  return field.getLabel ? field.getLabel(instances[0]) : field.name;
}

function getFieldDescription(instances: Instances, field: PropertiesEditorField, renderExtraDescriptionText?: (extra: unknown) => string): string | null {
  if (!instances[0]) {
    logEmpty('PropertiesEditor._getFieldDescription');
    return null;
  }
  const parts: string[] = [];
  const description = field.getDescription ? field.getDescription(instances[0]) : '';
  if (description) parts.push(description);
  const extra = field.getExtraDescription ? field.getExtraDescription(instances[0]) : null;
  if (extra && renderExtraDescriptionText) parts.push(renderExtraDescriptionText(extra));
  return parts.join('\n') || null;
}

const isDisabled = (instances: Instances, field: PropertiesEditorField): boolean =>
  typeof field.disabled === 'function' ? field.disabled(instances) : !!field.disabled;

/** The schema of a core property map for the full-size editor: every shown property, grouped in titled columns. */
export function propertiesMapToSchema(
  properties: mw.MapStringPropertyDescriptor,
  getProperties: (instance: Instance) => mw.MapStringPropertyDescriptor,
  onUpdateProperty: (instance: Instance, name: string, value: string) => void,
  object?: mw.Object | null,
  visibility?: 'Basic' | 'Advanced' | 'Deprecated',
): Schema {
  const keys = properties.keys();
  const groups = new Map<string, SchemaItem[]>();
  for (let i = 0; i < keys.size(); i++) {
    const name = keys.at(i);
    const property = properties.get(name);
    // Hidden properties are dropped whatever the visibility argument; without that argument,
    // advanced and deprecated ones are not filtered out here.
    if (property.isHidden()) continue;
    if (visibility && !isPropertyVisible({ properties, name, visibility })) continue;
    const group = property.getGroup() || '';
    // The group is registered before its field is made, so a named group whose properties yield no
    // field still appears, as a column without children.
    if (!groups.has(group)) groups.set(group, []);
    const field = createFieldFromProperty(name, property, getProperties, onUpdateProperty, object);
    if (field) (groups.get(group) as SchemaItem[]).push(field);
  }
  if (!groups.size) return [];
  // Ungrouped properties alone need no column, so the bare field list is returned. Otherwise the
  // groups are sorted by name and the untitled group comes first: 'Movement', '' and 'Alpha'
  // become '', 'Alpha', 'Movement'. Its empty title draws no heading.
  if (groups.size === 1 && groups.has('')) return groups.get('') as SchemaItem[];
  return [...groups.keys()].sort((a, b) => a.localeCompare(b)).map((group) => ({ name: group, title: group, type: 'column', children: groups.get(group) as SchemaItem[] }));
}

export interface PropertiesEditorProps {
  schema: Schema;
  instances: Instances;
  mode?: 'row' | 'column';
  project?: CoreProject | null;
  resourceManagementProps?: ResourceManagementProps | null;
  onInstancesModified?: (instances: Instances) => void;
  renderExtraDescriptionText?: (extraDescription: unknown) => string;
}

/** Edits a schema with full-size widgets (effects, extensions, behaviours, resources dialogs). */
export default function PropertiesEditor({ schema, instances, mode, project, resourceManagementProps, onInstancesModified, renderExtraDescriptionText }: PropertiesEditorProps) {
  const theme = useContext(MosswickThemeContext);
  const forceUpdate = useForceUpdate();
  // The owner is told first, then the component renders again. The values live in the items and
  // not in React state, so without forceUpdate this component would not by itself read the new
  // ones.
  const changed = () => {
    if (onInstancesModified) onInstancesModified(instances);
    forceUpdate();
  };
  // Writes the same value to the whole selection and reports once, after the last write, so the
  // callback runs with the selection fully updated. A field without a setter writes nothing but is
  // still reported.
  const setForAll = (field: PropertiesEditorField, value: unknown) => {
    instances.forEach((instance) => field.setValue && field.setValue(instance, value));
    changed();
  };

  const renderField = (field: PropertiesEditorField): ReactNode => {
    if (!field.getValue) return null;
    const label = getFieldLabel(instances, field);
    const description = getFieldDescription(instances, field, renderExtraDescriptionText);
    const disabled = isDisabled(instances, field);
    // Resource and leaderboard fields are handled before the choice list and the switch, so their
    // type wins even if the field has choices. Both need a project; a resource field also needs
    // the management props and logs an error when either is missing.
    if (field.valueType === 'resource') {
      if (!project || !resourceManagementProps) {
        console.error(
          'You tried to display a resource field in a PropertiesEditor that does not support display resources. If you need to display resources, pass additional props (project, resourceManagementProps).',
        );
        return null;
      }
      return (
        <ColumnStackLayout key={field.name} noMargin>
          <Text size="body-small" color="secondary" noMargin>
            {label}
          </Text>
          <CompactResourceSelectorWithThumbnail
            project={project}
            resourceManagementProps={resourceManagementProps}
            resourceKind={field.resourceKind || ''}
            resourceName={String(getFieldValue(instances, field, multipleValuesMarker) ?? '')}
            onChange={(name) => setForAll(field, name)}
          />
          {description ? <MarkdownText source={description} /> : null}
        </ColumnStackLayout>
      );
    }
    if (field.valueType === 'leaderboardId') {
      if (!project) return null;
      return (
        <LeaderboardIdPropertyField
          key={field.name}
          project={project}
          value={String(getFieldValue(instances, field, multipleValuesMarker) ?? '')}
          onChange={(id) => setForAll(field, id)}
          floatingLabelText={label}
          helperMarkdownText={description}
        />
      );
    }
    // Choices take precedence over the switch below, so a string or number field that offers them
    // becomes a select list.
    if (field.getChoices) {
      const choices = field.getChoices();
      if (field.isHiddenWhenOnlyOneChoice && choices.length < 2) return null;
      // A number list shows the first item's number instead of the mixed marker, which is text.
      // The chosen option is parsed back on change: '2.5' is written as 2.5, and text that does
      // not parse is written as 0.
      const value = getFieldValue(instances, field, field.valueType === 'number' ? undefined : multipleValuesMarker);
      return (
        <SelectField
          key={field.name}
          id={field.name}
          fullWidth
          floatingLabelText={label}
          helperMarkdownText={description}
          disabled={disabled}
          value={value ?? ''}
          onChange={(_event, _index, newValue) => setForAll(field, field.valueType === 'number' ? parseFloat(newValue) || 0 : newValue)}
        >
          {choices.map((choice) => (
            <SelectOption key={String(choice.value)} value={choice.value} label={choice.label} shouldNotTranslate={choice.labelIsUserDefined} />
          ))}
        </SelectField>
      );
    }
    switch (field.valueType) {
      // A mixed selection shows the first item's state, and one click then gives the whole
      // selection the same state.
      case 'boolean':
        return (
          <InlineCheckbox
            key={field.name}
            id={field.name}
            label={label}
            tooltipOrHelperText={description ? <MarkdownText source={description} /> : undefined}
            checked={!!getFieldValue(instances, field)}
            disabled={disabled}
            onCheck={(_event, checked) => setForAll(field, checked)}
          />
        );
      case 'number':
        return (
          <SemiControlledTextField
            key={field.name}
            id={field.name}
            type="number"
            fullWidth
            floatingLabelText={label}
            floatingLabelFixed
            helperMarkdownText={description}
            disabled={disabled}
            value={String(getFieldValue(instances, field) ?? '')}
            onChange={(text) => {
              // Text that is not yet a number, such as '' or '-', is not written, so the items
              // keep their last number while the user types. '12.50' is written as the number
              // 12.5.
              const value = parseFloat(text);
              if (!Number.isNaN(value)) setForAll(field, value);
            }}
          />
        );
      // An empty text is written unchanged, which leaves a way to clear the color; other input
      // goes through rgbOrHexToRGBString first.
      case 'color':
        return (
          <ColorField
            key={field.name}
            id={field.name}
            fullWidth
            disableAlpha
            floatingLabelText={label}
            helperMarkdownText={description}
            color={String(getFieldValue(instances, field) ?? '')}
            onChange={(color) => setForAll(field, color === '' ? '' : rgbOrHexToRGBString(color))}
          />
        );
      // The next value is derived from the first item alone and written to the whole selection, so
      // one click makes a mixed selection uniform. With items at 1 and 2 and a getNextValue that
      // adds 1, both end at 2.
      case 'enumIcon': {
        const value = getFieldValue(instances, field);
        return (
          <IconButton
            key={field.name}
            id={field.name}
            tooltip={{ id: label, message: label }}
            selected={field.isHighlighted ? field.isHighlighted(value) : false}
            onClick={() => setForAll(field, field.getNextValue ? field.getNextValue(value) : value)}
          >
            {field.renderIcon ? field.renderIcon(value) : null}
          </IconButton>
        );
      }
      // Catches 'string', 'multilinestring', a missing type and type names the switch does not
      // know. Items that disagree show the mixed marker in a single-line field, while a multiline
      // field shows the first item's text.
      default: {
        const textField = (
          <SemiControlledTextField
            key={field.name}
            id={field.name}
            fullWidth
            multiline={field.valueType === 'multilinestring'}
            floatingLabelText={label}
            floatingLabelFixed
            helperMarkdownText={description}
            disabled={disabled}
            value={String(getFieldValue(instances, field, field.valueType === 'multilinestring' ? undefined : multipleValuesMarker) ?? '')}
            onChange={(text) => setForAll(field, text || '')}
          />
        );
        const { onEditButtonClick, onEditButtonBuildMenuTemplate } = field;
        if (!onEditButtonClick) return textField;
        // The edit button follows the field's disabled state and receives the whole selection,
        // unlike a schema button, which gets the first item.
        const editButtonProps = { id: `${field.name}-edit`, label: field.editButtonLabel ?? '…', disabled, onClick: () => onEditButtonClick(instances) };
        return (
          <ResponsiveRowStackLayout key={field.name} noMargin alignItems="center">
            {textField}
            {onEditButtonBuildMenuTemplate ? <FlatButtonWithSplitMenu {...editButtonProps} buildMenuTemplate={onEditButtonBuildMenuTemplate} /> : <FlatButton {...editButtonProps} />}
          </ResponsiveRowStackLayout>
        );
      }
    }
  };

  // The non-field check must come first, then the container check; what passes neither is cast to
  // a field at the end.
  const renderItem = (item: SchemaItem, index: number): ReactNode => {
    if (isNonFieldItem(item)) {
      switch (item.nonFieldType) {
        case 'title':
        case 'sectionTitle':
          return (
            <Text key={item.name} size="block-title">
              {item.title}
            </Text>
          );
        // A click hands over the first item alone, and unlike a field edit it neither calls
        // onInstancesModified nor forces a render here. The index keeps the React key distinct
        // when the button has no name.
        case 'button':
          return <FlatButton key={item.name || `button-${index}`} primary fullWidth label={item.label} onClick={() => item.onClick(instances[0])} />;
        // Toggle buttons and the vertical center item draw nothing in this editor.
        default:
          return null;
      }
    }
    if (isContainer(item)) {
      const container = item as SectionContainer;
      // The nested editor gets the same selection and callback but its own forceUpdate, so an edit
      // inside it does not by itself render its siblings again. A type other than 'row' is laid
      // out as a column. In a row, flex 1 with a minimum width of 0 lets the containers share the
      // width and shrink below their content.
      return (
        <div key={container.name} style={{ flex: 1, minWidth: 0 }}>
          {container.title ? (
            <Text size="sub-title" style={{ borderBottom: `1px solid ${theme.listItem.separatorColor}` }}>
              {container.title}
            </Text>
          ) : null}
          <PropertiesEditor
            schema={container.children}
            instances={instances}
            mode={container.type === 'row' ? 'row' : 'column'}
            project={project}
            resourceManagementProps={resourceManagementProps}
            onInstancesModified={onInstancesModified}
            renderExtraDescriptionText={renderExtraDescriptionText}
          />
        </div>
      );
    }
    return renderField(item as PropertiesEditorField);
  };

  const children = schema.map(renderItem);
  return mode === 'row' ? <ResponsiveRowStackLayout noMargin expand>{children}</ResponsiveRowStackLayout> : <ColumnStackLayout noMargin expand>{children}</ColumnStackLayout>;
}
