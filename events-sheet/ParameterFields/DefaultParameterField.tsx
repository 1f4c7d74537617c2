// The field of every parameter type without a field of its own yet: the
// parameter's text, edited as it is written.
import { useImperativeHandle, useRef } from 'react';
import SemiControlledTextField, { type SemiControlledTextFieldInterface } from '../../ui/SemiControlledTextField';
import { getParameterFieldId, type ParameterFieldProps } from './ParameterFieldCommons';

export default function DefaultParameterField(props: ParameterFieldProps) {
  const field = useRef<SemiControlledTextFieldInterface>(null);
  useImperativeHandle(props.ref, () => ({ focus: (options) => field.current?.focus(options as never) }), []);
  const { parameterMetadata } = props;
  return (
    <SemiControlledTextField
      ref={field}
      id={getParameterFieldId(props.parameterIndex, '-default-field')}
      value={props.value}
      onChange={props.onChange}
      commitOnBlur
      margin={props.isInline ? 'none' : 'dense'}
      fullWidth
      floatingLabelText={parameterMetadata?.getDescription() || undefined}
      helperMarkdownText={parameterMetadata?.getLongDescription() || null}
    />
  );
}
