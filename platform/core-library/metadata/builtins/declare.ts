// Short forms of the declaration API for the built-in extensions.
import type { FunctionsHolder, InstructionMetadata, ExpressionMetadata, ValueDeclaration } from '../metadata';

/** A parameter: type, label, extra information, optional. */
export type Param = [type: string, label: string, extraInfo?: string, optional?: boolean];

const addParams = <T extends { addParameter(type: string, label: string, extra?: string, optional?: boolean): unknown }>(metadata: T, params: Param[]): T => {
  for (const [type, label, extra = '', optional = false] of params) metadata.addParameter(type, label, extra, optional);
  return metadata;
};

export function condition(holder: FunctionsHolder, name: string, fullName: string, description: string, sentence: string, group: string, params: Param[] = [], icon = ''): InstructionMetadata {
  return addParams(holder.addCondition(name, fullName, description, sentence, group, icon, icon), params);
}

export function action(holder: FunctionsHolder, name: string, fullName: string, description: string, sentence: string, group: string, params: Param[] = [], icon = ''): InstructionMetadata {
  return addParams(holder.addAction(name, fullName, description, sentence, group, icon, icon), params);
}

export function expression(holder: FunctionsHolder, name: string, fullName: string, description: string, group: string, params: Param[] = [], icon = ''): ExpressionMetadata {
  return addParams(holder.addExpression(name, fullName, description, group, icon), params);
}

export function strExpression(holder: FunctionsHolder, name: string, fullName: string, description: string, group: string, params: Param[] = [], icon = ''): ExpressionMetadata {
  return addParams(holder.addStrExpression(name, fullName, description, group, icon), params);
}

/**
 * A value offered as a comparison condition, a modification action and an expression, whose texts come from
 * the templates: `names` gives the type of each (an absent one is not declared).
 */
export function value(
  holder: FunctionsHolder,
  valueType: 'number' | 'string' | 'boolean',
  names: { condition: string; action?: string; expression?: string },
  fullName: string,
  descriptionSubject: string,
  sentenceSubject: string,
  group: string,
  params: Param[] = [],
  icon = '',
): ValueDeclaration {
  const declaration = holder.addValue(valueType, names.condition, fullName, descriptionSubject, sentenceSubject, group, icon, {
    withoutAction: !names.action,
    withoutExpression: !names.expression,
    actionName: names.action,
  });
  const expressionMetadata = declaration.getExpression();
  if (expressionMetadata && names.expression && names.expression !== names.condition) {
    const map = valueType === 'string' ? holder.strExpressions : holder.expressions;
    map.entries.delete(names.condition);
    expressionMetadata.type = names.expression;
    map.set(names.expression, expressionMetadata);
    holder.$extension?.$platform?.index(expressionMetadata, valueType === 'string' ? 'strExpression' : 'expression', holder.$extension);
  }
  addParams(declaration, params);
  return declaration.useStandardParameters();
}
