// The field naming the variable of a parameter: free text with the variables
// its owner offers, warnings about names that look wrong, the owner's
// variables dialog, and the switch of number/text/boolean instructions.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import Category from '@mui/icons-material/Category';
import DataArray from '@mui/icons-material/DataArray';
import DataObject from '@mui/icons-material/DataObject';
import HelpOutline from '@mui/icons-material/Help';
import Input from '@mui/icons-material/Input';
import Numbers from '@mui/icons-material/Numbers';
import Public from '@mui/icons-material/Public';
import Subject from '@mui/icons-material/Subject';
import TextFields from '@mui/icons-material/TextFields';
import ToggleOn from '@mui/icons-material/ToggleOn';
import Tune from '@mui/icons-material/Tune';
import Wallpaper from '@mui/icons-material/Wallpaper';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { ColumnStackLayout, TextFieldWithButtonLayout } from '../../ui/Layout';
import Link from '../../ui/Link';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import RaisedButton from '../../ui/RaisedButton';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledAutoComplete, { type DataSourceEntry, type SemiControlledAutoCompleteInterface } from '../../ui/SemiControlledAutoComplete';
import { msg, useTranslate } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import RichMessage from '../../ui/RichMessage';
import type { ParameterInlineRendererProps } from './ParameterFieldCommons';
import { getRootVariableName, getVariableNameStatus, VariableNameStatus, type VariableSourceFunction } from './VariableFieldFunctions';

/**
 * Passed on so that users of the field can import the name checks together with it.
 */
export { getRootVariableName, getVariableNameStatus, VariableNameStatus };

type IconComponent = ComponentType<SvgIconProps>;

/**
 * Maps the kind of container that declares a variable to an icon. The variables of an extension
 * share the icon of their project counterpart: global with global, scene with scene. An
 * unrecognized source gets the help icon, so callers always receive something to draw.
 */
export function getVariableSourceIcon(sourceType: number): IconComponent {
  switch (sourceType) {
    case mw.VariablesContainer.Global:
    case mw.VariablesContainer.ExtensionGlobal:
      return Public;
    case mw.VariablesContainer.Scene:
    case mw.VariablesContainer.ExtensionScene:
      return Wallpaper;
    case mw.VariablesContainer.Object:
      return Category;
    case mw.VariablesContainer.Local:
      return Subject;
    case mw.VariablesContainer.Parameters:
      return Input;
    case mw.VariablesContainer.Properties:
      return Tune;
    default:
      return HelpOutline;
  }
}

/**
 * Stays null until first use because the keys are values of mw.Variable, which can be read only
 * once the core is loaded. Building the table at import time could run too early.
 */
let variableTypeIcons: Record<number, IconComponent> | null = null;

/** The icon of each core variable type; built once, on first use. */
export function getVariableTypeIcons(): Record<number, IconComponent> {
  if (!variableTypeIcons) {
    variableTypeIcons = {
      [mw.Variable.MixedTypes]: HelpOutline,
      [mw.Variable.String]: TextFields,
      [mw.Variable.Number]: Numbers,
      [mw.Variable.Boolean]: ToggleOn,
      [mw.Variable.Array]: DataArray,
      [mw.Variable.Structure]: DataObject,
    };
  }
  return variableTypeIcons;
}

export function getVariableTypeIcon(type: number): IconComponent {
  const icons = getVariableTypeIcons();
  // A type missing from the table would give undefined, which React cannot render as a component,
  // so it falls back to the help icon.
  return type !== mw.Variable.MixedTypes && Object.prototype.hasOwnProperty.call(icons, type) ? icons[type] : HelpOutline;
}

/**
 * One variable offered for completion. Its type is a value of mw.Variable and its source a value
 * of mw.VariablesContainer; both only choose icons here.
 */
export interface VariableEntry {
  name: string;
  /**
   * Entries with false are left out of the completions.
   */
  isValidName: boolean;
  type: number;
  source: number;
}

export interface VariableFieldProps {
  value: string;
  onChange: (text: string) => void;
  parameterMetadata?: mw.ParameterMetadata | null;
  isInline?: boolean;
  id?: string;
  onRequestClose?: () => void;
  onApply?: () => void;
  variablesContainers?: ReadonlyArray<{ has(name: string): boolean }> | null;
  /**
   * Should keep its identity between renders: the completion list is rebuilt whenever a new
   * function is passed.
   */
  enumerateVariables: () => VariableEntry[];
  /**
   * Without it the dialog button is disabled, the completion list has no entry for adding
   * variables, and the link in the undeclared message does nothing.
   */
  onOpenDialog?: ((request: { variableName: string; shouldCreate: boolean }) => void) | null;
  /**
   * Turns the messages about undeclared names and names used by objects from notes into errors,
   * and enables the errors about children of parameters and properties.
   */
  forceDeclaration?: boolean;
  isObjectVariable?: boolean;
  getVariableSourceFromIdentifier?: VariableSourceFunction | null;
  project?: mw.Project | null;
  projectScopedContainersAccessor?: ProjectScopedContainersAccessor | null;
  instruction?: mw.Instruction | null;
  /**
   * Required for the type selector to appear. The instruction is modified in place, so this call
   * is how the owner learns of the change.
   */
  onInstructionTypeChanged?: (() => void) | null;
}

/**
 * What a parent can do through the ref. It calls updateAutocompletions when the variables have
 * changed but enumerateVariables is still the same function, as nothing else would refresh the
 * list then.
 */
export interface VariableFieldInterface {
  focus: (options?: { selectAll?: boolean }) => void;
  updateAutocompletions: () => void;
}

/**
 * Shared by the icons of the completion list; the inline 16 pixel size takes precedence over the
 * size of the small variant.
 */
const smallIcon = { fontSize: 'small' as const, style: { fontSize: 16 } };

/**
 * Both icons are chosen when the entry is built, so a variable whose type changes keeps its old
 * icon until the list is rebuilt.
 */
const toDataSourceEntry = (entry: VariableEntry): DataSourceEntry => {
  const SourceIcon = getVariableSourceIcon(entry.source);
  const TypeIcon = getVariableTypeIcon(entry.type);
  return {
    text: entry.name,
    value: entry.name,
    renderIcon: () => (
      <span style={{ display: 'inline-flex', gap: 2, marginInlineEnd: 6 }}>
        <SourceIcon {...smallIcon} />
        <TypeIcon {...smallIcon} />
      </span>
    ),
  };
};

/**
 * A function and not a constant, since the values of mw.Variable exist only after the core has
 * loaded.
 */
const typeChoices = () => [
  { value: mw.Variable.Number, label: msg('Number') },
  { value: mw.Variable.String, label: msg('Text') },
  { value: mw.Variable.Boolean, label: msg('Boolean') },
];

/**
 * The text belongs to the parent: edits leave through onChange and come back as value. Each render
 * checks that value, turns the resulting status into at most one error or note, and decides
 * whether the type selector applies. Only the completion list is kept as state.
 */
const VariableField = forwardRef<VariableFieldInterface, VariableFieldProps>(function VariableField(props, ref) {
  const translate = useTranslate();
  const field = useRef<SemiControlledAutoCompleteInterface>(null);
  const { value, onChange, onOpenDialog, projectScopedContainersAccessor, enumerateVariables } = props;

  // Used by the last completion entry and by the link in the undeclared message. It differs from
  // the button beside the field, which sends the stored value and never asks for creation.
  const openDialogForInputName = () => {
    if (!onOpenDialog) return;
    // The input may hold text that has not been sent to the parent yet, so it is read directly.
    // The stored value is used only when the input gives null or undefined; an emptied input stays
    // empty.
    const name = field.current?.getInputValue() ?? value;
    // Only the root name is looked up, because containers declare root variables and not paths to
    // children. Without an accessor the variable counts as not existing, so the dialog is asked to
    // create it.
    const exists = !!projectScopedContainersAccessor && projectScopedContainersAccessor.get().getVariablesContainersList().has(getRootVariableName(name));
    // The typed name is saved before the dialog opens, so that the parameter and the dialog start
    // from the same name.
    onChange(name);
    onOpenDialog({ variableName: name, shouldCreate: !exists });
  };
  const openDialogRef = useRef(openDialogForInputName);
  // Refreshed at each render because completion entries live in state and may outlast the render
  // that built them. Going through the ref, a click uses the current value and callbacks rather
  // than old ones.
  openDialogRef.current = openDialogForInputName;

  const buildEntries = useCallback((): DataSourceEntry[] => {
    const entries = enumerateVariables().filter((entry) => entry.isValidName).map(toDataSourceEntry);
    if (!onOpenDialog) return entries;
    // The extra entry comes last and acts through onClick. Its text and value are empty, as it
    // names no variable; the visible text is the translatable one.
    return [...entries, { text: '', value: '', translatableValue: msg('Add or edit variables...'), renderIcon: () => <Add {...smallIcon} />, onClick: () => openDialogRef.current() }];
  }, [enumerateVariables, onOpenDialog]);
  // Passing the function itself makes React call it for the first render only, so the list is
  // ready at once without being computed again at each render.
  const [entries, setEntries] = useState<DataSourceEntry[]>(buildEntries);
  // Follows later changes of the enumerator or of the dialog's availability.
  useEffect(() => setEntries(buildEntries()), [buildEntries]);

  // Depends on buildEntries so that a refresh asked for through the ref uses the current
  // enumerator.
  useImperativeHandle(ref, () => ({ focus: (options) => field.current?.focus(options), updateAutocompletions: () => setEntries(buildEntries()) }), [buildEntries]);

  const status = getVariableNameStatus(value, props.variablesContainers, props.getVariableSourceFromIdentifier, projectScopedContainersAccessor, props.isObjectVariable);
  // Each case below fills at most one of these two. An error also hides the type selector further
  // down, while a note leaves it available.
  let errorText: ReactNode = null;
  let noteMarkdown: string | null = null;
  switch (status) {
    case VariableNameStatus.HasQuote:
      errorText = translate(msg('It seems you entered a name with a quote. Variable names should not be quoted.'));
      break;
    case VariableNameStatus.HasSpace:
      errorText = translate(msg('The variable name contains a space - this is not recommended. Prefer to use underscores or uppercase letters to separate words.'));
      break;
    case VariableNameStatus.LooksLikeFormula:
      errorText = translate(
        msg("The variable name looks like you're building an expression or a formula. You can only use this for structure or arrays. For example: Score[3]."),
      );
      break;
    case VariableNameStatus.Undeclared:
      // A forced declaration gives an error with a link that opens the dialog for the typed name;
      // otherwise the same status is only a recommendation.
      if (props.forceDeclaration) {
        errorText = <RichMessage id="This variable does not exist. <0>Click to add it.</0>" components={{ 0: <Link onClick={openDialogForInputName} /> }} />;
      } else {
        noteMarkdown = translate(msg("This variable is not declared. It's recommended to use the *variables editor* to add it."));
      }
      break;
    case VariableNameStatus.NameUsedByObject: {
      const text = translate(msg('This variable has the same name as an object. Consider renaming one or the other.'));
      // Same wording in both modes; only its severity changes.
      if (props.forceDeclaration) errorText = text;
      else noteMarkdown = text;
      break;
    }
    case VariableNameStatus.ParameterWithChildren:
      // Without forced declaration this status shows no message at all, unlike an undeclared name;
      // the next case works the same way.
      if (props.forceDeclaration) errorText = translate(msg("Parameters can't have children."));
      break;
    case VariableNameStatus.PropertyWithChildren:
      if (props.forceDeclaration) errorText = translate(msg("Properties can't have children."));
      break;
    default:
      break;
  }

  const { instruction, project } = props;
  const isSwitchable = !!instruction && mw.VariableInstructionSwitcher.isSwitchableVariableInstruction(instruction.getType());
  // Asks the core which type the variable already has according to the instruction's parameters.
  // It stays null when the instruction cannot be switched or when the project or the accessor is
  // absent.
  const typeFromParameters =
    isSwitchable && project && projectScopedContainersAccessor
      ? mw.VariableInstructionSwitcher.getVariableTypeFromParameters(project.getCurrentPlatform(), projectScopedContainersAccessor.get(), instruction)
      : null;
  // Only number, string and boolean settle the matter. Null or another type, such as mixed, leaves
  // the choice to the user.
  const isTypeDecided = typeFromParameters === mw.Variable.Number || typeFromParameters === mw.Variable.String || typeFromParameters === mw.Variable.Boolean;
  // The selector is offered only for a non-empty name without error whose type is still open. For
  // example, an undeclared name with just a note can show it, while a variable known to be a
  // number never does.
  const showsUseAs = !props.isInline && isSwitchable && !isTypeDecided && !errorText && !!value && !!props.onInstructionTypeChanged;
  // When this is unknown, the selector displays Number, but the instruction itself is not changed
  // until the user picks an option.
  const currentVariantType = instruction ? mw.VariableInstructionSwitcher.getSwitchableInstructionVariableType(instruction.getType()) : mw.Variable.Unknown;

  // An empty description becomes undefined, so the field is laid out without a floating label
  // instead of with a blank one.
  const description = props.parameterMetadata?.getDescription() || undefined;
  const margin = props.isInline ? 'none' : 'dense';
  // Below the input an error comes first, then a note, then the parameter's long description. An
  // inline field has no dialog button or type selector and does not open its completions on focus.
  return (
    <ColumnStackLayout noMargin expand>
      <TextFieldWithButtonLayout
        margin={margin}
        noFloatingLabelText={!description}
        renderTextField={() => (
          <SemiControlledAutoComplete
            ref={field}
            id={props.id}
            margin={margin}
            floatingLabelText={description}
            helperMarkdownText={errorText ? null : (noteMarkdown ?? (props.parameterMetadata?.getLongDescription() || null))}
            errorText={errorText}
            fullWidth
            value={value}
            onChange={onChange}
            onRequestClose={props.onRequestClose}
            onApply={props.onApply}
            dataSource={entries}
            openOnFocus={!props.isInline}
          />
        )}
        renderButton={(style) =>
          props.isInline ? null : (
            <RaisedButton
              primary
              icon={<DataObject />}
              style={style}
              disabled={!onOpenDialog}
              aria-label={translate(msg('Add or edit variables...'))}
              onClick={() => onOpenDialog?.({ variableName: value, shouldCreate: false })}
            />
          )
        }
      />
      {showsUseAs && instruction && (
        <SelectField
          margin="dense"
          fullWidth
          floatingLabelText={translate(msg('Use as...'))}
          value={currentVariantType === mw.Variable.Unknown ? mw.Variable.Number : currentVariantType}
          onChange={(_event, _index, chosen) => {
            // Converted to a number because a select may hand back its value as text, while the
            // core expects the enum value. The switch comes before the callback, so the owner
            // already sees the new instruction type when it is told.
            mw.VariableInstructionSwitcher.switchVariableInstructionType(instruction, Number(chosen));
            props.onInstructionTypeChanged?.();
          }}
        >
          {typeChoices().map((choice) => (
            <SelectOption key={choice.value} value={choice.value} label={choice.label} />
          ))}
        </SelectField>
      )}
    </ColumnStackLayout>
  );
});

export default VariableField;

/** A variable parameter in a sentence: the icon of where it is declared, then its name, under a translated title. */
export function renderInlineVariableWithIcon(props: ParameterInlineRendererProps, title: string, getVariableSource: VariableSourceFunction): ReactNode {
  const { value, parameterMetadata, expressionIsValid, InvalidParameterValue, MissingParameterValue, projectScopedContainersAccessor } = props;
  // An empty optional value goes on and is drawn as an icon without a name; only a required one
  // gets the missing mark.
  if (!value && !parameterMetadata.isOptional()) return <MissingParameterValue />;
  // The icon depends on where the root variable is declared, so a child of a structure has the
  // same icon as the structure.
  const Icon = getVariableSourceIcon(getVariableSource(getRootVariableName(value), projectScopedContainersAccessor.get()));
  // Only the name is passed, without containers or accessor, so no declaration is looked up here.
  // Any status other than valid adds the warning style, independently of expressionIsValid, and a
  // value can show both marks.
  const className =
    getVariableNameStatus(value) === VariableNameStatus.Valid ? classNames.nameAndIconContainer : `${classNames.nameAndIconContainer} ${classNames.instructionWarningParameter}`;
  // Built once for both branches below, so that a valid and an invalid value differ only by the
  // invalid mark around them.
  const content = (
    <>
      <Icon className={classNames.icon} fontSize="inherit" />
      {value}
    </>
  );
  // The invalid mark goes inside the titled span, so the title and the warning style still apply
  // to an invalid value.
  return (
    <TranslatedTitleSpan title={title} className={className}>
      {expressionIsValid ? content : <InvalidParameterValue>{content}</InvalidParameterValue>}
    </TranslatedTitleSpan>
  );
}

/**
 * A component of its own because translating needs a hook, and renderInlineVariableWithIcon is a
 * plain function that may be called outside the rules for hooks. The title arrives as a message id
 * and is translated here.
 */
function TranslatedTitleSpan({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  const translate = useTranslate();
  return (
    <span title={translate(msg(title))} className={className}>
      {children}
    </span>
  );
}
