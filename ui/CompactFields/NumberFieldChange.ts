import { evaluateArithmeticExpression, readPlainNumber } from './ExpressionCalculator';

export type ChangeReason = 'keyInput' | 'wheel' | 'iconControl' | 'blur' | 'userValidation';

export interface NumberFieldChangeResult {
  /** The number to send to `onChange`, if any. */
  committedValue: number | null;
  /** What the input shows from now on. */
  editedText: string;
}

const operatorPattern = /[+\-*/%^()]/;
const signedNumberPattern = /[+-]\s*\d/;

/**
 * How a number field reacts to a new text: which value it commits and what it then shows.
 * Typing commits plain numbers at once; expressions are computed on Enter or blur.
 */
export function computeNumberFieldChange(text: string, reason: ChangeReason, commitOnBlur: boolean): NumberFieldChangeResult {
  if (reason === 'iconControl') {
    return { committedValue: readPlainNumber(text), editedText: text };
  }
  const plainValue = readPlainNumber(text);
  const isPlainValueAcceptable = plainValue !== null && (!operatorPattern.test(text) || signedNumberPattern.test(text));

  let result: number | null = null;
  let hasEvaluated = false;
  if (reason === 'blur' || reason === 'userValidation') {
    try {
      const value = evaluateArithmeticExpression(text.toLowerCase());
      hasEvaluated = true;
      result = Number.isFinite(value) ? value : null;
    } catch (error) {
      console.warn(`Error computing ${text}:`, error);
    }
  }
  const hasComputedResult = hasEvaluated && result !== null;
  if (result === null && isPlainValueAcceptable) result = plainValue;

  const shouldCommit = result !== null && (reason === 'blur' || !commitOnBlur);
  return {
    committedValue: shouldCommit ? result : null,
    editedText: hasComputedResult ? String(result) : text,
  };
}
