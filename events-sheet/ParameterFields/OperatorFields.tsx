// The fields of the parameters that take one of a few fixed values: the
// operator of a modification, the operator of a comparison, yes or no, true
// or false. Each offers the values its value type allows, written as stored.
import { useImperativeHandle, useRef } from 'react';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import { msg, useTranslate, type MessageDescriptor } from '../../ui/Translation';
import { allowedFor, operatorsByValueType, relationalOperatorsByValueType } from './InlineRenderers';
import { getParameterFieldId, type ParameterFieldProps } from './ParameterFieldCommons';

/**
 * The keys are the values as stored and must match them exactly: a subtraction is stored with a
 * plain hyphen, although its label shows a longer minus sign.
 */
const operatorLabels: Record<string, MessageDescriptor> = {
  '=': msg('= (set to)'),
  '+': msg('+ (add)'),
  '-': msg('− (subtract)'),
  '*': msg('× (multiply by)'),
  '/': msg('÷ (divide by)'),
  True: msg('Set to true'),
  False: msg('Set to false'),
  Toggle: msg('Toggle'),
};

/**
 * Kept apart from the table above because a stored "=" reads "set to" in a modification but "equal
 * to" in a comparison.
 */
const relationalOperatorLabels: Record<string, MessageDescriptor> = {
  '=': msg('= (equal to)'),
  '<': msg('< (less than)'),
  '>': msg('> (greater than)'),
  '<=': msg('≤ (less than or equal to)'),
  '>=': msg('≥ (greater than or equal to)'),
  '!=': msg('≠ (not equal to)'),
  startsWith: msg('starts with'),
  endsWith: msg('ends with'),
  contains: msg('contains'),
};

/**
 * Returns a new component type, so call it once at module level, as below: called during a render,
 * it would make React remount the field each time and lose the focus. With parameter index 2 and
 * the suffix "-operator-field", the control's id is "parameter-2-operator-field".
 */
function makeChoiceField(idSuffix: string, hint: MessageDescriptor, choices: (metadata: mw.ParameterMetadata | null | undefined) => Array<{ value: string; label: MessageDescriptor }>) {
  return function ChoiceParameterField(props: ParameterFieldProps) {
    const translate = useTranslate();
    const select = useRef<{ focus: () => void }>(null);
    // The empty dependency list is enough because select.current is looked up when focus is
    // called, not when the handle is made.
    useImperativeHandle(props.ref, () => ({ focus: () => select.current?.focus() }), []);
    const { parameterMetadata } = props;
    return (
      <SelectField
        ref={select}
        id={getParameterFieldId(props.parameterIndex, idSuffix)}
        // An empty parameter holds its default value.
        value={props.value || parameterMetadata?.getDefaultValue() || ''}
        onChange={(_event, _index, value) => props.onChange(value)}
        margin={props.isInline ? 'none' : 'dense'}
        fullWidth
        floatingLabelText={parameterMetadata?.getDescription() || undefined}
        translatableHintText={hint}
        helperMarkdownText={parameterMetadata?.getLongDescription() || null}
      >
        {choices(parameterMetadata).map(({ value, label }) => (
          <SelectOption key={value} value={value} label={translate(label)} shouldNotTranslate />
        ))}
      </SelectField>
    );
  };
}

/**
 * A value without a label is shown as it is stored, so an operator added to the value type lists
 * can be chosen before it gets a label here.
 */
const labelled = (labels: Record<string, MessageDescriptor>) => (value: string) => ({ value, label: labels[value] ?? msg(value) });

export const OperatorField = makeChoiceField('-operator-field', msg('Choose an operator'), (metadata) =>
  allowedFor(operatorsByValueType, metadata).map(labelled(operatorLabels)),
);

export const RelationalOperatorField = makeChoiceField('-relational-operator-field', msg('Choose an operator'), (metadata) =>
  allowedFor(relationalOperatorsByValueType, metadata).map(labelled(relationalOperatorLabels)),
);

export const YesNoField = makeChoiceField('-yes-no-field', msg('Choose yes or no'), () => [
  { value: 'yes', label: msg('Yes') },
  { value: 'no', label: msg('No') },
]);

/**
 * These values are stored with a capital, unlike yes and no above. Case counts: a stored "true"
 * would match neither option.
 */
export const TrueFalseField = makeChoiceField('-true-false-field', msg('Choose true or false'), () => [
  { value: 'True', label: msg('True') },
  { value: 'False', label: msg('False') },
]);
