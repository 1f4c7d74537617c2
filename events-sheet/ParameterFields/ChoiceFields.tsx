// Fields of parameters naming something the project or the instruction
// defines: a list of those names, or any text expression, switched with one
// button; the force, point and function parameter fields.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import Functions from '@mui/icons-material/Functions';
import ListIcon from '@mui/icons-material/List';
import { focusButton } from '../../ui/FocusButton';
import FlatButton from '../../ui/FlatButton';
import { Column, Row, TextFieldWithButtonLayout } from '../../ui/Layout';
import RaisedButton from '../../ui/RaisedButton';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import { msg, useTranslate, type MessageDescriptor } from '../../ui/Translation';
import {
  getExternalLayoutNames,
  getFunctionParameterNames,
  getLayerEffectNames,
  getLayerEffectParameterNames,
  getLayerNames,
  getObjectAnimationNames,
  getObjectEffectNames,
  getObjectEffectParameterNames,
  getObjectPointNames,
  getSceneNames,
  isSelectAllowedInScope,
} from './ChoiceFieldsFunctions';
import type { ExpressionAutocompletion } from './GenericExpressionField/ExpressionAutocompletion';
import ExpressionField from './GenericExpressionField';
import { getParameterChoices } from './ParameterMetadataTools';
import { getParameterFieldId, type ParameterFieldInterface, type ParameterFieldProps } from './ParameterFieldCommons';

/**
 * The value is what the parameter stores, quotes included, while the label is what the user reads.
 */
export interface Choice {
  value: string;
  label: string | MessageDescriptor;
  shouldNotTranslate?: boolean;
}

/**
 * Adds the quotes only: characters inside the name are not escaped.
 */
const quoted = (name: string) => `"${name}"`;
/**
 * The names come from the project, so they are marked as not to be translated, unlike the fixed
 * labels.
 */
const namesAsChoices = (names: string[]): Choice[] => names.map((name) => ({ value: quoted(name), label: name, shouldNotTranslate: true }));

interface SelectOrExpressionDescription {
  name: string;
  idSuffix: string;
  hint: MessageDescriptor;
  selectText: MessageDescriptor;
  getChoices: (props: ParameterFieldProps) => Choice[];
  /**
   * When this returns false the field is an expression with no switch button. With
   * startsInExpressionMode the button stays, and the user can go back to the list.
   */
  isSelectAllowed?: (props: ParameterFieldProps) => boolean;
  startsInExpressionMode?: (props: ParameterFieldProps) => boolean;
  /** Applied to the value before the mode is switched. */
  valueBeforeSwitch?: (value: string) => string;
  /** The value to give a new parameter shown in the list. */
  initialValue?: (choices: Choice[]) => string | null;
}

/**
 * Builds one component per description. It must be called at module level, as below: calling it
 * during a render would make a new component type and lose the mode and focus of the field.
 */
function makeSelectOrExpressionField(description: SelectOrExpressionDescription) {
  const Field = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function SelectOrExpressionField(props, ref) {
    const translate = useTranslate();
    const { value, parameterMetadata, isInline, onChange } = props;
    // Computed on each render, so the list follows changes such as another object being given to
    // the instruction.
    const choices = description.getChoices(props);
    const isSelectAllowed = description.isSelectAllowed ? description.isSelectAllowed(props) : true;
    // Decided once, when the field is mounted. With the mouse buttons, the quoted "Left" opens the
    // list, while an unknown expression such as a variable opens the expression field, because the
    // list couldn't show it. An empty value opens the list if it is allowed. Later changes of
    // value don't move the user from one mode to the other.
    const [isExpressionMode, setIsExpressionMode] = useState(
      () => !isSelectAllowed || !!description.startsInExpressionMode?.(props) || (!!value && !choices.some((choice) => choice.value === value)),
    );
    const select = useRef<{ focus: () => void }>(null);
    const expression = useRef<ExpressionField>(null);
    // The handle depends on the mode, since only one of the two fields is mounted; it is rebuilt
    // after a switch so that focus goes to the visible one.
    useImperativeHandle(ref, () => ({ focus: (options) => (isExpressionMode ? expression.current?.focus(options) : select.current?.focus()) }), [isExpressionMode]);
    // Null when there is a value or in expression mode, so an existing parameter is never
    // overwritten.
    const initialValue = !isExpressionMode && !value && description.initialValue ? description.initialValue(choices) : null;
    useEffect(() => {
      // Reported from an effect because a parent can't be updated while this component renders.
      // Once the parent stores the value, initialValue becomes null and the effect has nothing
      // more to do.
      if (initialValue) onChange(initialValue);
    }, [initialValue, onChange]);
    const id = getParameterFieldId(props.parameterIndex, description.idSuffix);
    const margin = isInline ? 'none' : 'dense';
    // The value is carried over in both directions and only adjusted by valueBeforeSwitch.
    // Switching to the list doesn't erase an expression that the list doesn't contain; it is
    // replaced when the user picks an option.
    const switchMode = () => {
      const newValue = description.valueBeforeSwitch ? description.valueBeforeSwitch(value) : value;
      // Skipped when nothing was adjusted, so that merely switching the mode doesn't count as an
      // edit.
      if (newValue !== value) onChange(newValue);
      setIsExpressionMode(!isExpressionMode);
    };
    // The id and the label stay the same in both modes, but the spread properties reach only the
    // expression field; the select receives its own.
    return (
      <TextFieldWithButtonLayout
        margin={margin}
        noFloatingLabelText={!parameterMetadata?.getDescription()}
        renderTextField={() =>
          isExpressionMode ? (
            <ExpressionField ref={expression} {...props} id={id} expressionType="string" onChange={(text) => onChange(text)} />
          ) : (
            <SelectField
              ref={select}
              id={id}
              value={value}
              margin={margin}
              fullWidth
              floatingLabelText={parameterMetadata?.getDescription() || undefined}
              translatableHintText={description.hint}
              helperMarkdownText={parameterMetadata?.getLongDescription() || null}
              onChange={(_event, _index, chosen) => onChange(chosen)}
            >
              {choices.map((choice) => (
                <SelectOption key={choice.value} value={choice.value} label={choice.label} shouldNotTranslate={choice.shouldNotTranslate} />
              ))}
            </SelectField>
          )
        }
        renderButton={(style) =>
          !isSelectAllowed ? null : isExpressionMode ? (
            <FlatButton id="switch-expression-select" primary leftIcon={<ListIcon />} style={style} label={translate(description.selectText)} onClick={switchMode} />
          ) : (
            <RaisedButton id="switch-expression-select" primary icon={<Functions />} style={style} label={translate(msg('Use an expression'))} onClick={switchMode} />
          )
        }
      />
    );
  });
  // The inner function has the same name for each field made here, so the display name tells them
  // apart in the developer tools.
  Field.displayName = description.name;
  return Field;
}

/**
 * The values are text expressions with their quotes and are stored in projects, so changing one
 * would make existing parameters open as expressions.
 */
export const mouseButtonChoices: Choice[] = [
  { value: '"Left"', label: msg('Left (primary)') },
  { value: '"Right"', label: msg('Right (secondary)') },
  { value: '"Middle"', label: msg('Middle (Auxiliary button, usually the wheel button)') },
  { value: '"Back"', label: msg('Back (Additional button, typically the Browser Back button)') },
  { value: '"Forward"', label: msg('Forward (Additional button, typically the Browser Forward button)') },
];

/**
 * Used by fields whose names come from the project: inside an extension they begin as expressions,
 * but the list can still be reached.
 */
const inExtension = (props: ParameterFieldProps) => !!props.scope.eventsFunctionsExtension;
/**
 * Used by fields whose names depend on the scope of the event; where it is false, only the
 * expression remains.
 */
const selectAllowed = (props: ParameterFieldProps) => isSelectAllowedInScope(props.scope);

export const MouseButtonField = makeSelectOrExpressionField({
  name: 'MouseButtonField',
  idSuffix: '-mouse-button-field',
  hint: msg('Choose a mouse button'),
  selectText: msg('Select a mouse button'),
  getChoices: () => mouseButtonChoices,
});

export const StringWithSelectorField = makeSelectOrExpressionField({
  name: 'StringWithSelectorField',
  idSuffix: '-string-with-selector',
  hint: msg('Choose a value'),
  selectText: msg('Select a value'),
  getChoices: (props) => namesAsChoices(getParameterChoices(props.parameterMetadata)),
  // A new parameter takes the first choice, so what the list shows is also what is stored. With no
  // choices the result is null and nothing is reported.
  initialValue: (choices) => choices[0]?.value ?? null,
});

export const LayerField = makeSelectOrExpressionField({
  name: 'LayerField',
  idSuffix: '-layer-field',
  hint: msg('Choose a layer'),
  selectText: msg('Select a layer'),
  // The base layer has an empty name and is stored as an empty value without quotes. It needs its
  // own translated label, as an empty one would leave the option blank.
  getChoices: (props) => getLayerNames(props.scope).map((name) => (name ? { value: quoted(name), label: name, shouldNotTranslate: true } : { value: '', label: msg('Base layer') })),
  isSelectAllowed: selectAllowed,
  // Two quotes typed as an expression also mean the base layer, but the list knows it only as an
  // empty value. Without this conversion the select would show no option after the switch.
  valueBeforeSwitch: (value) => (value === '""' ? '' : value),
});

export const SceneNameField = makeSelectOrExpressionField({
  name: 'SceneNameField',
  idSuffix: '-scene-field',
  hint: msg('Choose a scene'),
  selectText: msg('Select a scene'),
  getChoices: (props) => namesAsChoices(getSceneNames(props.project)),
  startsInExpressionMode: inExtension,
});

export const LayerEffectNameField = makeSelectOrExpressionField({
  name: 'LayerEffectNameField',
  idSuffix: '-layer-effect-name-field',
  hint: msg('Choose an effect'),
  selectText: msg('Select an effect'),
  getChoices: (props) => namesAsChoices(getLayerEffectNames(props)),
  isSelectAllowed: selectAllowed,
});

export const LayerEffectParameterNameField = makeSelectOrExpressionField({
  name: 'LayerEffectParameterNameField',
  idSuffix: '-layer-effect-parameter-name-field',
  hint: msg('Choose a parameter'),
  selectText: msg('Select an effect property'),
  getChoices: (props) => namesAsChoices(getLayerEffectParameterNames(props)),
  isSelectAllowed: selectAllowed,
});

export const ObjectEffectNameField = makeSelectOrExpressionField({
  name: 'ObjectEffectNameField',
  idSuffix: '-object-effect-name-field',
  hint: msg('Choose an effect'),
  selectText: msg('Select an effect'),
  // The names depend on the object given elsewhere in the instruction, so the whole properties are
  // passed, not only the project or the scope.
  getChoices: (props) => namesAsChoices(getObjectEffectNames(props)),
  isSelectAllowed: selectAllowed,
});

export const ObjectEffectParameterNameField = makeSelectOrExpressionField({
  name: 'ObjectEffectParameterNameField',
  // The same id as the layer effect property field.
  idSuffix: '-layer-effect-parameter-name-field',
  hint: msg('Choose a parameter'),
  selectText: msg('Select an effect property'),
  getChoices: (props) => namesAsChoices(getObjectEffectParameterNames(props)),
  isSelectAllowed: selectAllowed,
});

export const ObjectAnimationNameField = makeSelectOrExpressionField({
  name: 'ObjectAnimationNameField',
  idSuffix: '-animation-name-field',
  hint: msg('Choose an animation'),
  selectText: msg('Select an animation'),
  getChoices: (props) => namesAsChoices(getObjectAnimationNames(props)),
  isSelectAllowed: selectAllowed,
});

export const ExternalLayoutNameField = makeSelectOrExpressionField({
  name: 'ExternalLayoutNameField',
  idSuffix: '-external-layout-field',
  hint: msg('Choose an external layout'),
  selectText: msg('Select an external layout'),
  // Like scenes, external layouts are read from the project alone, so no scope is needed to list
  // them.
  getChoices: (props) => namesAsChoices(getExternalLayoutNames(props.project)),
  startsInExpressionMode: inExtension,
});

/**
 * Offers two buttons for the two values in use, and shows an expression field only for a parameter
 * that already holds something else.
 */
export const ForceMultiplierField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function ForceMultiplierField(props, ref) {
  const translate = useTranslate();
  const instantButton = useRef<HTMLButtonElement>(null);
  useImperativeHandle(ref, () => ({ focus: () => focusButton(instantButton.current) }), []);
  const { value, onChange } = props;
  // An empty value counts as instant: a new parameter highlights the first button although nothing
  // has been stored yet. A value of "0.5" is neither instant nor permanent, so it brings up the
  // expression field with its notice.
  const isInstant = !value || value === '0';
  const isPermanent = value === '1';
  return (
    <Column noMargin>
      <Row alignItems="center">
        <RaisedButton ref={instantButton} primary={isInstant} label={translate(msg('Instant'))} onClick={() => onChange('0')} />
        <Text style={{ marginInlineStart: 8 }}>
          {translate(
            msg('The force will only push the object during the time of one frame. Typically used in an event with no conditions or with conditions that stay valid for a certain amount of time.'),
          )}
        </Text>
      </Row>
      <Row alignItems="center">
        <RaisedButton primary={isPermanent} label={translate(msg('Permanent'))} onClick={() => onChange('1')} />
        <Text style={{ marginInlineStart: 8 }}>
          {translate(
            msg(
              'The force will push the object forever, unless you use the action "Stop the object". Typically used in an event with conditions that are only true once, or with a "Trigger Once" condition.',
            ),
          )}
        </Text>
      </Row>
      {!isInstant && !isPermanent && (
        <>
          <Text>{translate(msg('or'))}</Text>
          <ExpressionField {...props} id={undefined} expressionType="number" />
          <Text>{translate(msg('The usage of a number or expression is deprecated. Please now use only "Permanent" or "Instant" for configuring forces.'))}</Text>
        </>
      )}
    </Column>
  );
});

/** The point names of the instruction's object that begin with the text, quoted. */
export const getPointCompletions = (props: ParameterFieldProps, text: string): ExpressionAutocompletion[] =>
  getObjectPointNames(props)
    .map((name) => ({ kind: 'Text' as const, completion: quoted(name) }))
    .filter((completion) => completion.completion.startsWith(text));

/**
 * Point names are completed with their quotes, and the typed text is compared with the quoted
 * form: a quote followed by Ce finds "Center", but Ce alone finds nothing. The id is set after the
 * spread to drop the one in the properties.
 */
export const ObjectPointNameField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function ObjectPointNameField(props, ref) {
  return <ExpressionField ref={ref as never} {...props} id={undefined} expressionType="string" onGetAdditionalAutocompletions={(text) => getPointCompletions(props, text)} />;
});

/**
 * Has no expression mode: the parameter must be one of the edited function's own, so only the list
 * is given. The name is stored in quotes, as for the other choices, and the validity check of the
 * sentence removes them before comparing.
 */
export const FunctionParameterNameField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function FunctionParameterNameField(props, ref) {
  const select = useRef<{ focus: () => void }>(null);
  useImperativeHandle(ref, () => ({ focus: () => select.current?.focus() }), []);
  const { parameterMetadata } = props;
  return (
    <SelectField
      ref={select}
      id={getParameterFieldId(props.parameterIndex, '-function-parameter-field')}
      value={props.value}
      margin={props.isInline ? 'none' : 'dense'}
      fullWidth
      floatingLabelText={parameterMetadata?.getDescription() || undefined}
      translatableHintText={msg('Choose a parameter')}
      helperMarkdownText={parameterMetadata?.getLongDescription() || null}
      onChange={(_event, _index, chosen) => props.onChange(chosen)}
    >
      {getFunctionParameterNames(props).map((name) => (
        <SelectOption key={name} value={quoted(name)} label={name} shouldNotTranslate />
      ))}
    </SelectField>
  );
});
