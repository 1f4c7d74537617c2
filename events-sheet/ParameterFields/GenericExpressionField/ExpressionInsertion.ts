// The values written between the brackets of an inserted expression call.

/**
 * The values from `first` up to the last one that matters (the last required or
 * the last filled one, at least the first): empty ones take their parameter's
 * default, code-only parameters are left out.
 */
export function getParameterValuesForInsertion(values: string[], metadata: mw.ExpressionMetadata, first: number): string[] {
  const written: string[] = [];
  let lastRequired = 0;
  let lastFilled = 0;
  const resolved = values.map((value, index) => {
    const parameter = index < metadata.getParametersCount() ? metadata.getParameter(index) : null;
    if (parameter && !parameter.isOptional()) lastRequired = index;
    if (value) {
      lastFilled = index;
      return value;
    }
    return parameter ? parameter.getDefaultValue() : '';
  });
  const last = Math.max(lastRequired, lastFilled, 0);
  for (let index = first; index <= last && index < resolved.length; index++) {
    const parameter = index < metadata.getParametersCount() ? metadata.getParameter(index) : null;
    if (!parameter?.isCodeOnly()) written.push(resolved[index]);
  }
  return written;
}
