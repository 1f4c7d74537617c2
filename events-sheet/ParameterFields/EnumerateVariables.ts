// The variables a variable parameter offers: every variable of a container
// with the paths of its children, written as expressions write them.
import type { VariableEntry } from './VariableField';

const quoteChildName = (name: string): string => `"${name.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

function appendVariable(entries: VariableEntry[], path: string, variable: mw.Variable, isValidName: boolean, source: number): void {
  const type = variable.getType();
  entries.push({ name: path, isValidName, type, source });
  if (type === mw.Variable.Structure) {
    const names = variable.getAllChildrenNames();
    for (let i = 0; i < names.size(); i++) {
      const childName = names.at(i);
      const childPath = mw.Project.isNameSafe(childName) ? `${path}.${childName}` : `${path}[${quoteChildName(childName)}]`;
      appendVariable(entries, childPath, variable.getChild(childName), isValidName, source);
    }
  } else if (type === mw.Variable.Array) {
    for (let index = 0; index < variable.getChildrenCount(); index++) appendVariable(entries, `${path}[${index}]`, variable.getAtIndex(index), isValidName, source);
  }
}

export function enumerateVariablesOfContainer(container: mw.VariablesContainer | null | undefined): VariableEntry[] {
  if (!container) return [];
  const entries: VariableEntry[] = [];
  const source = container.getSourceType();
  for (let index = 0; index < container.count(); index++) {
    const name = container.getNameAt(index);
    appendVariable(entries, name, container.getAt(index), mw.Project.isNameSafe(name), source);
  }
  return entries;
}

/** The variables of several containers, innermost first; a root declared again further out is hidden by the inner one. */
export function enumerateVariablesOfContainers(containers: mw.VariablesContainer[]): VariableEntry[] {
  const seenRoots = new Set<string>();
  const entries: VariableEntry[] = [];
  for (const container of [...containers].reverse()) {
    const roots = new Set<string>();
    for (const entry of enumerateVariablesOfContainer(container)) {
      const root = entry.name.split(/[.[]/)[0];
      if (seenRoots.has(root)) continue;
      roots.add(root);
      entries.push(entry);
    }
    for (const root of roots) seenRoots.add(root);
  }
  return entries;
}

/** The entries of the first container whose name every other container offers too, in the first one's order. */
export function enumerateCommonVariables(containers: mw.VariablesContainer[]): VariableEntry[] {
  if (!containers.length) return [];
  const [first, ...others] = containers.map(enumerateVariablesOfContainer);
  const otherNames = others.map((entries) => new Set(entries.map((entry) => entry.name)));
  return first.filter((entry) => otherNames.every((names) => names.has(entry.name)));
}
