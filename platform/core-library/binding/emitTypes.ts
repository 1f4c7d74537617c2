// Writes the editor's type declarations of the global `mw` from the
// declaration table, under the editor's names.
import { casts } from './adapt';
import { declarations } from './declarations';
import { type ClassDeclaration, type ParameterDeclaration, adaptedName, valueKinds } from './table';

const typeOf = (kind: string, asParameter: boolean): string => {
  if (kind === 'void') return 'void';
  if (kind === 'any') return 'any';
  if (valueKinds.has(kind)) return kind;
  return asParameter ? `${kind} | null` : kind;
};

const parametersOf = (parameters: ParameterDeclaration[]): string =>
  parameters.map((parameter) => `${parameter.name}${parameter.optional ? '?' : ''}: ${typeOf(parameter.type, true)}`).join(', ');

const indent = (text: string, prefix: string): string =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => prefix + line)
    .join('\n');

function emitClass(declaration: ClassDeclaration, freeFunctions: string[]): string {
  const lines: string[] = [];
  if (declaration.doc) lines.push(`  /** ${declaration.doc} */`);
  lines.push(`  class ${declaration.name}${declaration.base ? ` extends ${declaration.base}` : ''} {`);
  if (declaration.name === 'WrapperObject') {
    lines.push('    /** The address of the core object; 0 for a null handle. */', '    readonly ptr: number;', '    /** Destroys the core object (only objects the editor made or was handed as new). */', '    delete(): void;');
  }
  lines.push(declaration.constructorParameters ? `    constructor(${parametersOf(declaration.constructorParameters)});` : '    protected constructor();');
  for (const members of Object.values(declaration.enums ?? {})) for (const member of Object.keys(members)) lines.push(`    static readonly ${member}: number;`);
  const seen = new Set<string>();
  for (const method of declaration.methods) {
    const { name, isStatic, isFree } = adaptedName(method.coreName);
    const signature = `${name}(${parametersOf(method.parameters)}): ${typeOf(method.result, false)};`;
    if (seen.has(signature)) continue;
    seen.add(signature);
    lines.push(`    ${signature}`);
    if (isStatic) lines.push(`    static ${signature}`);
    if (isFree) {
      const receiver = `${lowerFirst(declaration.name)}: ${declaration.name} | null`;
      const rest = parametersOf(method.parameters);
      freeFunctions.push(`  function ${name}(${[receiver, rest].filter(Boolean).join(', ')}): ${typeOf(method.result, false)};`);
    }
  }
  if (declaration.editorMembers) lines.push(indent(declaration.editorMembers, '    '));
  lines.push('  }');
  return lines.join('\n');
}

const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

export function emitMwTypes(): string {
  const freeFunctions: string[] = [];
  const classes = declarations.map((declaration) => emitClass(declaration, freeFunctions));
  const byName = new Map(declarations.map((declaration) => [declaration.name, declaration]));
  const castLines = casts.map(([castName, className]) => `  function ${castName}(object: WrapperObject): ${byName.has(className) ? className : 'WrapperObject'};`);
  return [
    '// Generated from the core library\'s declaration table by platform/core-library/scripts/emit-mw-types.ts.',
    '// Do not edit: change the table and run `node --import tsx platform/core-library/scripts/emit-mw-types.ts`.',
    '',
    '/** The core library\'s namespace, resolved by `initializeMosswickJs` and stored as the global `mw`. */',
    'declare namespace mw {',
    ...classes,
    '  /** The class of scene objects under its short name. */',
    '  const Object: typeof mwObject;',
    '  type Object = mwObject;',
    ...freeFunctions,
    ...castLines,
    '  /** A wrapper of the class for the address. */',
    '  function wrapPointer<T>(ptr: number, Class: { prototype: T }): T;',
    '  /** The same core object seen as another class; nothing is converted. */',
    '  function castObject<T>(object: WrapperObject, Class: { prototype: T }): T;',
    '  /** Whether two wrappers stand for the same core object. */',
    '  function compare(first: WrapperObject, second: WrapperObject): boolean;',
    '  /** Destroys the core object of a wrapper. */',
    '  function destroy(object: WrapperObject): void;',
    '  /** The table from address to wrapper of a class (of `WrapperObject` when none is given). */',
    '  function getCache<T>(Class?: { prototype: T }): Map<number, T>;',
    '  /** Loads the built-in extensions into the platform. */',
    '  function initializePlatforms(): void;',
    '  /** A deep copy of plain data (dates as new dates). */',
    '  function _deepCloneForObjectJsImplementationContent<T>(value: T): T;',
    '  /** The number of core objects the editor made (or was handed as new) and has not deleted. */',
    '  function getLiveObjectsCount(): number;',
    '  /** The same, by class name. */',
    '  function getLiveObjectsCountByClass(): Record<string, number>;',
    '  /** Whether the library runs with its development checks (use after delete, argument kinds). */',
    '  const isDevelopmentBuild: boolean;',
    '  /** Set by the editor: translates every user-visible text of the core, by its English id. */',
    '  let getTranslation: ((text: string) => string) | undefined;',
    '}',
    '',
  ].join('\n');
}
