// The templates from which values declared at once as condition, action and
// expression get their descriptions and sentences.
import { translate } from './translation';

export const valueTemplates = {
  returnDescription: 'Return <subject>.',
  compareDescription: 'Compare <subject>.',
  checkDescription: 'Check if <subject>.',
  setIfDescription: 'Set (or unset) if <subject>.',
  changeDescription: 'Change <subject>.',
  setAsSentence: 'Set _PARAM0_ as <subject>: <value>',
  changeValueSentence: 'Change <subject>: <value>',
  changeOfObjectSentence: 'Change <subject> of _PARAM0_: <operator> <value>',
  changeSentence: 'Change <subject>: <operator> <value>',
  isSentence: '_PARAM0_ is <subject>',
  subjectOnly: '<subject>',
  compareOfObjectSentence: '<subject> of _PARAM0_ <operator> <value>',
  compareSentence: '<subject> <operator> <value>',
  modificationSign: "Modification's sign",
  valueToCompare: 'Value to compare',
  sign: 'Sign of the test',
  value: 'Value',
  /** The 13 templates and their 2 parameter labels, in the order the core declares them. */
  declarationOrder(): string[] {
    const t = valueTemplates;
    return [
      t.returnDescription, t.compareDescription, t.checkDescription, t.setIfDescription, t.changeDescription, t.setAsSentence,
      t.changeValueSentence, t.changeOfObjectSentence, t.changeSentence, t.isSentence, t.subjectOnly, t.compareOfObjectSentence,
      t.compareSentence, t.modificationSign, t.valueToCompare,
    ];
  },
  valueLabel(_valueType: string, isComparison: boolean): string {
    return isComparison ? valueTemplates.valueToCompare : valueTemplates.value;
  },
  /** The template translated, the subject (translated) in its place, and the sign and value as parameters. */
  fill(template: string, subject: string, operatorIndex?: number, valueIndex?: number): string {
    let text = translate(template).replace('<subject>', translate(subject));
    if (operatorIndex !== undefined) text = text.replace('<operator>', `_PARAM${operatorIndex}_`);
    if (valueIndex !== undefined) text = text.replace('<value>', `_PARAM${valueIndex}_`);
    return text;
  },
};

/** Texts of the instructions made from properties, declared with the object model. */
export const propertyTemplates = [
  'Check the property value for <property_name>.',
  'Property <property_name> of _PARAM0_ is true',
  'Update the property value for <property_name>.',
  'Set property value for <property_name> of _PARAM0_ to <property_value>',
  'Toggle the property value for <property_name>.\nA property that is true becomes false, and one that is false becomes true.',
  'Toggle property <property_name> of _PARAM0_',
  'the property value for <property_name>',
  '<property_name> property',
  '<property_name> shared property',
  'Change <subject>',
  'New value to set',
  'Toggle',
];
