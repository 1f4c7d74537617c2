import { msg, type Translate } from '../../ui/Translation';

/** The value of a variable as its declaration line reads it; null for a type without a text. */
export function describeVariableValue(variable: mw.Variable, translate: Translate): string | null {
  switch (variable.getType()) {
    case mw.Variable.Structure:
    case mw.Variable.Array: {
      const count = variable.getChildrenCount();
      if (count === 0) return translate(msg('No children'));
      if (count === 1) return translate(msg('1 child'));
      return translate(msg('{0} children', { 0: count }));
    }
    case mw.Variable.String:
      return variable.getString();
    case mw.Variable.Number:
      return String(variable.getValue());
    case mw.Variable.Boolean:
      return translate(variable.getBool() ? msg('True') : msg('False'));
    default:
      return null;
  }
}
