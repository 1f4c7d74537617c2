/*
 * Shows the type of a variable as an icon and lets the user pick another from a select. The
 * numeric core type is first turned into a name, and that one name chooses the icon, the select's
 * value and the data attribute. A type without a name, such as the mixed state, becomes an empty
 * string and keeps its own icon and hint. A choice goes back to the parent with the node id; the
 * component stores nothing, so the new type shows once the parent passes it in.
 */
import { memo, useContext } from 'react';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import SelectField from '../SelectField';
import SelectOption from '../SelectOption';
import { msg } from '../Translation';

/**
 * Shared by the icons' paths. Drawing in `currentColor` lets them follow the color given in the
 * style, which is how highlighting and the warning color reach them.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A cross then a check mark: the two values of a boolean. */
export const CrossAndCheckIcon = memo(function CrossAndCheckIcon(props: SvgIconProps) {
  // The drawing is 17 by 7, much wider than the square type icons. Props come after the view box,
  // so a caller can override it.
  return (
    <SvgIcon viewBox="0 0 17 7" {...props}>
      <path {...stroke} d="M1 1L6 6M6 1L1 6" />
      <path {...stroke} d="M9.5 3.5L11.8824 6L16 1" />
    </SvgIcon>
  );
});

const TextTypeIcon = (props: SvgIconProps) => (
  <SvgIcon viewBox="0 0 16 16" {...props}>
    <path {...stroke} d="M3 3.5h10M8 3.5v9.5M6 13h4" />
  </SvgIcon>
);
const NumberTypeIcon = (props: SvgIconProps) => (
  <SvgIcon viewBox="0 0 16 16" {...props}>
    <path {...stroke} d="M6.5 2.5L5 13.5M11 2.5L9.5 13.5M2.5 6h11M2 10.5h11" />
  </SvgIcon>
);
const ArrayTypeIcon = (props: SvgIconProps) => (
  <SvgIcon viewBox="0 0 16 16" {...props}>
    <path {...stroke} d="M5 2.5H2.5v11H5M11 2.5h2.5v11H11" />
    <circle cx="8" cy="8" r="0.9" fill="currentColor" />
  </SvgIcon>
);
const StructureTypeIcon = (props: SvgIconProps) => (
  <SvgIcon viewBox="0 0 16 16" {...props}>
    <path {...stroke} d="M5.5 2.5C4 2.5 4 3.5 4 5v1.5C4 7.5 3.2 8 2.5 8c.7 0 1.5.5 1.5 1.5V11c0 1.5 0 2.5 1.5 2.5M10.5 2.5c1.5 0 1.5 1 1.5 2.5v1.5c0 1 .8 1.5 1.5 1.5-.7 0-1.5.5-1.5 1.5V11c0 1.5 0 2.5-1.5 2.5" />
  </SvgIcon>
);
const MixedTypeIcon = (props: SvgIconProps) => (
  <SvgIcon viewBox="0 0 16 16" {...props}>
    <path {...stroke} d="M3 8h10M3 4.5h10M3 11.5h6" />
  </SvgIcon>
);
const WarningIcon = (props: SvgIconProps) => (
  <SvgIcon viewBox="0 0 16 16" {...props}>
    <path {...stroke} d="M8 2L14.5 13.5H1.5z M8 6.5v3.2" />
    <circle cx="8" cy="11.6" r="0.8" fill="currentColor" />
  </SvgIcon>
);

export type VariableTypeName = 'string' | 'number' | 'boolean' | 'array' | 'structure';

/**
 * The select lists the types in this order. The labels are messages and not translated text, as
 * the array is built when the module loads, outside any component.
 */
const typeOptions: Array<{ value: VariableTypeName; label: ReturnType<typeof msg> }> = [
  { value: 'string', label: msg('Text') },
  { value: 'number', label: msg('Number') },
  { value: 'boolean', label: msg('Boolean') },
  { value: 'array', label: msg('Array') },
  { value: 'structure', label: msg('Structure') },
];

/** The select's value for a core type; the mixed state (and any unknown type) has none. */
function typeNameOf(variableType: number): VariableTypeName | '' {
  // The constants are read at each call rather than put in a table at load time, so the module can
  // be imported before `mw` is installed.
  switch (variableType) {
    case mw.Variable.String:
      return 'string';
    case mw.Variable.Number:
      return 'number';
    case mw.Variable.Boolean:
      return 'boolean';
    case mw.Variable.Array:
      return 'array';
    case mw.Variable.Structure:
      return 'structure';
    default:
      return '';
  }
}

/**
 * Keyed by every name plus the empty one, so adding a type name without an icon is a type error
 * and the lookup below finds an icon for each case.
 */
const iconsByTypeName: Record<VariableTypeName | '', (props: SvgIconProps) => React.ReactNode> = {
  string: TextTypeIcon,
  number: NumberTypeIcon,
  // A memo component is an object and not a function, so it is wrapped to fit the type of this
  // record.
  boolean: (props) => <CrossAndCheckIcon {...props} />,
  array: ArrayTypeIcon,
  structure: StructureTypeIcon,
  '': MixedTypeIcon,
};

export interface VariableTypeSelectorProps {
  /** A core variable type, or `mw.Variable.MixedTypes` for several variables of different types. */
  variableType: number;
  /**
   * Gets the node id back, so a parent can share one function between rows. A function that stays
   * the same also lets `memo` skip rows whose other props didn't change.
   */
  onChange: (newType: VariableTypeName, nodeId: string) => void;
  nodeId: string;
  /**
   * Replaces the type icon with a warning that carries this text as tooltip and accessible label.
   * An empty message counts as none.
   */
  errorMessage?: string;
  isHighlighted?: boolean;
  /**
   * Leaves out the select and keeps the icon, or the warning if there is an error.
   */
  readOnlyWithIcon?: boolean;
  id?: string;
}

/** The type icon and type select of a variables-tree row. */
const VariableTypeSelector = memo(function VariableTypeSelector({
  variableType,
  onChange,
  nodeId,
  errorMessage,
  isHighlighted,
  readOnlyWithIcon,
  id,
}: VariableTypeSelectorProps) {
  // Reading the theme from the context makes a row render again when the theme changes, even if
  // `memo` finds its props equal.
  const theme = useContext(MosswickThemeContext);
  const typeName = typeNameOf(variableType);
  const Icon = iconsByTypeName[typeName];
  // Undefined when not highlighted, so the icon keeps the color it would have without a style.
  const iconStyle = { fontSize: 18, color: isHighlighted ? theme.message.selectedTextColor : undefined };
  // The empty name is written as "mixed" in the data attribute. The warning and the select are
  // independent: a row with an error can still change its type unless it is read-only.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-variable-type={typeName || 'mixed'}>
      {errorMessage ? (
        <Tooltip title={errorMessage}>
          <span style={{ display: 'flex' }} aria-label={errorMessage}>
            <WarningIcon style={{ fontSize: 18, color: theme.message.warning }} />
          </span>
        </Tooltip>
      ) : (
        <Icon style={iconStyle} />
      )}
      {!readOnlyWithIcon && (
        <SelectField
          id={id}
          value={typeName}
          translatableHintText={msg('Mixed')}
          margin="none"
          disableUnderline
          stopPropagationOnClick
          inputStyle={{ fontSize: 14, color: isHighlighted ? theme.listItem.selectedTextColor : undefined }}
          onChange={(_event, _index, value) => onChange(value as VariableTypeName, nodeId)}
        >
          {typeOptions.map((option) => (
            <SelectOption key={option.value} value={option.value} label={option.label} />
          ))}
        </SelectField>
      )}
    </div>
  );
});

export default VariableTypeSelector;
