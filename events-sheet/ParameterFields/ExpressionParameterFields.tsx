// The number and text fields of parameters: the expression field of the type.
import { forwardRef } from 'react';
import ExpressionField from './GenericExpressionField';
import { getParameterFieldId, type ParameterFieldInterface, type ParameterFieldProps } from './ParameterFieldCommons';

/**
 * The cast of the ref turns off its type check, so a change to the field's handle isn't reported
 * here. The id and expressionType stand after the spread and win over props of the same name.
 */
export const NumberParameterField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function NumberParameterField(props, ref) {
  return <ExpressionField ref={ref as never} {...props} id={getParameterFieldId(props.parameterIndex, '-number-field')} expressionType="number" />;
});

/**
 * The id gets its own suffix, so a text field isn't given the number field's id.
 */
export const StringParameterField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function StringParameterField(props, ref) {
  return <ExpressionField ref={ref as never} {...props} id={getParameterFieldId(props.parameterIndex, '-string-field')} expressionType="string" />;
});
