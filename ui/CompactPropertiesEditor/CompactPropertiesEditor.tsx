/*
 * Walks a schema and draws it as compact widgets that read from and write to a list of edited
 * instances. renderItem sends each schema entry down the non-field, container or field path, and a
 * container is drawn by this same editor with its children as the schema. Reads go through helpers
 * that fold the instances into one value; writes loop over the instances, then onChanged tells the
 * owner and redraws. No copy of the values is kept here, so each render reads them from the
 * instances again.
 */
import { useContext, type ReactNode } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { rgbOrHexToRGBString } from '../../base/Utils/ColorTransformer';
import CompactColorField from '../CompactFields/CompactColorField';
import { CompactLabelTooltip } from '../CompactFields/CompactLabel';
import type { CoreProject, ResourceManagementProps } from '../CompactFields/CompactFieldServices';
import CompactLeaderboardIdField from '../CompactFields/CompactLeaderboardIdField';
import CompactResourceSelectorWithThumbnail from '../CompactFields/CompactResourceSelectorWithThumbnail';
import CompactSemiControlledNumberField from '../CompactFields/CompactSemiControlledNumberField';
import CompactSemiControlledTextField from '../CompactFields/CompactSemiControlledTextField';
import CompactTextAreaField from '../CompactFields/CompactTextAreaField';
import CompactToggleButtons from '../CompactFields/CompactToggleButtons';
import CompactToggleField from '../CompactFields/CompactToggleField';
import CompactSelectField from '../CompactSelectField';
import FlatButton from '../FlatButton';
import IconButton from '../IconButton';
import { Column, ColumnStackLayout, ResponsiveRowStackLayout, Row, RowStackLayout, Spacer, marginsSize } from '../Layout';
import SelectOption from '../SelectOption';
import Text from '../Text';
import { textEllipsisStyle } from '../TextEllipsis';
import { useForceUpdate } from '../Utils/ComponentHooks';
import {
  isContainer,
  isNonFieldItem,
  type ButtonItem,
  type Field,
  type Instances,
  type NonFieldItem,
  type Schema,
  type SchemaItem,
  type TitleItem,
  type ToggleButtonsItem,
} from './CompactPropertiesSchema';
import { getFieldDescription, getFieldEndAdornmentIcon, getFieldLabel, getFieldValue, isFieldDisabled, multipleValuesMarker } from './MultiItemReaders';

/**
 * Stands in for a title's value when the instances differ and the title item brings no
 * defaultValue of its own.
 */
const titleMultipleValuesMarker = 'Multiple Values';
// Buttons compare their items against a marker no item can hold.
const buttonDifferentValuesMarker = { differentValues: true };

export interface CompactPropertiesEditorProps {
  schema: Schema;
  /**
   * Setters are called on these very objects, and the same array is handed back to
   * onInstancesModified.
   */
  instances: Instances;
  mode?: 'row' | 'column';
  onInstancesModified?: (instances: Instances) => void;
  onRefreshAllFields?: () => void;
  renderExtraDescriptionText?: (extraDescription: unknown) => string;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  /**
   * Resource fields need both project and resourceManagementProps, leaderboard fields only
   * project; without them the field is not drawn.
   */
  project?: CoreProject | null;
  resourceManagementProps?: ResourceManagementProps | null;
  /**
   * Read in row mode only, where it replaces the responsive layout.
   */
  preventWrap?: boolean;
  /**
   * Takes effect in column mode, and in row mode only together with preventWrap.
   */
  removeSpacers?: boolean;
}

/**
 * Level 1 is a full line set off by a top margin. Level 2 has no margin and grows with flex, to
 * fill the rest of a row after a title.
 */
export function Separator({ level = 1 }: { level?: 1 | 2 }) {
  const theme = useContext(MosswickThemeContext);
  return level === 1 ? (
    <div style={{ borderTop: `1px solid ${theme.listItem.separatorColor}`, marginTop: marginsSize }} />
  ) : (
    <div style={{ borderTop: `1px solid ${theme.listItem.separatorColor}`, flex: 1 }} />
  );
}

/**
 * The same bar is placed above and below the children. Both grow equally, which keeps the children
 * centred, and the stretched column gives the bars height to fill when the surrounding row is
 * taller than the content.
 */
export function VerticalCenterWithBar({ children }: { children: ReactNode }) {
  const theme = useContext(MosswickThemeContext);
  const bar = <div style={{ flex: 1, borderLeft: `1px solid ${theme.palette.secondary}` }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      {bar}
      {children}
      {bar}
    </div>
  );
}

// A label is never cut: in a longer language its words take more lines, so that labels differing by their last word stay apart.
const labelStyle = { margin: 0, whiteSpace: 'normal' as const, overflowWrap: 'anywhere' as const, lineHeight: '17px', opacity: 0.7 };

/** A label on the left (its words on as many lines as they need) and its field on the right. */
export function CompactPropertiesEditorRowField({ label, markdownDescription, field }: { label: string; markdownDescription?: string | null; field: ReactNode }) {
  // Label and field share the width 2 to 3 until the label reaches 150 pixels. Leaving out the
  // gap, 300 pixels split into 120 and 180, while at 500 the label's share of 200 is capped at 150
  // and the field takes 350.
  return (
    <RowStackLayout noMargin alignItems="center" expand>
      {/* The label keeps the room of its longest word: its words go to a second line rather than being cut. */}
      <div style={{ flex: 2, minWidth: 'min-content', maxWidth: 150 }}>
        <CompactLabelTooltip label={label} markdownDescription={markdownDescription}>
          <Text noMargin style={labelStyle} className="mw-compact-row-label">
            {label}
          </Text>
        </CompactLabelTooltip>
      </div>
      <div style={{ flex: 3, minWidth: 25, display: 'flex' }}>{field}</div>
    </RowStackLayout>
  );
}

/** Draws a compact properties schema for a list of edited items, writing every change to all of them. */
export default function CompactPropertiesEditor(props: CompactPropertiesEditorProps) {
  const { schema, instances, mode, onInstancesModified, onRefreshAllFields, renderExtraDescriptionText, unsavedChanges, project, resourceManagementProps, preventWrap, removeSpacers } = props;
  // Setters change the instances in place, which React cannot notice through props or state, so a
  // redraw has to be asked for.
  const forceUpdate = useForceUpdate();

  // Runs after the instances have been written, so the callbacks already see the new values. The
  // refresh of other fields is asked for only when the changed item declares an impact on them.
  const onChanged = (hasImpactOnAllOtherFields?: boolean) => {
    if (unsavedChanges) unsavedChanges.triggerUnsavedChanges();
    if (onInstancesModified) onInstancesModified(instances);
    if (hasImpactOnAllOtherFields && onRefreshAllFields) onRefreshAllFields();
    forceUpdate();
  };
  // onChanged is called once after the loop rather than per instance: editing ten instances gives
  // ten writes but one notification and one redraw, with no callback seeing a half-written list.
  const setForAll = (field: Field, value: unknown) => {
    instances.forEach((instance) => field.setValue && field.setValue(instance, value));
    onChanged(field.hasImpactOnAllOtherFields);
  };

  const renderTitle = (item: TitleItem) => {
    // The cast lets a title go through the same reader as a field. An empty or otherwise falsy
    // value drops the dash too, leaving the title alone.
    const value = getFieldValue({ instances, field: item as unknown as Field, defaultValue: item.defaultValue ?? titleMultipleValuesMarker });
    return (
      <Row key={item.name} alignItems="center" noMargin>
        {item.renderLeftIcon ? item.renderLeftIcon('mw-compact-title-icon') : null}
        <Spacer />
        <Text size="sub-title" noMargin noShrink>
          {item.title}
        </Text>
        {value ? (
          <>
            <Spacer />
            <Text size="sub-title" noMargin noShrink>
              -
            </Text>
            <Spacer />
            <Text noMargin allowSelection style={textEllipsisStyle} className="mw-compact-title-value">
              {value}
            </Text>
          </>
        ) : null}
      </Row>
    );
  };

  // The click handler receives the first instance only, even when several are edited. An item that
  // acts on a single object can use disabled: 'onValuesDifferent' to block the click while the
  // instances disagree.
  const renderButton = (item: ButtonItem, key: string) => {
    // The marker is compared by reference, so a real value that merely looks like it cannot
    // disable the button.
    const isDisabled =
      item.disabled === 'onValuesDifferent' &&
      getFieldValue({ instances, field: item as unknown as Field, defaultValue: buttonDifferentValuesMarker }) === buttonDifferentValuesMarker;
    const icon = item.getIcon ? item.getIcon({ fontSize: 'small' }) : <ChevronRight fontSize="small" />;
    return (
      <FlatButton
        key={key}
        primary
        fullWidth
        disabled={isDisabled}
        label={item.label}
        leftIcon={item.showRightIcon ? undefined : icon}
        rightIcon={item.showRightIcon ? icon : undefined}
        onClick={() => item.onClick(instances[0])}
      />
    );
  };

  const renderToggleButtons = (item: ToggleButtonsItem) => (
    <CompactToggleButtons
      key={item.name}
      id={item.name}
      buttons={item.buttons.map((button) => {
        // Mixed states count as off. With on, off, on the button is inactive and a click turns all
        // three on; the next click turns all three off.
        const isActive = instances.every((instance) => button.getValue(instance));
        return {
          id: button.name,
          renderIcon: button.renderIcon,
          tooltip: button.tooltip,
          isActive,
          // Every instance gets the same target, the opposite of the shared state, instead of
          // having its own state flipped. Flipping each one would keep mixed instances mixed
          // forever.
          onClick: () => {
            instances.forEach((instance) => button.setValue(instance, !isActive));
            onChanged(item.hasImpactOnAllOtherFields);
          },
        };
      })}
    />
  );

  /** The widget of a value field, and whether it stands alone (without the label row). */
  const renderValueField = (field: Field): { element: ReactNode; standsAlone: boolean } | null => {
    // A field with this name gets no widget, and renderField then leaves out its label row as
    // well.
    if (field.name === 'PLEASE_ALSO_SHOW_EDIT_BUTTON_THANKS') return null;
    const label = getFieldLabel({ instances, field });
    const description = getFieldDescription({ instances, field, renderExtraDescriptionText });
    const isDisabled = isFieldDisabled({ instances, field });
    // Number and text widgets with a left icon carry the label as the icon's tooltip, so a label
    // row would show it twice. Fields hiding their label skip the row too.
    const hasLeftIconOrHidesLabel = !!field.renderLeftIcon || !!field.hideLabel;
    const endAdornmentIcon = getFieldEndAdornmentIcon({ instances, field });
    // Left undefined when the field has no handler. Otherwise the action runs on every instance
    // and is followed by a single onChanged, just like a typed value.
    const onClickEndAdornment = field.onClickEndAdornment
      ? () => {
          instances.forEach((instance) => field.onClickEndAdornment && field.onClickEndAdornment(instance));
          onChanged(field.hasImpactOnAllOtherFields);
        }
      : undefined;
    // The boolean and multiline widgets receive the label themselves and so stand alone, while a
    // colour is always put in a label row.
    switch (field.valueType) {
      case 'boolean':
        return {
          standsAlone: true,
          element: (
            <CompactToggleField
              key={field.name}
              id={field.name}
              fullWidth
              label={label}
              markdownDescription={description}
              checked={!!getFieldValue({ instances, field })}
              disabled={isDisabled}
              onCheck={(checked) => setForAll(field, checked)}
            />
          ),
        };
      // A value that does not convert to a number, such as undefined, is displayed as 0; this
      // changes only the display, as nothing is written until the user edits.
      case 'number':
        return {
          standsAlone: hasLeftIconOrHidesLabel,
          element: (
            <CompactSemiControlledNumberField
              key={field.name}
              id={field.name}
              value={Number(getFieldValue({ instances, field })) || 0}
              onChange={(value) => {
                // NaN is dropped here, before any setter or notification runs, so the instances
                // keep their last number.
                if (Number.isNaN(value)) return;
                setForAll(field, value);
              }}
              disabled={isDisabled}
              canBeUnlimitedUsingMinus1={field.canBeUnlimitedUsingMinus1}
              getValueFromDisplayedValue={field.getValueFromDisplayedValue}
              getDisplayedValueFromValue={field.getDisplayedValueFromValue}
              renderLeftIcon={field.renderLeftIcon}
              leftIconTooltip={field.renderLeftIcon ? label : undefined}
              useLeftIconAsNumberControl={!!field.renderLeftIcon}
              renderEndAdornmentOnHover={endAdornmentIcon || undefined}
              onClickEndAdornment={onClickEndAdornment}
            />
          ),
        };
      // Clearing the colour writes an empty string directly, bypassing the RGB conversion; other
      // values are stored in the converter's RGB string form.
      case 'color':
        return {
          standsAlone: false,
          element: (
            <CompactColorField
              key={field.name}
              id={field.name}
              disableAlpha
              color={String(getFieldValue({ instances, field }) ?? '')}
              onChange={(color) => setForAll(field, color === '' ? '' : rgbOrHexToRGBString(color))}
            />
          ),
        };
      // The next value is worked out once from the shared value and written to all instances, so
      // they agree after a click. Without getNextValue, a click writes the current value back.
      case 'enumIcon': {
        const value = getFieldValue({ instances, field });
        return {
          standsAlone: true,
          element: (
            <IconButton
              key={field.name}
              id={field.name}
              size="small"
              tooltip={{ id: label, message: label }}
              selected={field.isHighlighted ? field.isHighlighted(value) : false}
              onClick={() => setForAll(field, field.getNextValue ? field.getNextValue(value) : value)}
            >
              {field.renderIcon ? field.renderIcon(value) : null}
            </IconButton>
          ),
        };
      }
      case 'multilinestring':
        return {
          standsAlone: true,
          element: (
            <CompactTextAreaField
              key={field.name}
              id={field.name}
              label={label}
              markdownDescription={description}
              value={getFieldValue({ instances, field }) ?? ''}
              onChange={(text) => setForAll(field, text || '')}
            />
          ),
        };
      // Takes each value type without a case of its own, plain strings included. Differing values
      // show the marker text, and a cleared field is written as an empty string.
      default:
        return {
          standsAlone: hasLeftIconOrHidesLabel,
          element: (
            <CompactSemiControlledTextField
              key={field.name}
              id={field.name}
              value={String(getFieldValue({ instances, field, defaultValue: multipleValuesMarker }) ?? '')}
              onChange={(text) => setForAll(field, text || '')}
              disabled={isDisabled}
              renderLeftIcon={field.renderLeftIcon}
              leftIconTooltip={field.renderLeftIcon ? label : undefined}
              renderEndAdornmentOnHover={endAdornmentIcon || undefined}
              onClickEndAdornment={onClickEndAdornment}
            />
          ),
        };
    }
  };

  // Draws a select for fields that list their choices. Only number and string value types are
  // supported; others end in null and are not drawn.
  const renderChoiceField = (field: Field): { element: ReactNode; standsAlone: boolean } | null => {
    const choices = field.getChoices ? field.getChoices() : [];
    // An empty list hides the field as well, since the test is for fewer than two choices.
    if (field.isHiddenWhenOnlyOneChoice && choices.length < 2) return null;
    const label = getFieldLabel({ instances, field });
    const isDisabled = isFieldDisabled({ instances, field });
    const options = choices.map((choice) => (
      <SelectOption key={String(choice.value)} value={choice.value} label={choice.label} shouldNotTranslate={choice.labelIsUserDefined} />
    ));
    // The select hands back text, which is parsed before it is written: '2.5' becomes 2.5, and
    // text that does not start with a number becomes 0.
    if (field.valueType === 'number') {
      return {
        standsAlone: !!field.hideLabel,
        element: (
          <CompactSelectField
            key={field.name}
            id={field.name}
            value={getFieldValue({ instances, field }) ?? ''}
            disabled={isDisabled}
            onChange={(value) => setForAll(field, parseFloat(value) || 0)}
          >
            {options}
          </CompactSelectField>
        ),
      };
    }
    if (field.valueType === 'string') {
      // While the instances differ, the select's value is the marker, which needs an option of its
      // own to be displayed. That option is disabled so that the marker cannot be picked and
      // written as a value, and it goes away once the instances agree.
      const hasMixedValues = getFieldValue({ instances, field, defaultValue: multipleValuesMarker }) === multipleValuesMarker;
      return {
        standsAlone: !!field.renderLeftIcon || !!field.hideLabel,
        element: (
          <CompactSelectField
            key={field.name}
            id={field.name}
            value={String(getFieldValue({ instances, field, defaultValue: multipleValuesMarker }) ?? '')}
            disabled={isDisabled}
            renderLeftIcon={field.renderLeftIcon}
            leftIconTooltip={label}
            onChange={(value) => setForAll(field, value || '')}
          >
            {hasMixedValues ? <SelectOption key="mixed" value={multipleValuesMarker} label={multipleValuesMarker} shouldNotTranslate disabled /> : null}
            {options}
          </CompactSelectField>
        ),
      };
    }
    return null;
  };

  // The order of the tests matters. Resource and leaderboard fields are recognised by type before
  // their accessors are looked at, and choices are tested before plain values, because a field
  // with getChoices also has getValue and would otherwise get a plain text or number widget.
  const renderField = (field: Field): ReactNode => {
    let rendered: { element: ReactNode; standsAlone: boolean } | null = null;
    if (field.valueType === 'resource') {
      // The missing props are reported on the console and the field is skipped, so the rest of the
      // schema still draws.
      if (!project || !resourceManagementProps) {
        console.error(
          'You tried to display a resource field in a PropertiesEditor that does not support display resources. If you need to display resources, pass additional props (project, resourceManagementProps).',
        );
        return null;
      }
      rendered = {
        standsAlone: false,
        element: (
          <CompactResourceSelectorWithThumbnail
            key={field.name}
            project={project}
            resourceManagementProps={resourceManagementProps}
            resourceKind={field.resourceKind || ''}
            resourceName={String(getFieldValue({ instances, field, defaultValue: multipleValuesMarker }) ?? '')}
            onChange={(name) => setForAll(field, name)}
          />
        ),
      };
    } else if (field.valueType === 'leaderboardId') {
      // Unlike a resource field, a leaderboard field without a project is left out silently.
      if (!project) return null;
      rendered = {
        standsAlone: false,
        element: (
          <CompactLeaderboardIdField
            key={field.name}
            project={project}
            value={String(getFieldValue({ instances, field, defaultValue: multipleValuesMarker }) ?? '')}
            onChange={(id) => setForAll(field, id)}
          />
        ),
      };
    } else if (field.getChoices && field.getValue) {
      rendered = renderChoiceField(field);
    } else if (field.getValue) {
      rendered = renderValueField(field);
    }
    if (!rendered) return null;
    // The widget already carries its key, so it can be returned as it is; otherwise the row around
    // it takes the field's name as key.
    if (rendered.standsAlone) return rendered.element;
    return (
      <CompactPropertiesEditorRowField
        key={field.name}
        label={getFieldLabel({ instances, field })}
        markdownDescription={getFieldDescription({ instances, field, renderExtraDescriptionText })}
        field={rendered.element}
      />
    );
  };

  const renderNonField = (item: NonFieldItem, index: number): ReactNode => {
    switch (item.nonFieldType) {
      case 'title':
        return renderTitle(item);
      case 'sectionTitle':
        return (
          <Column key={item.name} noMargin>
            <Separator />
            <Text size="sub-title">{item.title}</Text>
          </Column>
        );
      case 'button':
        // Buttons may lack a name, so the position in the schema serves as key: an unnamed button
        // at index 3 gets 'button-3'.
        return renderButton(item, item.name || `button-${index}`);
      case 'toggleButtons':
        return renderToggleButtons(item);
      case 'verticalCenterWithBar': {
        // The child goes straight to renderValueField, bypassing renderField. It therefore never
        // gets a label row, and choices on it are ignored. The bars are drawn even when there is
        // no child.
        const child = item.child && item.child.getValue ? renderValueField(item.child) : null;
        return <VerticalCenterWithBar key={item.name}>{child ? child.element : null}</VerticalCenterWithBar>;
      }
      default:
        return null;
    }
  };

  const renderItem = (item: SchemaItem, index: number): ReactNode => {
    // Non-field items and containers are sorted out first; whatever remains is treated as a field.
    if (isNonFieldItem(item)) return renderNonField(item, index);
    if (isContainer(item)) {
      // The nested editor shares the instances and callbacks, so its changes reach the same owner.
      // Its forced redraw covers only itself, though: fields outside the container follow when the
      // owner redraws, which is what onRefreshAllFields is there to ask for.
      const nested = (
        <CompactPropertiesEditor
          key={item.name}
          schema={item.children}
          mode={item.type === 'row' ? 'row' : 'column'}
          instances={instances}
          project={project}
          resourceManagementProps={resourceManagementProps}
          unsavedChanges={unsavedChanges}
          onInstancesModified={onInstancesModified}
          onRefreshAllFields={onRefreshAllFields}
          renderExtraDescriptionText={renderExtraDescriptionText}
          preventWrap={item.preventWrap}
          removeSpacers={item.removeSpacers}
        />
      );
      // Equal flex lets sibling columns share a row evenly, and the zero minimum width lets them
      // shrink below the natural width of their content. A row needs no such wrapper.
      const drawn = item.type === 'row' ? nested : <div key={item.name} style={{ flex: 1, minWidth: 0 }}>{nested}</div>;
      // Without a title the container is returned bare; with one, it is stacked under a line
      // holding the title and a level 2 separator.
      if (!item.title) return drawn;
      return (
        <Column key={`${item.name}-with-title`} noMargin>
          <Spacer />
          <Row noMargin alignItems="center" expand>
            <Text noMargin>{item.title}</Text>
            <Spacer />
            <Separator level={2} />
          </Row>
          {drawn}
        </Column>
      );
    }
    return renderField(item);
  };

  // map also passes the index, which renderItem hands on for the keys of unnamed buttons.
  const children = schema.map(renderItem);
  // A missing mode counts as column. In a row, removeSpacers without preventWrap falls through to
  // the responsive layout and changes nothing.
  if (mode === 'row') {
    if (preventWrap && removeSpacers) return <Row noMargin expand alignItems="center">{children}</Row>;
    if (preventWrap) return <RowStackLayout noMargin expand alignItems="center">{children}</RowStackLayout>;
    return <ResponsiveRowStackLayout noMargin expand alignItems="center">{children}</ResponsiveRowStackLayout>;
  }
  if (removeSpacers) return <Column noMargin expand>{children}</Column>;
  return <ColumnStackLayout noMargin expand>{children}</ColumnStackLayout>;
}
