// Short forms of the declaration API for the built-in extensions.
import { declareText, type BehaviorMetadata, type FunctionsHolder, type InstructionMetadata, type ExpressionMetadata, type ValueDeclaration } from '../metadata';
import { MeasurementUnit, type MapStringPropertyDescriptor, type PropertyDescriptor } from '../../model/properties';
import { valueTemplates } from '../templates';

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

export interface PropertyOptions {
  description?: string;
  group?: string;
  /** The name of a well-known measurement unit ("Pixel", "PixelSpeed"…). */
  unit?: string;
  /** The values a "choice" property takes. */
  choices?: string[];
  extraInfo?: string[];
  advanced?: boolean;
  hidden?: boolean;
  deprecated?: boolean;
}

/** Declares a property of a behaviour (or shared data) with its default value; its texts are recorded in order. */
export function declareProperty(map: MapStringPropertyDescriptor, name: string, defaultValue: string, type: string, label: string, options: PropertyOptions = {}): PropertyDescriptor {
  declareText(label);
  if (options.group) declareText(options.group);
  if (options.description) declareText(options.description);
  // The labels of its choices are the values themselves: the editor shows them translated, stores them as they are.
  for (const choice of options.choices ?? []) declareText(choice);
  const descriptor = map.add(name, defaultValue, type).setLabel(label).setGroup(options.group ?? '').setDescription(options.description ?? '');
  if (options.unit) descriptor.setMeasurementUnit(MeasurementUnit.getUnit(options.unit));
  for (const info of [...(options.choices ?? []), ...(options.extraInfo ?? [])]) descriptor.addExtraInfo(info);
  if (options.advanced) descriptor.setAdvanced();
  if (options.hidden) descriptor.setHidden();
  if (options.deprecated) descriptor.setDeprecated();
  return descriptor;
}

export interface SettingTexts {
  fullName: string;
  /** Descriptions of the condition, the action and the expression. */
  compare: string;
  change: string;
  returns: string;
  /** The sentence fragment ("the gravity"). */
  subject: string;
  group: string;
  /** Labels of the value of the condition and of the action. */
  compareLabel: string;
  changeLabel: string;
}

/**
 * A number setting of a behaviour, offered as a comparison condition, a change
 * action and an expression. The runtime reads it with `getter` and writes it with
 * `setter` (methods of the behaviour, or of the object for a capability).
 */
export function behaviorNumber(
  behavior: BehaviorMetadata,
  types: { condition: string; action: string; expression: string },
  texts: SettingTexts,
  runtime: { getter: string; setter: string; onOwner?: boolean },
  valueType: 'number' | 'string' = 'number',
): { condition: InstructionMetadata; action: InstructionMetadata; expression: ExpressionMetadata } {
  for (const text of [texts.fullName, texts.compare, texts.subject, texts.group, texts.compareLabel, texts.change, texts.changeLabel]) declareText(text);
  const condition = behavior.addCondition(types.condition, texts.fullName, texts.compare, '', texts.group);
  condition.$template = { description: texts.compare, sentence: valueTemplates.compareOfObjectSentence, subject: '', sentenceSubject: texts.subject, operatorIndex: 2, valueIndex: 3 };
  condition.addTemplateParameter('relationalOperator', valueTemplates.sign, valueType);
  condition.addParameter(valueType === 'string' ? 'string' : 'expression', texts.compareLabel);
  condition.setFunctionName(runtime.getter).setValueAccess('compare', runtime.getter);
  const action = behavior.addAction(types.action, texts.fullName, texts.change, '', texts.group);
  action.$template = { description: texts.change, sentence: valueTemplates.changeOfObjectSentence, subject: '', sentenceSubject: texts.subject, operatorIndex: 2, valueIndex: 3 };
  action.addTemplateParameter('operator', valueTemplates.modificationSign, valueType);
  action.addParameter(valueType === 'string' ? 'string' : 'expression', texts.changeLabel);
  action.setFunctionName(runtime.setter).setValueAccess('operate', runtime.getter);
  const expression = valueType === 'string' ? behavior.addStrExpression(types.expression, texts.fullName, texts.returns, texts.group) : behavior.addExpression(types.expression, texts.fullName, texts.returns, texts.group);
  expression.setFunctionName(runtime.getter);
  if (runtime.onOwner) for (const metadata of [condition, action, expression]) metadata.setCallsOwner();
  return { condition, action, expression };
}

/**
 * A value of an object kind, offered as a condition, an action and an
 * expression (see `value`), that the runtime reads with the instance's
 * `getter` and writes with its `setter`. A yes-or-no value has no expression:
 * its condition is the getter itself.
 */
export function objectValue(
  holder: FunctionsHolder,
  valueType: 'number' | 'string' | 'boolean',
  names: { condition: string; action?: string; expression?: string },
  fullName: string,
  descriptionSubject: string,
  sentenceSubject: string,
  group: string,
  runtime: { getter: string; setter?: string },
): ValueDeclaration {
  const declaration = value(holder, valueType, names, fullName, descriptionSubject, sentenceSubject, group);
  const condition = declaration.getCondition();
  const changer = declaration.getAction();
  if (valueType === 'boolean') condition?.setFunctionName(runtime.getter);
  else condition?.setFunctionName(runtime.getter).setValueAccess('compare', runtime.getter);
  if (runtime.setter) {
    if (valueType === 'boolean') changer?.setFunctionName(runtime.setter);
    else changer?.setFunctionName(runtime.setter).setValueAccess('operate', runtime.getter);
  }
  declaration.getExpression()?.setFunctionName(runtime.getter);
  return declaration;
}

/** An action or condition of an object kind run by a method of the instance. */
export function objectCall<T extends InstructionMetadata | ExpressionMetadata>(metadata: T, method: string): T {
  metadata.setFunctionName(method);
  return metadata;
}

/**
 * Compiled as a call of the runtime's tools `tools`, given the current scene
 * first (a parameter the events never show), then `params`.
 */
export const runsWithScene = <T extends InstructionMetadata | ExpressionMetadata>(tools: string, functionName: string, metadata: T, params: Param[] = []): T => {
  metadata.addCodeOnlyParameter('currentScene', '');
  addParams(metadata, params);
  metadata.setFunctionName(`t.${tools}.${functionName}`);
  return metadata;
};

/** The optional variable where an action of a service leaves "ok" or its error. */
export const resultVariable: Param = ['variable', 'Variable to receive "ok" or the error', '', true];
