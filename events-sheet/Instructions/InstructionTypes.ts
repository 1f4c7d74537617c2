// An instruction type names its extension, its behaviour (for a behaviour's
// instruction) and its function, separated by "::".
export interface SplitInstructionType {
  extensionName: string;
  behaviorName: string;
  functionName: string;
}

export function splitInstructionType(type: string): SplitInstructionType {
  const parts = type.split('::');
  if (parts.length >= 3) return { extensionName: parts[0], behaviorName: parts[1], functionName: parts.slice(2).join('::') };
  if (parts.length === 2) return { extensionName: parts[0], behaviorName: '', functionName: parts[1] };
  return { extensionName: '', behaviorName: '', functionName: type };
}

/** The variable a variable text starts from: the name before any child access. */
export const getRootVariableName = (text: string): string => text.trim().split(/[.[]/, 1)[0].trim();
