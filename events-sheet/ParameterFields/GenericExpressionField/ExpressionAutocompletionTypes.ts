// The records the completions and the expression lists pass around: a
// proposed insertion, and the listed expression it may carry. Kept apart from
// the code that makes and reads them, so that each side can import them
// without importing the other.

export interface ExpressionScope {
  extension: { name: string };
  objectMetadata?: { name: string; isPrivate: boolean } | null;
  behaviorMetadata?: { name: string; isPrivate: boolean } | null;
}

export interface EnumeratedExpressionMetadata {
  type: string;
  name: string;
  displayedName: string;
  fullGroupName: string;
  iconFilename: string;
  metadata: mw.ExpressionMetadata;
  parameters: mw.ParameterMetadata[];
  scope: ExpressionScope;
  isPrivate: boolean;
  isRelevantForLayoutEvents: boolean;
  isRelevantForFunctionEvents: boolean;
  isRelevantForAsynchronousFunctionEvents: boolean;
  isRelevantForCustomObjectEvents: boolean;
}

export type ExpressionAutocompletionKind = 'Expression' | 'Object' | 'Behavior' | 'Variable' | 'Property' | 'Parameter' | 'Text' | 'FullExpression';

export interface ExpressionAutocompletion {
  kind: ExpressionAutocompletionKind;
  completion: string;
  replacementStartPosition?: number;
  replacementEndPosition?: number;
  addDot?: boolean;
  addParameterSeparator?: boolean;
  addNamespaceSeparator?: boolean;
  addParenthesis?: boolean;
  hasVisibleParameters?: boolean;
  isExact?: boolean;
  shouldConvertToString?: boolean;
  enumeratedExpressionMetadata?: EnumeratedExpressionMetadata;
  objectConfiguration?: mw.ObjectConfiguration | null;
  behaviorType?: string;
  variableScope?: number;
  variableType?: number;
  propertyType?: string;
  parameterType?: string;
}
