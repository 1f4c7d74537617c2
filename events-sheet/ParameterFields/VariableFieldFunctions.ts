// Checks of a variable name as written in a variable parameter: suspicious
// characters, declaration, and children of names that cannot have any.
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';

export const VariableNameStatus = {
  Valid: 'Valid',
  HasQuote: 'HasQuote',
  HasSpace: 'HasSpace',
  LooksLikeFormula: 'LooksLikeFormula',
  Undeclared: 'Undeclared',
  NameUsedByObject: 'NameUsedByObject',
  ParameterWithChildren: 'ParameterWithChildren',
  PropertyWithChildren: 'PropertyWithChildren',
} as const;
export type VariableNameStatus = (typeof VariableNameStatus)[keyof typeof VariableNameStatus];

/** Where a root name is declared, as a core variables container source type. */
export type VariableSourceFunction = (rootName: string, projectScopedContainers: mw.ProjectScopedContainers) => number;

/** The part of a variable path before its first child access. */
export function getRootVariableName(name: string): string {
  const dot = name.indexOf('.');
  const bracket = name.indexOf('[');
  const cuts = [dot, bracket].filter((index) => index >= 0);
  return cuts.length ? name.slice(0, Math.min(...cuts)) : name;
}

const formulaCharacters = new Set(['(', '+', '-', '/', '*']);

export function getVariableNameStatus(
  name: string,
  variablesContainers?: ReadonlyArray<{ has(name: string): boolean }> | null,
  getVariableSourceFromIdentifier?: VariableSourceFunction | null,
  projectScopedContainersAccessor?: ProjectScopedContainersAccessor | null,
  isObjectVariable = false,
): VariableNameStatus {
  if (!name) return VariableNameStatus.Valid;
  // What stands in an index (a text with spaces, a formula) is not the name's own.
  for (const character of name.split('[')[0]) {
    if (character === ' ') return VariableNameStatus.HasSpace;
    if (character === '"') return VariableNameStatus.HasQuote;
    if (formulaCharacters.has(character)) return VariableNameStatus.LooksLikeFormula;
  }
  const root = getRootVariableName(name);
  if (variablesContainers && !variablesContainers.some((container) => container.has(root))) return VariableNameStatus.Undeclared;
  if (!projectScopedContainersAccessor) return VariableNameStatus.Valid;
  const scopedContainers = projectScopedContainersAccessor.get();
  if (!isObjectVariable && scopedContainers.getObjectsContainersList().hasObjectOrGroupNamed(root)) return VariableNameStatus.NameUsedByObject;
  if (name.length > root.length && getVariableSourceFromIdentifier) {
    const source = getVariableSourceFromIdentifier(root, scopedContainers);
    if (source === mw.VariablesContainer.Parameters) return VariableNameStatus.ParameterWithChildren;
    if (source === mw.VariablesContainer.Properties) return VariableNameStatus.PropertyWithChildren;
  }
  return VariableNameStatus.Valid;
}

/** The source of the innermost container of the scope declaring the root name; `Unknown` when none does. */
export const getVariableSourceFromScope: VariableSourceFunction = (rootName, projectScopedContainers) => {
  const list = projectScopedContainers.getVariablesContainersList();
  for (let index = list.getVariablesContainersCount() - 1; index >= 0; index--) {
    const container = list.getVariablesContainer(index);
    if (container.has(rootName)) return container.getSourceType();
  }
  return mw.VariablesContainer.Unknown;
};
